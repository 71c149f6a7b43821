/*
 * Collects the name, the first input of the form, and opens the next page when it is valid. The
 * field removes spaces, sends its text to the bloc as events and leaves over-long text in place,
 * so the page can warn about it. The same name rule serves the button, through the bloc's state,
 * and the submit key, through the controller's text.
 */
import { centredBox, KorvanSwitcher } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { SignUpBloc } from "#/route/sign/up/SignUpBloc.ts";
import { SignUpEventOnNameChanged } from "#/route/sign/up/SignUpEvent.ts";
import { nameInputFilters, nameMaxLength, SignUpMisc } from "#/route/sign/up/SignUpMisc.ts";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { PageExplanation, PageField, PageHeading, SignUpPage } from "./SignUpPageParts";

/** Page 0: the name, which cannot be changed later. */
export function SignUpNamePage() {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  const current = useBlocSelector(bloc, (s) => s.page === 0);
  // The whole name is selected, not just its validity, because the warning below depends on its
  // length.
  const name = useBlocSelector(bloc, (s) => s.name);
  // An empty name and one of 16 code units both fail, while 15 passes. Eight emoji of two code
  // units each count as 16 and fail too.
  const valid = SignUpMisc.isValidName(name, t) === undefined;
  const next = () => void bloc.pageController.nextPage();
  // The warning appears for a name that is too long, not for an empty one, which merely leaves the
  // button inactive. Its two children have different keys, so the switcher can tell them apart
  // when the length crosses the limit.
  return (
    <SignUpPage width={390} height={276} scroll={true}>
      {(k) => (
        <>
          <PageHeading k={k} top={0} height={74}>
            {t.tr("whatsYourName")}
          </PageHeading>
          <PageExplanation k={k} top={86} height={32} tight={true}>
            {t.tr("somethingRecognizable")}
          </PageExplanation>
          <div style={centredBox(k, 318, 41, 130)}>
            <PageField
              k={k}
              controller={bloc.nameController}
              focusNode={bloc.nameFocusNode}
              inputFilters={nameInputFilters}
              enabled={current}
              autoFocus={true}
              placeholder={t.tr("yourName")}
              enterKeyHint="next"
              autoComplete="off"
              aria-label={t.tr("yourName")}
              data-testid="sign-up-name"
              onChanged={(text) => void bloc.add(new SignUpEventOnNameChanged(text))}
              onSubmitted={() => {
                // Checks the text as it stands at submit, since the button's flag does not guard
                // this path. On failure the focus returns to the field and the page stays.
                if (SignUpMisc.isValidName(bloc.nameController.text, t) === undefined) next();
                else bloc.nameFocusNode.requestFocus();
              }}
            />
          </div>
          <KorvanSwitcher
            className="sign-up__warning"
            style={{ bottom: k.h(80), height: k.h(13), fontSize: k.h(11) }}
          >
            {name.length > nameMaxLength ? (
              <p key="warning" role="alert">
                {t.tr("nameMustBeLessThan16Characters")}
              </p>
            ) : (
              <span key="none" />
            )}
          </KorvanSwitcher>
          <PageButton k={k} width={240} active={valid} onTap={next} testId="sign-up-name-next">
            {t.tr("next")}
          </PageButton>
        </>
      )}
    </SignUpPage>
  );
}
