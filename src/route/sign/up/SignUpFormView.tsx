/*
 * Lays out the five form pages under a top bar and decides what back and submit do. The page view
 * reports each move to the bloc as an event, and the page in the bloc's state drives the progress
 * bar and the back rule. The password page submits through the form element, so that path and the
 * browser's own submission both end in onSubmit, which sends the request.
 */
import { type FormEvent, useRef } from "react";
import { App } from "#/app/App.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useMountContext } from "#/misc/isMounted.ts";
import { CommonInputBottomSheet } from "#/route/modal/CommonInputBottomSheet.tsx";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { PageView } from "#/widget/PageView.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { isValidPassword } from "#/widget/validators.ts";
import { SignUpEmailPage } from "./pages/SignUpEmailPage";
import { SignUpNamePage } from "./pages/SignUpNamePage";
import { SignUpPasswordPage } from "./pages/SignUpPasswordPage";
import { SignUpTopperPage } from "./pages/SignUpTopperPage";
import { SignUpTreePage } from "./pages/SignUpTreePage";
import { SignUpBloc } from "./SignUpBloc";
import { SignUpEventOnPageChanged, SignUpEventRequest } from "./SignUpEvent";

/**
 * Page numbers run from 0 to 4. A change here also needs the progress bar's maximum, the last-page
 * check in onSubmit and the bloc's list of focus nodes to follow.
 */
export const formPageCount = 5;

/** The form: the top bar with its progress over the five pages. */
export function SignUpFormView() {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const page = useBlocSelector(bloc, (s) => s.page);
  const mount = useMountContext();
  const form = useRef<HTMLFormElement>(null);

  const back = async () => {
    // Read from the bloc at the moment of the press, not from the last render. On later pages back
    // is one step and asks nothing.
    if (bloc.state.page > 0) {
      await bloc.pageController.previousPage();
      return;
    }
    const chosen = await CommonInputBottomSheet.show({
      title: t.tr("cancelSigningUp"),
      description: t.tr("irreversible"),
      inputs: [t.tr("cancel")],
      cancelText: t.tr("back"),
    });
    // 0 is the index of the sheet's single input, the one that cancels signing up. Any other
    // result leaves the user on the form.
    if (chosen === 0) App.instance.navigator.pop();
  };

  // The request goes through the form's submission, which the platform's password manager watches.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const s = bloc.state;
    // Enter in a field on an earlier page can submit the form too, so the page is checked as well
    // as the password. An undefined result means the password is valid; otherwise the submission
    // is dropped here.
    if (s.page === 4 && isValidPassword(s.password, t) === undefined) {
      void bloc.add(new SignUpEventRequest(mount));
    }
  };

  return (
    <div className="sign-up__column">
      <AccountTopBar
        title={t.tr("makeMyTree")}
        backLabel={t.tr("back")}
        backHidden={requesting}
        onBack={() => void back()}
        designHeight={67}
        below={() => (
          <div
            className="sign-up__progress"
            role="progressbar"
            aria-label={t.tr("makeMyTree")}
            aria-valuemin={1}
            aria-valuemax={5}
            aria-valuenow={page + 1}
          >
            <div
              className="sign-up__progress-fill"
              style={{ transform: `scaleX(${(page + 1) / formPageCount})` }}
            />
          </div>
        )}
      />
      <form ref={form} className="sign-up__form" onSubmit={onSubmit} noValidate>
        <PageView
          controller={bloc.pageController}
          onPageChanged={(p) => void bloc.add(new SignUpEventOnPageChanged(p))}
          data-testid="sign-up-pages"
        >
          <SignUpNamePage key="name" />
          <SignUpTreePage key="tree" />
          <SignUpTopperPage key="topper" />
          <SignUpEmailPage key="email" />
          <SignUpPasswordPage key="password" submit={() => form.current?.requestSubmit()} />
        </PageView>
      </form>
    </div>
  );
}
