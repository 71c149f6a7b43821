import { KorvanSwitcher } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useBackHandler } from "#/route/PageContext.ts";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { SignUpBloc } from "./SignUpBloc";
import { SignUpEventInitialize } from "./SignUpEvent";
import { SignUpFormView } from "./SignUpFormView";
import { SignUpHowToUseView } from "./SignUpHowToUseView";
import { SignUpMyTreeView } from "./SignUpMyTreeView";
import type { SignUpState } from "./SignUpState";
import "./SignUpRoute.css";
import { font } from "#/widget/tokens.ts";

export interface SignUpRouteProps {
  /** Read from the query but not used: a finished sign-up always goes to "/home". */
  redirect?: string;
}

/**
 * The platform's back closes the screen only from the first form page, and never while the
 * request runs, before the form or after the tree is made.
 */
export function signUpMayPop(state: SignUpState): boolean {
  return state.page === 0 && !state.requesting && !state.showHowToUse && !state.showMyTree;
}

/** Sign-up: how to use, the five form pages, then the new tree. */
export function SignUpRoute(_props: SignUpRouteProps) {
  return (
    <BlocProvider create={() => initialized(new SignUpBloc(), new SignUpEventInitialize())}>
      <SignUpView />
    </BlocProvider>
  );
}

function SignUpView() {
  const bloc = useBloc(SignUpBloc);
  const showHowToUse = useBlocSelector(bloc, (s) => s.showHowToUse);
  const showMyTree = useBlocSelector(bloc, (s) => s.showMyTree);
  useBackHandler(() => !signUpMayPop(bloc.state));

  const view = showHowToUse ? "how_to_use" : showMyTree ? "my_tree" : "form";
  return (
    <AccountPage
      screen="sign_up"
      className="sign-up"
      style={{ fontFamily: font.ui }}
      backdrop={<div className="sign-up__pink" data-shown={showMyTree ? "" : undefined} />}
    >
      {/* Each view fills the screen, not only its content. */}
      <KorvanSwitcher className="sign-up__views" style={{ placeItems: "stretch" }}>
        <div key={view} className="sign-up__view" data-view={view}>
          {view === "how_to_use" ? (
            <SignUpHowToUseView />
          ) : view === "my_tree" ? (
            <SignUpMyTreeView />
          ) : (
            <SignUpFormView />
          )}
        </div>
      </KorvanSwitcher>
    </AccountPage>
  );
}
