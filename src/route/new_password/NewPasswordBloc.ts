import { App } from "#/app/App.ts";
import { expectCallFailure, isLostAnswer, refusalKey } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import type { MountContext } from "#/misc/isMounted.ts";
import { isMounted } from "#/misc/isMounted.ts";
import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import type { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { ResetPasswordRequest } from "#/model/remote/ResetPasswordRequest.ts";
import { VerifyEmailCode } from "#/model/remote/VerifyEmailCode.ts";
import { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import { autofill } from "#/platform/autofill.ts";
import type { CodeForm } from "#/route/shared/CodeFormParts.tsx";
import { codeWasMailed, focusAfterFrame, moveToPage } from "#/route/shared/codeForm.ts";
import { sessionEmail } from "#/route/shared/sessionEmail.ts";
import { FocusNode } from "#/widget/FocusNode.ts";
import { PageController } from "#/widget/PageController.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import {
  type NewPasswordEvent,
  NewPasswordEventInitialize,
  NewPasswordEventOnEmailChanged,
  NewPasswordEventOnPageChanged,
  NewPasswordEventOnPasswordAgainChanged,
  NewPasswordEventOnPasswordChanged,
  NewPasswordEventOnVerificationCodeChanged,
  NewPasswordEventRequestCode,
  NewPasswordEventResetPassword,
  NewPasswordEventVerifyCode,
} from "./NewPasswordEvent";
import { NewPasswordState } from "./NewPasswordState";

/**
 * The password reset by a mailed code, on three pages: the address (0), the code (1) and the new
 * password twice (2). Signed out it asks for a "find" code with a fresh visitor token; signed in,
 * a "reset" code on the user's own client.
 */
export class NewPasswordBloc extends Bloc<NewPasswordEvent, NewPasswordState> implements CodeForm {
  readonly pageController = new PageController(0);
  // Focusing never scrolls the page view sideways: only the controller moves it.
  readonly emailFocusNode = new FocusNode({ preventScroll: true });
  readonly verificationCodeFocusNode = new FocusNode({ preventScroll: true });
  readonly passwordFocusNode = new FocusNode({ preventScroll: true });
  readonly passwordAgainFocusNode = new FocusNode({ preventScroll: true });
  readonly emailController: TextEditingController;
  readonly verificationCodeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordAgainController = new TextEditingController();
  /** A reset whose answer was lost, with the password it sent: the server may have made it. */
  private lostReset: { readonly password: string } | undefined;

  /**
   * @param pageKey the navigator page of the screen: a successful reset closes that page only,
   * and nothing when another page has come on top meanwhile.
   */
  constructor(private readonly pageKey?: string) {
    const email = sessionEmail();
    super(NewPasswordState.initial(email));
    this.emailController = new TextEditingController(email);
    this.on(NewPasswordEventInitialize, () => this.emit(this.state.copyWith({ initialized: true })));
    this.on(NewPasswordEventOnPageChanged, (e) => this.onPageChanged(e));
    this.on(NewPasswordEventOnEmailChanged, (e) => this.emit(this.state.copyWith({ email: e.email })));
    this.on(NewPasswordEventRequestCode, (e) => this.onRequestCode(e));
    this.on(NewPasswordEventOnVerificationCodeChanged, (e) =>
      this.emit(this.state.copyWith({ verificationCode: e.verificationCode })),
    );
    this.on(NewPasswordEventVerifyCode, (e) => this.onVerifyCode(e));
    this.on(NewPasswordEventOnPasswordChanged, (e) =>
      this.emit(this.state.copyWith({ password: e.password })),
    );
    this.on(NewPasswordEventOnPasswordAgainChanged, (e) =>
      this.emit(this.state.copyWith({ passwordAgain: e.passwordAgain })),
    );
    this.on(NewPasswordEventResetPassword, (e) => this.onResetPassword(e));
    this.addCleanup(() => {
      for (const node of [...this.focusNodes, this.passwordAgainFocusNode]) node.dispose();
      for (const controller of [
        this.emailController,
        this.verificationCodeController,
        this.passwordController,
        this.passwordAgainController,
      ]) {
        controller.dispose();
      }
    });
  }

  onEmailChanged(email: string): void {
    void this.add(new NewPasswordEventOnEmailChanged(email));
  }

  requestCode(context: MountContext, resend: boolean): void {
    void this.add(new NewPasswordEventRequestCode(context, resend));
  }

  onVerificationCodeChanged(code: string): void {
    void this.add(new NewPasswordEventOnVerificationCodeChanged(code));
  }

  verifyCode(context: MountContext): void {
    void this.add(new NewPasswordEventVerifyCode(context));
  }

  /** The field each page focuses on arrival. */
  private get focusNodes(): readonly FocusNode[] {
    return [this.emailFocusNode, this.verificationCodeFocusNode, this.passwordFocusNode];
  }

  private onPageChanged({ context, page }: NewPasswordEventOnPageChanged): void {
    const node = this.focusNodes[page];
    if (node) focusAfterFrame(this, context, node);
    this.emit(this.state.copyWith({ page }));
  }

  private async onRequestCode({ context, resend }: NewPasswordEventRequestCode): Promise<void> {
    if (this.state.requesting) return;
    if (resend) this.verificationCodeController.clear();
    this.emit(this.state.copyWith({ requesting: true, verificationCode: resend ? "" : undefined }));
    try {
      const answer = await this.sendCodeRequest(this.state.email);
      if (codeWasMailed(answer) && !resend) await moveToPage(this, this.pageController, 1, context);
    } catch (error) {
      // Shown by the central handling; the page stays.
      expectCallFailure(error);
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ requesting: false }));
    // The field was locked while the request ran, which took the keyboard away; an editable
    // address that stays on its page gets it back.
    if (!resend && this.state.page === 0 && sessionEmail() === "") {
      focusAfterFrame(this, context, this.emailFocusNode);
    }
  }

  /** Signed out: a fresh visitor token, used for this one call only, carries a "find" request. */
  private async sendCodeRequest(email: string): Promise<CommonResponse | undefined> {
    const app = App.instance;
    if (app.auth.session?.user == null) {
      const fresh = await app.apiCall(CallType.public, (api) => api.fakeToken());
      if (!JsonNullChecker.all(fresh.toJson())) return undefined;
      return app.apiCall(CallType.public, (api) =>
        api.verifyEmailRequest(new VerifyEmailRequest({ type: "find", email }), {
          authorization: `Bearer ${fresh.accessToken}`,
        }),
      );
    }
    return app.apiCall(CallType.private, (api) =>
      api.verifyEmailRequest(new VerifyEmailRequest({ type: "reset", email })),
    );
  }

  private async onVerifyCode({ context }: NewPasswordEventVerifyCode): Promise<void> {
    if (this.state.requesting) return;
    this.emit(this.state.copyWith({ requesting: true }));
    const { verificationCode: code, email } = this.state;
    try {
      const answer = await App.instance.apiCall(CallType.public, (api) =>
        api.verifyEmailCode(new VerifyEmailCode({ code, email })),
      );
      if (answer.code === 0) await moveToPage(this, this.pageController, 2, context);
    } catch (error) {
      // Shown by the central handling; the page stays.
      expectCallFailure(error);
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ requesting: false }));
  }

  private async onResetPassword(_event: NewPasswordEventResetPassword): Promise<void> {
    if (this.state.requesting) return;
    this.emit(this.state.copyWith({ requesting: true }));
    const { password, verificationCode: code, email } = this.state;
    const app = App.instance;
    const lost = this.lostReset;
    try {
      // After a lost answer this screen tells of a refusal itself: it may mean the reset went through.
      const answer = await app.apiCall(
        CallType.public,
        (api) => api.resetPassword(new ResetPasswordRequest({ password, code, email })),
        { handle: lost === undefined },
      );
      this.lostReset = undefined;
      if (answer.code === 0) this.passwordChanged(email, password, "passwordChanged");
    } catch (error) {
      // Otherwise shown by the central handling; the page stays.
      expectCallFailure(error);
      this.lostReset = isLostAnswer(error) ? { password } : undefined;
      if (lost !== undefined) {
        // The code counts once: refused now, it was used by the reset whose answer was lost.
        if (refusalKey(error) === "toastWrongCode")
          this.passwordChanged(email, lost.password, "passwordAlreadyChanged");
        else await app.handleApiException(CallType.public, error);
      }
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ requesting: false }));
  }

  /** The password is now the new one: the password manager hears of it, the user is told, the screen closes. */
  private passwordChanged(email: string, password: string, message: string): void {
    const app = App.instance;
    // The password manager may replace the old password it keeps for this address.
    autofill.get().finishAutofillContext({ shouldSave: true, credentials: { username: email, password } });
    void app.overlay.toast(app.translator.tr(message));
    // Done even when the screen is no longer shown, but never closing another page instead.
    this.leave();
  }

  /**
   * Closes the screen: back to the page beneath it, or, with none beneath (opened by its address,
   * or reloaded), to the settings when signed in and to the sign screen when not. Nothing when
   * another page has come on top meanwhile.
   */
  leave(): void {
    const app = App.instance;
    const navigator = app.navigator;
    if (this.pageKey === undefined || navigator.popPage(this.pageKey)) return;
    if (!navigator.isTopPage(this.pageKey)) return;
    navigator.go(app.auth.session?.user == null ? app.to.sign() : app.to.setting());
  }
}
