import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { safeRedirect } from "#/app/core/location.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { isMounted } from "#/misc/isMounted.ts";
import type { Translator } from "#/misc/Translator.ts";
import { autofill } from "#/platform/autofill.ts";
import { FocusNode } from "#/widget/FocusNode.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import { isValidEmail, isValidPassword } from "#/widget/validators.ts";
import {
  type SignInEvent,
  SignInEventInitialize,
  SignInEventOnEmailChanged,
  SignInEventOnPasswordChanged,
  SignInEventRequest,
} from "./SignInEvent";
import { SignInState } from "./SignInState";

/** The sign-in button's rule: a valid address and a password long enough. */
export function canSignIn(state: Pick<SignInState, "email" | "password">, t: Translator): boolean {
  return isValidEmail(state.email, t) === undefined && isValidPassword(state.password, t) === undefined;
}

/** The sign-in screen's state holder: the two fields and the request. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  /** Where a successful sign-in goes; "/home" when absent. */
  readonly redirect: string | undefined;
  readonly passwordFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly emailController = new TextEditingController();

  constructor(redirect?: string) {
    super(SignInState.initial());
    // Only in-app paths, whoever built the route.
    this.redirect = safeRedirect(redirect);
    this.on(SignInEventInitialize, () => this.emit(this.state.copyWith({ initialized: true })));
    this.on(SignInEventOnEmailChanged, (event) => this.emit(this.state.copyWith({ email: event.email })));
    this.on(SignInEventOnPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ password: event.password })),
    );
    this.on(SignInEventRequest, (event) => this.request(event));
    this.addCleanup(() => {
      for (const node of [this.passwordFocusNode, this.emailFocusNode]) node.dispose();
      for (const controller of [this.passwordController, this.emailController]) controller.dispose();
    });
  }

  private async request(event: SignInEventRequest): Promise<void> {
    if (this.state.requesting) return;
    this.emit(this.state.copyWith({ requesting: true }));
    const { email, password } = this.state;
    const app = App.instance;
    let failed = true;
    try {
      const error = await app.auth.signIn(email, password);
      if (error === undefined) {
        failed = false;
        autofill
          .get()
          .finishAutofillContext({ shouldSave: true, credentials: { username: email, password } });
        // Even when the screen has gone meanwhile: the user is signed in and belongs on the tree.
        app.navigator.go(this.redirect ?? app.to.home());
      }
    } catch (error) {
      // The server-call road has shown its toast; the screen only takes the focus back.
      expectCallFailure(error);
    }
    if (failed) afterFrame(() => this.emailFocusNode.requestFocus());
    if (isMounted(this, event.context)) this.emit(this.state.copyWith({ requesting: false }));
  }
}
