/*
 * Lays out a status screen from a page name and three ready-translated lines, so the screens that
 * use it differ only in their text. Sizes and offsets go through the helper that KorvanAspectRatio
 * hands to its child function, based on a 390 by 295 design.
 */
import { KorvanAspectRatio } from "#/korvan_widget/index.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import "./ErrorStatusFrame.css";
import { font } from "#/widget/tokens.ts";

export interface ErrorStatusFrameProps {
  /** The page name, written as data-screen. */
  screen: string;
  /** The three translated lines: the heading, the message and the small print. */
  lines: readonly [string, string, string];
}

/** The shared look of the status screens: the tree icon over a panel of three lines. */
export function ErrorStatusFrame({ screen, lines }: ErrorStatusFrameProps) {
  // Meaning goes by position: a caller that swaps two lines still compiles but shows them in the
  // wrong style.
  const [title, message, detail] = lines;
  // The heights are tied together. The icon's 150 and the panel's 121 leave 24 of the 295 between
  // them. Inside the panel, 16 + 20 + 8 + 40 + 8 + 13 + 16 makes 121, so a taller line needs a
  // taller panel.
  return (
    <main className="error-status" data-screen={screen} style={{ fontFamily: font.ui }}>
      <KorvanAspectRatio width={390} height={295}>
        {(k) => (
          <>
            <CustomImage
              className="error-status__icon"
              image="assets/icons/mingcute_tree-fill.png"
              width={k.w(150)}
              height={k.h(150)}
              style={{ left: k.hcx(150), top: 0 }}
            />
            <section
              className="error-status__panel"
              style={{
                left: k.hcx(300),
                bottom: 0,
                width: k.w(300),
                height: k.h(121),
                borderRadius: k.radius(8),
              }}
            >
              <h1
                className="error-status__line error-status__title"
                style={{ top: k.h(16), height: k.h(20), fontSize: k.h(17) }}
              >
                {title}
              </h1>
              <p
                className="error-status__line error-status__message"
                style={{ top: k.h(44), height: k.h(40), fontSize: k.h(17) }}
              >
                {message}
              </p>
              <p
                className="error-status__line error-status__detail"
                style={{ bottom: k.h(16), height: k.h(13), fontSize: k.h(11) }}
              >
                {detail}
              </p>
            </section>
          </>
        )}
      </KorvanAspectRatio>
    </main>
  );
}
