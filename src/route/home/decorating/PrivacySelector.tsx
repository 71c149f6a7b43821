import type { KorvanConverter } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { argbToCss } from "#/model/Color.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { palette } from "#/widget/tokens.ts";
import { DecoratingBloc } from "./DecoratingBloc";
import { DecoratingEventOnIsPrivateChanged } from "./DecoratingEvent";

const lock = "assets/icons/material-symbols_lock.png";

/** Rounded corners on the outer side of one half only. */
function corners(k: KorvanConverter, left: boolean): string {
  const x = k.w(8);
  const y = k.h(8);
  return left ? `${x}px 0 0 ${x}px / ${y}px 0 0 ${y}px` : `0 ${x}px ${x}px 0 / 0 ${y}px ${y}px 0`;
}

/** Who may read the message: anyone, or only the tree's owner. */
export function PrivacySelector({ k, nickName }: { k: KorvanConverter; nickName: string }) {
  const t = useTranslator();
  const bloc = useBloc(DecoratingBloc);
  const isPrivate = useBlocSelector(bloc, (s) => s.isPrivate);
  const anyone = t.tr("anyone");
  const only = t.tr("onlyNickName", [nickName]);
  const half = {
    top: 0,
    width: k.w(179),
    height: k.h(48),
    fontSize: k.h(14),
    paddingLeft: k.w(12),
    paddingRight: k.w(12),
  };
  // A long name is cut short; the lock keeps its place.
  const label = (text: string) => <span className="decorating__privacy-text">{text}</span>;
  const icon = (color: string) => (
    <TintedIcon asset={lock} size={k.min(20)} color={color} style={{ marginLeft: k.w(4), flex: "none" }} />
  );
  const toggle = () => void bloc.add(new DecoratingEventOnIsPrivateChanged());
  // Asks who may read the message; the table's "See Buyers" belongs to the tip screen.
  const question = t.tr("whoCanReadThisMessage");
  return (
    <>
      <span className="decorating__privacy-label" style={{ height: k.h(17), fontSize: k.h(14) }}>
        {question}
      </span>
      <div
        className="decorating__privacy"
        role="radiogroup"
        aria-label={question}
        style={{ top: k.h(29), width: k.w(358), height: k.h(48) }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: each half is a tappable segment that reads as one radio of the pair. */}
        <button
          type="button"
          role="radio"
          aria-checked={!isPrivate}
          className={`${bareButton} decorating__privacy-half`}
          // The covered half takes no taps.
          disabled={!isPrivate}
          onClick={toggle}
          style={{ ...half, left: 0, borderRadius: corners(k, true) }}
        >
          {label(anyone)}
        </button>
        {/* biome-ignore lint/a11y/useSemanticElements: each half is a tappable segment that reads as one radio of the pair. */}
        <button
          type="button"
          role="radio"
          aria-checked={isPrivate}
          aria-label={only}
          className={`${bareButton} decorating__privacy-half`}
          disabled={isPrivate}
          onClick={toggle}
          style={{ ...half, left: k.w(179), borderRadius: corners(k, false) }}
        >
          {label(only)}
          {icon(argbToCss(palette.grey, 0.6))}
        </button>
        <div
          className="decorating__privacy-selector"
          aria-hidden="true"
          data-private={isPrivate ? "" : undefined}
          style={{ ...half, left: 0, borderRadius: k.radius(8) }}
        >
          {isPrivate ? (
            <>
              {label(only)}
              {icon(argbToCss(palette.grey, 0.6))}
            </>
          ) : (
            label(anyone)
          )}
        </div>
      </div>
    </>
  );
}
