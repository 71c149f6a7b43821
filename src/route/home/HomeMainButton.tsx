/*
 * Draws the main button of a tree and the line of text beneath it. One case, worked out from the
 * copied flag, ownership and privacy, decides the button's text, colours and action together. A
 * tap either asks the bloc to copy the link or opens decorating, whose result may trigger a
 * reload. Both parts watch the same copied flag, so they change together, and both hand keyed
 * content to a switcher.
 */
import type { ReactElement } from "react";
import { App } from "#/app/App.ts";
import { KorvanSwitcher } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import type { Owner } from "#/model/remote/TreesResponse.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { cssVar } from "#/widget/tokens.ts";
import { HomeBloc } from "./HomeBloc";
import { HomeEventCopy, HomeEventRefresh } from "./HomeEvent";
import type { HomeLook } from "./homeLook";

type MainCase = "copied" | "own" | "private" | "open";

/**
 * The order of the checks matters. The copied notice wins over everything while the flag is set,
 * and ownership comes before privacy, so owners of a private tree still get "own" and can copy
 * their link. Only an explicit `true` makes a tree private; a null flag counts as open.
 */
function mainCase(copied: boolean, myTree: boolean, owner: Owner): MainCase {
  if (copied) return "copied";
  if (myTree) return "own";
  return owner.isPrivate === true ? "private" : "open";
}

/** Opens decorating for this tree and reloads it when a decoration was made. */
async function openDecorating(bloc: HomeBloc, owner: Owner): Promise<void> {
  const app = App.instance;
  const location = app.to.decorating({ hashedId: bloc.hashedId ?? "", nickName: owner.name ?? "" });
  // This waits for as long as the pushed screen is open, and the bloc may be closed by then, hence
  // the `isClosed` check before adding an event. Only null and undefined mean that nothing was
  // made; even a result of `false` would reload.
  const result = await app.navigator.push(location);
  if (result !== undefined && result !== null && !bloc.isClosed) void bloc.add(new HomeEventRefresh());
}

/** Copy the link, decorate, or the private-tree notice, by the case that holds. */
export function MainButton({
  k,
  look,
  myTree,
  owner,
}: {
  k: KorvanConverter;
  look: HomeLook;
  myTree: boolean;
  owner: Owner;
}) {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  const copied = useBlocSelector(bloc, (s) => s.copied);
  const which = mainCase(copied, myTree, owner);
  const ink = look.christmas ? cssVar.white : "var(--color-black)";
  // A gradient cannot animate: it lies on its own layer, which fades over the colour.
  const gradient = look.christmas && (which === "own" || which === "open");
  // On Christmas the copied case has no gradient either, so this white is what remains behind the
  // blue text.
  const backgroundColor = which === "private" ? cssVar.greenWash : cssVar.white;
  const text = { fontSize: k.h(17) };
  // Each branch below replaces this span. The keys must differ between cases, because
  // `content.key` is passed on to the switcher's child and marks it as new content.
  let content = <span key={which} />;
  if (which === "copied") {
    content = (
      <span key="copied" className="home__main-content" style={{ color: cssVar.linkBlue }}>
        <TintedIcon asset="assets/icons/clip.png" size={k.h(17)} color={cssVar.linkBlue} />
        <span style={{ ...text, marginLeft: k.w(4) }}>{t.tr("linkCopied")}</span>
      </span>
    );
  } else if (which === "own") {
    content = (
      <span key="own" className="home__main-content" style={{ color: ink }}>
        <TintedIcon asset="assets/icons/share.png" size={k.h(24)} color={ink} />
        <span style={{ ...text, marginLeft: k.w(4) }}>{t.tr("copyYourLinkToShare")}</span>
      </span>
    );
  } else if (which === "private") {
    content = (
      <span key="private" className="home__main-content" style={{ ...text, color: cssVar.white }}>
        {t.tr("privateTree")}
      </span>
    );
  } else {
    content = (
      <span key="open" className="home__main-content" style={{ ...text, color: ink }}>
        {t.tr("startDecorating")}
      </span>
    );
  }
  // The copied and private cases have no action, and an undefined handler also disables the button
  // below. A further tap while the copied notice is shown therefore does nothing.
  const onClick =
    which === "own"
      ? () => void bloc.add(new HomeEventCopy())
      : which === "open"
        ? () => void openDecorating(bloc, owner)
        : undefined;
  // The radius of 24 is half the height of 48, which makes the ends fully round. The button spans
  // 72 to 120 in design units, above the line below it, which ends at 56.
  return (
    <button
      type="button"
      className={`${bareButton} home__main press`}
      data-testid="main-button"
      data-case={which}
      data-gradient={gradient ? "" : undefined}
      disabled={onClick === undefined}
      onClick={onClick}
      style={{
        left: k.hcx(342),
        bottom: k.h(72),
        width: k.w(342),
        height: k.h(48),
        borderRadius: k.h(24),
        backgroundColor,
      }}
    >
      <KorvanSwitcher className="home__main-switch">
        {/* A longer text is scaled down inside the button, 16 in from its ends. */}
        <ScaleDown key={content.key} style={{ width: k.w(310), height: "100%" }}>
          {content}
        </ScaleDown>
      </KorvanSwitcher>
    </button>
  );
}

/** The line under the main button: a pulsing prompt under the own tree, else the way to one's own. */
export function LineBelow({ k, look, myTree }: { k: KorvanConverter; look: HomeLook; myTree: boolean }) {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  const copied = useBlocSelector(bloc, (s) => s.copied);
  // Read during render without a subscription here, so a sign-in or sign-out alone does not redraw
  // this line.
  const signedIn = App.instance.auth.session?.user != null;
  const color = look.christmas ? look.commonColor : cssVar.white;
  const style = { fontSize: k.h(17), color };
  let content: ReactElement;
  // `copied` is tested first for the text too: an own tree shows "shareToGetMoreOrnaments", then
  // the screenshot prompt once the link is copied. The string serves as both translation key and
  // React key, so a new text also counts as new content for the switcher.
  if (copied || myTree) {
    const key = copied ? "shareTheLinkWithScreenShot" : "shareToGetMoreOrnaments";
    content = (
      <span key={key} className="home__below-text home__pulse" style={style}>
        {t.tr(key)}
      </span>
    );
  } else {
    // Text and target depend on the same flag and must stay paired: signed-in viewers go to the
    // splash route, others to the sign route.
    const key = signedIn ? "goToMyTree" : "makeMyTree";
    content = (
      <button
        key={key}
        type="button"
        className={`${bareButton} home__below-text home__below-link press`}
        style={{ ...style, opacity: 0.4 }}
        onClick={() =>
          App.instance.navigator.go(signedIn ? App.instance.to.splash() : App.instance.to.sign())
        }
      >
        {t.tr(key)}
      </button>
    );
  }
  return (
    <div
      className="home__below"
      style={{ left: k.hcx(342), bottom: k.h(36), width: k.w(342), height: k.h(20) }}
    >
      <KorvanSwitcher className="home__below-switch">{content}</KorvanSwitcher>
    </div>
  );
}
