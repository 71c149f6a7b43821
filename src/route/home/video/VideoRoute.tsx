/*
 * Shows a spinner until the clips are ready, then one clip at a time with its typed speech and a
 * button. VideoRoute provides a bloc together with its initialising event; VideoView reads
 * readiness and page from that bloc and picks the matching player for ClipView. A tap travels back
 * through onNext as a VideoEventNext, and the page the bloc then emits brings in the next
 * ClipView.
 */
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanAspectRatio, KorvanSwitcher, useScreenMetrics } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { type MountContext, useMountContext } from "#/misc/isMounted.ts";
import type { VideoPlayer } from "#/platform/video_player.ts";
import { useBackHandler } from "#/route/PageContext.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { bounceOut, cssLinear } from "#/widget/curves.ts";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { VideoSurface } from "#/widget/VideoSurface.tsx";
import { TypedText } from "./TypedText";
import { VideoBloc } from "./VideoBloc";
import { VideoEventInitialize, VideoEventNext } from "./VideoEvent";
import { videoButtonLabel, videoSpeech } from "./videoSpeech";
import "./VideoRoute.css";
import { font } from "#/widget/tokens.ts";

const bounce = cssLinear(bounceOut, 60);

/** The Christmas video before the tip screen: three clips with Rudolph's words. */
export function VideoRoute() {
  // The initialising event and the later button events share this context, which the bloc checks
  // before it pops the screen.
  const context = useMountContext();
  return (
    <BlocProvider create={() => initialized(new VideoBloc(), new VideoEventInitialize(context))}>
      <VideoView context={context} />
    </BlocProvider>
  );
}

/**
 * Two switchers are nested: the outer one swaps spinner for clips, the inner one swaps clip for
 * clip. ClipView is keyed by page, so a new page mounts a fresh one and its speech starts typing
 * from nothing.
 */
function VideoView({ context }: { context: MountContext }) {
  const bloc = useBloc(VideoBloc);
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  const page = useBlocSelector(bloc, (s) => s.page);
  // Back never leaves the video; it closes itself after the last clip.
  useBackHandler(() => true);
  // The page is 0 from the start, so a player is found here even while loading; that is why
  // `initialized` is tested as well.
  const player = bloc.players[page];
  return (
    <main className="video" data-screen="video" style={{ fontFamily: font.ui }}>
      <KorvanAppBar designHeight={0} statusBarStyle="dark" />
      <KorvanSwitcher className="video__body">
        {initialized && player ? (
          <div key="clips" className="video__fill">
            <KorvanSwitcher className="video__body" duration={0} reverseDuration={250}>
              <ClipView
                key={page}
                page={page}
                player={player}
                onNext={() => void bloc.add(new VideoEventNext(context))}
              />
            </KorvanSwitcher>
          </div>
        ) : (
          <div key="spinner" className="video__fill video__spinner">
            <CircularSpinner size={18.67} strokeWidth={1} />
          </div>
        )}
      </KorvanSwitcher>
    </main>
  );
}

interface ClipViewProps {
  page: number;
  player: VideoPlayer;
  /**
   * May be called more than once for a clip; the bloc ignores a request for a page it has already
   * entered.
   */
  onNext: () => void;
}

function ClipView({ page, player, onNext }: ClipViewProps) {
  const t = useTranslator();
  const { width, insetBottom } = useScreenMetrics();
  // Scales the design sizes to the screen: at a width of 429 the unit is 1.1, and a padding of 16
  // becomes 17.6.
  const unit = width / 390;
  // Stays undefined when no auth is provided or nobody is signed in; videoSpeech then says "YOU".
  const name = App.instance.has("auth") ? App.instance.auth.user?.name : undefined;
  return (
    <div className="video__fill" data-page={page}>
      <VideoSurface player={player} className="video__fill" />
      <div
        className="video__panel"
        style={{ paddingLeft: 16 * unit, paddingRight: 16 * unit, paddingBottom: insetBottom }}
      >
        <div className="video__speech" style={{ borderRadius: 8 * unit, padding: 16 * unit }}>
          <TypedText
            className="video__speech-text"
            text={videoSpeech(t, page, name)}
            style={{ fontSize: 17 * unit, lineHeight: 20 / 17 }}
          />
        </div>
        <KorvanAspectRatio width={358} height={72} fit="width">
          {(k) => (
            <div className="video__button-slot" style={{ animationTimingFunction: bounce }}>
              <GradientButton
                active
                keepsFocus={false}
                onTap={onNext}
                className="video__button"
                style={{ top: k.h(14), height: k.h(44), borderRadius: k.radius(70), fontSize: k.h(17) }}
              >
                {videoButtonLabel(t, page)}
              </GradientButton>
            </div>
          )}
        </KorvanAspectRatio>
      </div>
    </div>
  );
}
