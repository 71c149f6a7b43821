import { App } from "#/app/App.ts";
import { httpStatus } from "#/app/api/HttpClient.ts";
import { expectCallFailure, isLostAnswer } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { isMounted, type MountContext } from "#/misc/isMounted.ts";
import { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import { WithdrawalRequest } from "#/model/remote/WithdrawalRequest.ts";
import type { CodeForm } from "#/route/shared/CodeFormParts.tsx";
import { codeWasMailed, focusAfterFrame, moveToPage } from "#/route/shared/codeForm.ts";
import { sessionEmail } from "#/route/shared/sessionEmail.ts";
import { FocusNode } from "#/widget/FocusNode.ts";
import { PageController } from "#/widget/PageController.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import {
  type WithdrawalEvent,
  WithdrawalEventInitialize,
  WithdrawalEventOnEmailChanged,
  WithdrawalEventOnPageChanged,
  WithdrawalEventOnReasonChanged,
  WithdrawalEventOnVerificationCodeChanged,
  WithdrawalEventRequestCode,
  WithdrawalEventVerifyCode,
} from "./WithdrawalEvent";
import { WithdrawalState } from "./WithdrawalState";

/** The reasons' translation keys, in the order shown. */
export const reasonKeys = [
  "withdrawalReason0",
  "withdrawalReason1",
  "withdrawalReason2",
  "withdrawalReason3",
  "withdrawalReason4",
  "withdrawalReason5",
] as const;

/**
 * The account withdrawal on three pages: a reason (0, never sent), the address a "delete" code
 * goes to (1), and the code (2), whose entry deletes the account and signs the user off.
 */
export class WithdrawalBloc extends Bloc<WithdrawalEvent, WithdrawalState> implements CodeForm {
  readonly pageController = new PageController(0);
  readonly emailFocusNode = new FocusNode({ preventScroll: true });
  readonly verificationCodeFocusNode = new FocusNode({ preventScroll: true });
  readonly emailController: TextEditingController;
  readonly verificationCodeController = new TextEditingController();
  private reasonTexts: readonly string[] | undefined;
  /** The last deletion lost its answer: the account may be gone already. */
  private deletionAnswerLost = false;

  constructor() {
    const email = sessionEmail();
    super(WithdrawalState.initial(email));
    this.emailController = new TextEditingController(email);
    this.on(WithdrawalEventInitialize, () => this.emit(this.state.copyWith({ initialized: true })));
    this.on(WithdrawalEventOnPageChanged, (e) => this.onPageChanged(e));
    this.on(WithdrawalEventOnReasonChanged, (e) => this.emit(this.state.copyWith({ reason: e.reason })));
    this.on(WithdrawalEventOnEmailChanged, (e) => this.emit(this.state.copyWith({ email: e.email })));
    this.on(WithdrawalEventRequestCode, (e) => this.onRequestCode(e));
    this.on(WithdrawalEventOnVerificationCodeChanged, (e) =>
      this.emit(this.state.copyWith({ verificationCode: e.verificationCode })),
    );
    this.on(WithdrawalEventVerifyCode, () => this.onVerifyCode());
    this.addCleanup(() => {
      for (const node of [this.emailFocusNode, this.verificationCodeFocusNode]) node.dispose();
      for (const controller of [this.emailController, this.verificationCodeController]) controller.dispose();
    });
  }

  onEmailChanged(email: string): void {
    void this.add(new WithdrawalEventOnEmailChanged(email));
  }

  requestCode(context: MountContext, resend: boolean): void {
    void this.add(new WithdrawalEventRequestCode(context, resend));
  }

  onVerificationCodeChanged(code: string): void {
    void this.add(new WithdrawalEventOnVerificationCodeChanged(code));
  }

  verifyCode(context: MountContext): void {
    void this.add(new WithdrawalEventVerifyCode(context));
  }

  /** The six reason texts, translated once on first use and kept. */
  get reasons(): readonly string[] {
    this.reasonTexts ??= reasonKeys.map((key) => App.instance.translator.tr(key));
    return this.reasonTexts;
  }

  private onPageChanged({ context, page }: WithdrawalEventOnPageChanged): void {
    if (page === 1) focusAfterFrame(this, context, this.emailFocusNode);
    if (page === 2) focusAfterFrame(this, context, this.verificationCodeFocusNode);
    this.emit(this.state.copyWith({ page }));
  }

  private async onRequestCode({ context, resend }: WithdrawalEventRequestCode): Promise<void> {
    if (this.state.requesting) return;
    if (resend) this.verificationCodeController.clear();
    this.emit(this.state.copyWith({ requesting: true, verificationCode: resend ? "" : undefined }));
    const email = this.state.email;
    try {
      const answer = await App.instance.apiCall(CallType.private, (api) =>
        api.verifyEmailRequest(new VerifyEmailRequest({ type: "delete", email })),
      );
      if (codeWasMailed(answer) && !resend) await moveToPage(this, this.pageController, 2, context);
    } catch (error) {
      // Shown by the central handling; the page stays.
      expectCallFailure(error);
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ requesting: false }));
  }

  private async onVerifyCode(): Promise<void> {
    if (this.state.requesting) return;
    this.emit(this.state.copyWith({ requesting: true }));
    const code = this.state.verificationCode;
    const app = App.instance;
    const afterLoss = this.deletionAnswerLost;
    try {
      // After a lost answer this screen tells of a failure itself: a 401 may mean the account is gone.
      const answer = await app.apiCall(
        CallType.private,
        (api) => api.withdrawal(new WithdrawalRequest({ code })),
        { handle: !afterLoss },
      );
      this.deletionAnswerLost = false;
      if (answer.code === 0) {
        // The account is gone: the session ends and "/sign" follows, shown or not.
        await app.signOffAndGoToSign();
      }
    } catch (error) {
      // Otherwise shown by the central handling; the page stays with the code.
      expectCallFailure(error);
      this.deletionAnswerLost = isLostAnswer(error);
      if (afterLoss) {
        // The deletion whose answer was lost took the account and its token: the end a success
        // has, without being told to sign in again.
        if (httpStatus(error) === 401) await app.signOffAndGoToSign();
        else await app.handleApiException(CallType.private, error);
      }
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ requesting: false }));
  }
}
