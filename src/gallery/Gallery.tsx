/*
 * Renders one long page that puts the app's widgets side by side in fixed, known states, so they
 * can be looked at and found by test id. Each group is a component that returns one or more titled
 * sections, and the root at the end stacks them in order. Widgets that scale take a render
 * function and get a converter from their surrounding area, which turns design units into sizes.
 * Typed text, toggles and sheet answers live in the state of the group that shows them, so the
 * groups do not depend on each other.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { KorvanAppBar } from "#/korvan_widget/KorvanAppBar.tsx";
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import { KorvanBottomArea } from "#/korvan_widget/KorvanBottomArea.tsx";
import { KorvanSeparator } from "#/korvan_widget/KorvanSeparator.tsx";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { iconNames } from "#/misc/iconNames.ts";
import { Colors } from "#/model/Color.ts";
import { decorationThemeOf } from "#/model/local/DecorationTheme.ts";
import { CustomDecorationTheme, imageHost } from "#/model/local/imageHost.ts";
import { DecoratingCompletion } from "#/route/home/decorating/DecoratingCompletion.tsx";
import { CommonInputBottomSheet } from "#/route/modal/CommonInputBottomSheet.tsx";
import { AlternateDropShadow } from "#/widget/AlternateDropShadow.tsx";
import { CommonMessageCard, type CommonMessageCardDayType } from "#/widget/CommonMessageCard.tsx";
import { CommonTextField } from "#/widget/CommonTextField.tsx";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { CustomShadows } from "#/widget/CustomShadows.ts";
import { CustomSlideCountdown } from "#/widget/CustomSlideCountdown.tsx";
import { FocusNode } from "#/widget/FocusNode.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import { cssVar, font, fontWeight, palette } from "#/widget/tokens.ts";
import { FormPieces } from "./FormPieces";
import { Section } from "./Section";

/**
 * Read once when the module loads and then shared by the image tables and the shadow samples, so a
 * host that changed later would not be picked up here.
 */
const host = imageHost();
/**
 * Indices from 0 up to but not including n: `range(3)` gives [0, 1, 2] and `range(0)` an empty
 * list. `Array.from` passes the index as the mapper's second argument, hence the ignored first
 * one.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The images the tables name, by kind and count. */
const imageKinds = [
  { kind: "tree", count: 8, width: 72, height: 94 },
  { kind: "topper", count: 6, width: 48, height: 48 },
  { kind: "gift", count: 5, width: 72, height: 94 },
  { kind: "deco", count: 27, width: 48, height: 48 },
] as const;

const icons = iconNames;

/**
 * The percentage in `minHeight` counts against the parent's height, so it fills the window only
 * when the elements around it have a height of their own; otherwise the content decides.
 */
const page: CSSProperties = {
  fontFamily: font.ui,
  color: cssVar.accent,
  background: cssVar.white,
  minHeight: "100%",
};

/**
 * Small label used both under a figure and as a heading inside a section. It sets its own colour
 * and weight, because it would otherwise inherit the accent colour of the page.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: 10, fontWeight: fontWeight.regular, color: cssVar.ink, lineHeight: 1.2 }}>
      {children}
    </div>
  );
}

/**
 * Builds each path from kind and index, so the count in the table is what decides which files are
 * asked for: `tree` with 8 loads 0.png to 7.png. The `deco` row has 27 entries, 0 to 26, which
 * makes the index 27 in the section after the tables the first one past the end. That tile keeps
 * its washed background, so an empty image is still visible as a box. The icon section takes its
 * count and captions from the name list and follows it when names are added.
 */
function Images() {
  return (
    <>
      {imageKinds.map(({ kind, count, width, height }) => (
        <Section key={kind} id={`images-${kind}`} title={`${kind} (${count})`}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 12px" }}>
            {range(count).map((i) => (
              <figure
                key={i}
                style={{
                  margin: 0,
                  width,
                  textAlign: "center",
                  background: "var(--color-accent-wash)",
                  borderRadius: 6,
                }}
              >
                <CustomImage image={`${host}/${kind}/${i}.png`} width={width} height={height} />
                <Caption>{i}</Caption>
              </figure>
            ))}
          </div>
        </Section>
      ))}
      <Section id="images-missing" title="missing asset (ornament 27): nothing drawn">
        <div style={{ display: "flex", padding: "0 12px" }}>
          <div
            data-testid="missing-image"
            style={{ background: "var(--color-accent-wash)", borderRadius: 6 }}
          >
            <CustomImage image={CustomDecorationTheme.decoration(27)} width={48} height={48} />
          </div>
        </div>
      </Section>
      <Section id="images-icons" title={`icons (${icons.length})`}>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 12px" }}>
          {icons.map((name) => (
            <figure key={name} style={{ margin: 0, width: 70, textAlign: "center" }}>
              <div
                style={{
                  display: "flex",
                  justifyContent: "center",
                  background: cssVar.accentSelection,
                  borderRadius: 6,
                  padding: 4,
                }}
              >
                <CustomImage image={`assets/icons/${name}.png`} width={40} height={40} />
              </div>
              <Caption>{name}</Caption>
            </figure>
          ))}
        </div>
      </Section>
    </>
  );
}

/**
 * Shows the layout widgets with the converter `k` that each hands to its child function. In the
 * positioned boxes the number given to `hcx` is the same as the one given to `w`, and in the app
 * bar `vcy` and `h` agree as well, so change such a pair together. The two aspect ratio samples
 * differ in height factor alone, and each prints its own `k.w(390)` so the resulting scale can be
 * read off the screen.
 */
function Kit() {
  // Chooses which of two spans the switcher gets. They carry different keys, "on" and "off", so
  // React treats them as two separate elements; with one shared key it would update the text in
  // place and there would be no second child to fade to.
  const [on, setOn] = useState(false);
  return (
    <Section id="kit" title="Layout kit">
      <Caption>KorvanAppBar 61 (status bar style light)</Caption>
      <div style={{ background: cssVar.gradientAccount }}>
        <KorvanAppBar designHeight={61} statusBarStyle="light">
          {(k) => (
            <div
              style={{
                position: "absolute",
                left: k.hcx(200),
                top: k.vcy(24),
                width: k.w(200),
                height: k.h(24),
                fontSize: k.h(20),
                fontWeight: fontWeight.black,
                lineHeight: 1,
                textAlign: "center",
              }}
            >
              App bar
            </div>
          )}
        </KorvanAppBar>
      </div>
      <Caption>KorvanAspectRatio 390 x 61 in 100% x 50 px, and with height factor 0.9</Caption>
      {[1, 0.9].map((hf) => (
        <div key={hf} style={{ height: 50, background: "var(--color-accent-wash)", marginBottom: 4 }}>
          <KorvanAspectRatio width={390} height={61} heightFactor={hf} data-testid={`ratio-${hf}`}>
            {(k) => (
              <div
                style={{
                  width: "100%",
                  height: "100%",
                  background: cssVar.accent,
                  color: cssVar.white,
                  borderRadius: k.radius(12),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: k.h(17),
                  fontWeight: fontWeight.bold,
                }}
              >
                w(390) = {k.w(390).toFixed(2)}
              </div>
            )}
          </KorvanAspectRatio>
        </div>
      ))}
      <Caption>KorvanSeparator 390 x 20 between two bars</Caption>
      <div style={{ background: cssVar.green, height: 4 }} />
      <KorvanSeparator width={390} height={20} />
      <div style={{ background: cssVar.green, height: 4 }} />
      <Caption>KorvanSwitcher (tap to cross-fade)</Caption>
      <button
        type="button"
        data-testid="switcher-toggle"
        onClick={() => setOn((v) => !v)}
        style={{
          margin: "4px 12px",
          border: 0,
          borderRadius: 8,
          padding: "8px 12px",
          background: cssVar.field,
        }}
      >
        <KorvanSwitcher>
          {on ? (
            <span key="on" style={{ color: cssVar.destructive, fontWeight: fontWeight.bold }}>
              Switched on
            </span>
          ) : (
            <span key="off" style={{ fontWeight: fontWeight.bold }}>
              Switched off
            </span>
          )}
        </KorvanSwitcher>
      </button>
      <Caption>KorvanBottomArea (390 x 152, gradient)</Caption>
      <div
        style={{
          position: "relative",
          height: 200,
          overflow: "hidden",
          background: "var(--color-accent-wash)",
        }}
      >
        <KorvanBottomArea decoration={{ background: "var(--gradient-fade-to-white)" }}>
          {(k) => (
            <button
              type="button"
              style={{
                position: "absolute",
                left: k.hcx(240),
                top: k.h(60),
                width: k.w(240),
                height: k.h(48),
                border: 0,
                borderRadius: k.radius(70),
                background: cssVar.gradientButton,
                color: cssVar.white,
                fontSize: k.h(17),
                fontWeight: fontWeight.bold,
                boxShadow: CustomShadows.shadow1,
              }}
            >
              Make My Tree
            </button>
          )}
        </KorvanBottomArea>
      </div>
    </Section>
  );
}

/**
 * Gives a text field its controller and focus node as one pair that lasts as long as the
 * component. It is a hook, so call it at the top level and in the same order on each render; every
 * call owns a pair of its own, which is why two fields never share text or focus through it.
 */
function useField() {
  const ref = useRef<{ controller: TextEditingController; focus: FocusNode } | null>(null);
  // The pair is built on the first render and reused afterwards. Building it anew would hand the
  // field an empty controller and a different focus node on each keystroke that sets state.
  ref.current ??= { controller: new TextEditingController(), focus: new FocusNode() };
  // Being held in a ref, the pair does not cause a render when it changes. A component that has to
  // show the typed text therefore keeps a copy in state, filled from the field's change callback.
  return ref.current;
}

/**
 * Lays out three editable fields and a disabled one, and echoes what they report in a line below
 * them. Text goes from a field through `onChanged` into `values`, and the outcome of a submit goes
 * through `onSubmitted` into `submitted`. For the password the line shows the length and not the
 * text: "abc123" appears as 6.
 */
function Fields() {
  const email = useField();
  const password = useField();
  const code = useField();
  const disabled = useField();
  // Gives the disabled field something to display. The assignment happens during render, ahead of
  // the field that reads the controller, and is skipped while the controller already holds text.
  disabled.controller.text ||= "kept@text.io";
  // The handlers update this with a function that spreads the previous value, so a change to one
  // field keeps the other two, even when several updates are batched before the next render.
  const [values, setValues] = useState({ email: "", password: "", code: "" });
  // One slot for all three fields, so the latest submit replaces the one before. A null or
  // undefined error reads as "ok", for example "email: ok"; any other value is printed as it is.
  const [submitted, setSubmitted] = useState("");
  return (
    <Section id="fields" title="Text fields">
      <KorvanAspectRatio width={390} height={260} fit="width">
        {(k) => {
          // Places one row, in design units. Rows start at 0, 60, 120 and 180 and are 48 high,
          // which leaves a gap of 12; the last ends at 228, just above the echo line at 236,
          // inside the area's 260. A further row needs both of those numbers raised.
          const box = (top: number): CSSProperties => ({
            position: "absolute",
            left: k.hcx(300),
            top: k.h(top),
            width: k.w(300),
            height: k.h(48),
          });
          // The fields get the same `k` that sizes their boxes, so text and frame scale together
          // when the area's width changes.
          return (
            <>
              <div style={box(0)}>
                <CommonTextField.email
                  controller={email.controller}
                  converter={k}
                  focusNode={email.focus}
                  autoFocus={false}
                  textInputAction="next"
                  data-testid="field-email"
                  onChanged={(text) => setValues((v) => ({ ...v, email: text }))}
                  onSubmitted={(error) => setSubmitted(`email: ${error ?? "ok"}`)}
                />
              </div>
              <div style={box(60)}>
                <CommonTextField.password
                  controller={password.controller}
                  converter={k}
                  focusNode={password.focus}
                  hintText="Set Password"
                  autoFocus={false}
                  textInputAction="done"
                  data-testid="field-password"
                  onChanged={(text) => setValues((v) => ({ ...v, password: text }))}
                  onSubmitted={(error) => setSubmitted(`password: ${error ?? "ok"}`)}
                />
              </div>
              <div style={box(120)}>
                <CommonTextField.verificationCode
                  controller={code.controller}
                  converter={k}
                  focusNode={code.focus}
                  enabled
                  autoFocus={false}
                  data-testid="field-code"
                  onChanged={(text) => setValues((v) => ({ ...v, code: text }))}
                  onSubmitted={(error) => setSubmitted(`code: ${error ?? "ok"}`)}
                />
              </div>
              <div style={box(180)}>
                <CommonTextField.email
                  controller={disabled.controller}
                  converter={k}
                  focusNode={disabled.focus}
                  enabled={false}
                  autoFocus={false}
                  data-testid="field-disabled"
                  onChanged={() => {}}
                  onSubmitted={() => {}}
                />
              </div>
              <div
                style={{
                  position: "absolute",
                  left: k.hcx(300),
                  top: k.h(236),
                  width: k.w(300),
                  fontSize: 11,
                  lineHeight: 1.2,
                }}
              >
                <span data-testid="value-email">{values.email}</span> ·{" "}
                <span data-testid="value-code">{values.code}</span> ·{" "}
                <span data-testid="value-password-length">{values.password.length}</span> ·{" "}
                <span data-testid="submitted">{submitted}</span>
              </div>
            </>
          );
        }}
      </KorvanAspectRatio>
    </Section>
  );
}

/**
 * Editable message card with a checkbox below it that switches its privacy. The card reports typed
 * text through its two change callbacks, the state here takes it, and the next render passes it
 * back as `name` and `content`. The controllers are handed over beside that state because the
 * inputs work on them directly.
 */
function EditCard({
  index,
  initialName,
  isPrivate,
}: {
  /**
   * Selects the decoration image and the colours, and is part of the test ids, as in
   * `edit-card-1-private`. Two edit cards with the same index on the page would therefore be
   * indistinguishable to a test.
   */
  index: number;
  /**
   * A starting value: state reads it on the first render, so passing another name later does not
   * change `name`.
   */
  initialName: string;
  /**
   * Also just the starting value; from then on the checkbox decides.
   */
  isPrivate: boolean;
}) {
  const nick = useField();
  const text = useField();
  // Puts the starting name into the controller before the card below is rendered with it, so the
  // input and the `name` state begin equal. With "Rudolph_the_deer" both hold these 16 characters;
  // an empty starting name writes nothing.
  if (nick.controller.text === "" && initialName !== "") nick.controller.text = initialName;
  const [name, setName] = useState(initialName);
  const [content, setContent] = useState("");
  const [priv, setPriv] = useState(isPrivate);
  // Looked up with the same index as the image, which keeps the colours matched to the decoration
  // they surround.
  const { primaryColor: primary, secondaryColor: secondary } = decorationThemeOf(index);
  return (
    <div data-testid={`edit-card-${index}`}>
      <KorvanAspectRatio width={390} height={420} fit="width">
        {(k) => (
          <div style={{ position: "absolute", left: k.hcx(330), top: 0, width: k.w(330), height: k.h(420) }}>
            <CommonMessageCard.edit
              image={CustomDecorationTheme.decoration(index)}
              unitSize={k.min(100)}
              strokeWidth={k.h(3)}
              primaryColor={primary}
              secondaryColor={secondary}
              isPrivate={priv}
              name={name}
              content={content}
              textEditingControllerNickName={nick.controller}
              textEditingControllerContent={text.controller}
              focusNodeNickName={nick.focus}
              focusNodeContent={text.focus}
              onNickNameChanged={setName}
              onContentChanged={setContent}
            />
          </div>
        )}
      </KorvanAspectRatio>
      <label style={{ display: "block", margin: "4px 30px", fontSize: 12 }}>
        <input
          type="checkbox"
          checked={priv}
          data-testid={`edit-card-${index}-private`}
          onChange={(e) => setPriv(e.target.checked)}
        />{" "}
        only the owner may read it
      </label>
    </div>
  );
}

/**
 * Shows a finished card for one combination of day, ownership and privacy, spelled out in the
 * caption above it. It keeps no state, so its look follows from the props alone. The menu opens an
 * option sheet whose answer is dropped. There, labels and colours are parallel lists matched by
 * position: "Delete", the third label, gets the third colour, the destructive one.
 */
function ReadOnlyCard({
  index,
  dayType,
  myTree,
  isPrivate,
  name,
}: {
  index: number;
  /**
   * Passed straight to the card; the date of the device plays no part in this component, so both
   * days can be shown at any time.
   */
  dayType: CommonMessageCardDayType;
  myTree: boolean;
  isPrivate: boolean;
  name: string;
}) {
  const { primaryColor: primary, secondaryColor: secondary } = decorationThemeOf(index);
  return (
    <div>
      <Caption>
        readOnly: {dayType}, myTree {String(myTree)}, private {String(isPrivate)}
      </Caption>
      <KorvanAspectRatio width={390} height={380} fit="width">
        {(k) => (
          <div style={{ position: "absolute", left: k.hcx(330), top: 0, width: k.w(330), height: k.h(380) }}>
            <CommonMessageCard.readOnly
              image={CustomDecorationTheme.decoration(index)}
              unitSize={k.min(100)}
              strokeWidth={k.h(3)}
              primaryColor={primary}
              secondaryColor={secondary}
              isPrivate={isPrivate}
              name={name}
              content={
                "Merry Christmas! Thank you for this wonderful year.\nSee you at the party, and bring cookies."
              }
              dayType={dayType}
              myTree={myTree}
              owner={{ name: "Mina" }}
              onTapMenu={() =>
                void CommonInputBottomSheet.show({
                  title: "Message",
                  inputs: ["Report", "Block", "Delete"],
                  inputColors: [palette.accent, palette.accent, palette.destructive],
                })
              }
            />
          </div>
        )}
      </KorvanAspectRatio>
    </div>
  );
}

/**
 * Picks the combinations worth comparing. The last two read-only cards are both private on the
 * same day with the same name and differ in `myTree`, apart from the decoration, so what ownership
 * changes can be seen between them. Read-only cards reuse the indices 0 and 1 of the edit cards
 * without a clash, since they set no test id from the index.
 */
function Cards() {
  return (
    <Section id="cards" title="Message cards">
      <Caption>edit: empty</Caption>
      <EditCard index={0} initialName="" isPrivate={false} />
      <Caption>edit: a 16-character nickname, private</Caption>
      <EditCard index={1} initialName="Rudolph_the_deer" isPrivate />
      <ReadOnlyCard index={2} dayType="christmasEve" myTree={false} isPrivate={false} name="Rudy" />
      <ReadOnlyCard
        index={3}
        dayType="christmas"
        myTree={false}
        isPrivate={false}
        name="A very long nickname that scrolls sideways"
      />
      <ReadOnlyCard index={0} dayType="christmas" myTree={false} isPrivate name="Secret Santa" />
      <ReadOnlyCard index={1} dayType="christmas" myTree isPrivate name="Secret Santa" />
    </Section>
  );
}

/**
 * Covers the countdown's ranges with four durations in seconds. 86,405 is one day and 5 seconds;
 * 150 × 86,400 + 3,725 is 12,963,725, or 150 days, 1 hour, 2 minutes and 5 seconds, which needs
 * three digits for the days; 59 stays below a minute, and 0 is the end. The number is also the
 * React key and part of the test id, as in `countdown-12963725`, so the values must differ from
 * each other.
 */
function Countdowns() {
  // One object for digits and titles, so both parts keep the same size and baseline.
  const style: CSSProperties = {
    fontSize: 22,
    fontWeight: fontWeight.bold,
    lineHeight: 1,
    color: cssVar.accent,
  };
  return (
    <Section id="countdown" title="Countdown">
      <div style={{ display: "grid", gap: 8, padding: "0 12px" }}>
        {[86_405, 150 * 86_400 + 3_725, 59, 0].map((seconds) => (
          <div key={seconds} style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <Caption>{seconds}s</Caption>
            <div data-testid={`countdown-${seconds}`}>
              <CustomSlideCountdown duration={seconds} digitStyle={style} titleStyle={style} />
            </div>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Draws the same image three times and varies just the shadow's colour and opacity, ending with a
 * transparent colour as the case where no shadow should be seen. The last figure is a plain box
 * with a CSS shadow, which follows the box's rounded outline and not the shape of an image.
 */
function Shadows() {
  return (
    <Section id="shadows" title="Shadows">
      <div style={{ display: "flex", gap: 16, padding: "0 12px", alignItems: "center", flexWrap: "wrap" }}>
        {[
          { label: "gold", color: palette.gold, opacity: 1 },
          { label: "black 0.75", color: palette.black, opacity: 0.75 },
          { label: "transparent", color: Colors.transparent, opacity: 1 },
        ].map(({ label, color, opacity }) => (
          <figure key={label} style={{ margin: 0, textAlign: "center" }}>
            <div style={{ padding: 16, background: cssVar.gradientAccount, borderRadius: 8 }}>
              <AlternateDropShadow color={color} opacity={opacity}>
                <CustomImage image={`${host}/deco/4.png`} width={55} height={55} />
              </AlternateDropShadow>
            </div>
            <Caption>{label}</Caption>
          </figure>
        ))}
        <figure style={{ margin: 0, textAlign: "center" }}>
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: 16,
              background: cssVar.white,
              boxShadow: CustomShadows.shadow1,
            }}
          />
          <Caption>shadow1</Caption>
        </figure>
      </div>
    </Section>
  );
}

/**
 * Opens the option sheet in three variants and prints the answer beside the buttons. They share
 * one `open` function: the flag selects the set of options, and the optional title replaces the
 * one that belongs to the flag.
 */
function Sheets() {
  // Holds "none yet" until a sheet has been answered or closed, which keeps that state apart from
  // "nothing", the text for a sheet that gave no choice.
  const [result, setResult] = useState("none yet");
  const open = async (withDescription: boolean, title?: string) => {
    // Waits until the sheet is done. `inputs` and `inputColors` hang on the same flag and must
    // stay equal in length: one entry each with the description, three each without. The title
    // falls back through `??`, so an empty string would be kept as a title and only a missing one
    // is replaced.
    const index = await CommonInputBottomSheet.show({
      title: title ?? (withDescription ? "Do you want to sign out?" : "Message"),
      description: withDescription ? "You can sign in again at any time." : undefined,
      inputs: withDescription ? ["Sign out"] : ["Report", "Block", "Delete"],
      inputColors: withDescription
        ? [palette.destructive]
        : [palette.accent, palette.accent, palette.destructive],
    });
    // Compares with undefined and does not test for truthiness, because 0 is a valid answer: it
    // must appear as "0" and not as "nothing".
    setResult(index === undefined ? "nothing" : String(index));
  };
  const button: CSSProperties = {
    border: 0,
    borderRadius: 10,
    padding: "10px 14px",
    background: cssVar.accent,
    color: cssVar.white,
    fontWeight: fontWeight.bold,
  };
  // The click handlers start `open` and discard its promise with `void`; the answer reaches the
  // page through `result` instead.
  return (
    <Section id="sheets" title="Option bottom sheet">
      <div style={{ display: "flex", gap: 8, padding: "0 12px", alignItems: "center" }}>
        <button type="button" style={button} data-testid="open-sheet" onClick={() => void open(false)}>
          Options
        </button>
        <button
          type="button"
          style={button}
          data-testid="open-sheet-description"
          onClick={() => void open(true)}
        >
          With description
        </button>
        <button
          type="button"
          style={button}
          data-testid="open-sheet-long-title"
          onClick={() =>
            void open(
              false,
              "Möchtest du diese Nachricht wirklich melden und den Absender dauerhaft blockieren?",
            )
          }
        >
          Long title
        </button>
        <span data-testid="sheet-result" style={{ fontSize: 12 }}>
          {result}
        </span>
      </div>
    </Section>
  );
}

/** A visitor's completion view: the router never shows a screen to a visitor, so it is drawn here. */
function Completion() {
  // The outer box is positioned and has a fixed height, since the layer inside is absolute with
  // `inset: 0` and takes its size from it. Without `position: relative` that layer would stretch
  // over some ancestor and cover other sections.
  return (
    <Section id="decorating-completion" title="Decorating: a visitor's completion view">
      <div style={{ position: "relative", width: "100%", height: 844 }}>
        <div className="decorating" style={{ position: "absolute", inset: 0 }}>
          <DecoratingCompletion nickName="Kim" />
        </div>
      </div>
    </Section>
  );
}

/**
 * Takes no props and holds no state; a new group is added by placing its component in this list,
 * where the order is the order on the page. Section ids are used for lookup, so a new one must
 * differ from those already present.
 */
export function Gallery() {
  return (
    <main style={page} data-gallery="">
      <h1 style={{ margin: 12, fontSize: 20, fontWeight: fontWeight.black, lineHeight: 1 }}>Velmora views</h1>
      <Kit />
      <Fields />
      <FormPieces />
      <Cards />
      <Countdowns />
      <Shadows />
      <Sheets />
      <Completion />
      <Images />
    </main>
  );
}
