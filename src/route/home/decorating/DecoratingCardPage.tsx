/*
 * Draws the page where the message is written and reports each edit to the DecoratingBloc as an
 * event. The typed text comes back from the bloc's state as props, while the text controllers and
 * focus nodes also belong to the bloc, so they outlive any single card. Everything is laid out in
 * boxes 358 units wide that scale with the screen, so proportions hold on any width. While a
 * request runs the section is inert and the card's inputs are switched off as well.
 */
import type { ReactNode } from "react";
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { decorationThemeOf } from "#/model/local/DecorationTheme.ts";
import { CustomDecorationTheme } from "#/model/local/imageHost.ts";
import { CommonMessageCard } from "#/widget/CommonMessageCard.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { DecoratingBloc } from "./DecoratingBloc";
import { DecoratingEventOnContentChanged, DecoratingEventOnNickNameChanged } from "./DecoratingEvent";
import { PrivacySelector } from "./PrivacySelector";

/** The owner's name in the texts, or "Friend" when the link carried none. */
export function ownerName(nickName: string | undefined): string {
  // Only a missing name gets the fallback; any string, even an empty one, is returned as it is.
  return nickName ?? "Friend";
}

// The same in every language.
const noticeLead = "Notice :";
/**
 * The leading space parts the text from the bold lead, since JSX drops the line break between the
 * two expressions.
 */
const noticeText =
  " While all messages are anonymous, in case of inappropriate messages such as profanity, insults, harassment, etc., if there is a request for police cooperation, we will provide the necessary information for investigation.";

/** Page 1: the heading, the message card, the privacy choice and the notice. */
export function DecoratingCardPage({ nickName }: { nickName?: string }) {
  const t = useTranslator();
  const bloc = useBloc(DecoratingBloc);
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const { width } = useScreenMetrics();
  // 16 of 390 design units on each side leaves 358, the width Box is drawn for. On a screen 780
  // wide the margin is 32 and the content 716.
  const margin = (16 / 390) * width;
  return (
    <section
      className="decorating__page decorating__card-page"
      // Frozen while the message is on its way.
      inert={requesting || undefined}
      data-frozen={requesting ? "" : undefined}
      style={{ paddingLeft: margin, paddingRight: margin }}
    >
      <Box height={96}>
        {(k) => (
          <h1 className="decorating__leave" style={{ fontSize: k.h(28) }}>
            <span className="decorating__leave-line" style={{ top: k.h(24), height: k.h(33) }}>
              {t.tr("leave")}
              <span className="decorating__leave-name">{nickName ?? "Friend!"}</span>
            </span>
            <span className="decorating__leave-line" style={{ bottom: 0, height: k.h(33) }}>
              {t.tr("aMessage")}
            </span>
          </h1>
        )}
      </Box>
      <Gap height={16} />
      <Box height={450}>{(k) => <CardBox unitSize={k.min(100)} strokeWidth={k.h(3)} />}</Box>
      <Gap height={16} />
      <Box height={77}>{(k) => <PrivacySelector k={k} nickName={ownerName(nickName)} />}</Box>
      <Gap height={12} />
      <Box height={52}>
        {(k) => (
          <p className="decorating__notice" style={{ fontSize: k.h(11) }}>
            <b>{noticeLead}</b>
            {noticeText}
          </p>
        )}
      </Box>
    </section>
  );
}

/**
 * Every box on the page shares the 358-unit width, so one unit has the same size in all of them
 * and k.h(28) in one box matches k.h(28) in another.
 */
function Box({
  height,
  children,
}: {
  height: number;
  children: Parameters<typeof KorvanAspectRatio>[0]["children"];
}) {
  return (
    <KorvanAspectRatio width={358} height={height} fit="width">
      {children}
    </KorvanAspectRatio>
  );
}

/**
 * An empty box instead of a pixel margin, so the space between the parts grows and shrinks with
 * them.
 */
function Gap({ height }: { height: number }): ReactNode {
  return <Box height={height}>{() => null}</Box>;
}

/** The card of the chosen ornament; another ornament cross-fades to a new card. */
function CardBox({ unitSize, strokeWidth }: { unitSize: number; strokeWidth: number }) {
  const bloc = useBloc(DecoratingBloc);
  const decoration = useBlocSelector(bloc, (s) => s.decoration);
  // Off while the grid is showing, because the card stays mounted beside it once an ornament is
  // chosen, and off during a request so the texts cannot change under it.
  const enabled = useBlocSelector(bloc, (s) => s.page === 1 && !s.requesting);
  const nickName = useBlocSelector(bloc, (s) => s.nickName);
  const content = useBlocSelector(bloc, (s) => s.content);
  const isPrivate = useBlocSelector(bloc, (s) => s.isPrivate);
  // No ornament means no theme or picture to draw with. The return must stay below the selectors:
  // React needs the same hooks to run on every render.
  if (decoration === null) return null;
  const theme = decorationThemeOf(decoration);
  // The key ties the card to its ornament, so going from 2 to 5 mounts a new one. The typed texts
  // carry over because they live in the bloc, not in the card.
  return (
    <KorvanSwitcher className="decorating__card">
      <div key={decoration} className="decorating__card-slot">
        <CommonMessageCard.edit
          image={CustomDecorationTheme.decoration(decoration)}
          unitSize={unitSize}
          strokeWidth={strokeWidth}
          primaryColor={theme.primaryColor}
          secondaryColor={theme.secondaryColor}
          isPrivate={isPrivate}
          name={nickName}
          content={content}
          enabled={enabled}
          focusNodeNickName={bloc.focusNodeNickName}
          focusNodeContent={bloc.focusNodeContent}
          textEditingControllerNickName={bloc.textEditingControllerNickName}
          textEditingControllerContent={bloc.textEditingControllerContent}
          onNickNameChanged={(text) => void bloc.add(new DecoratingEventOnNickNameChanged(text))}
          onContentChanged={(text) => void bloc.add(new DecoratingEventOnContentChanged(text))}
        />
      </div>
    </KorvanSwitcher>
  );
}
