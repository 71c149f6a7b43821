import { App } from "#/app/App.ts";
import { InvalidPathSegmentError } from "#/app/api/pathSegment.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { GoogleScreenAdCore } from "#/misc/google_ad_core/GoogleScreenAdCore.ts";
import { isMounted, type MountContext } from "#/misc/isMounted.ts";
import { withoutControls } from "#/misc/visibleText.ts";
import type { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { DecorateRequest } from "#/model/remote/DecorateRequest.ts";
import { FocusNode } from "#/widget/FocusNode.ts";
import { PageController } from "#/widget/PageController.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import type { Translator } from "#/widget/TranslatorContext.tsx";
import { isValidContent, isValidNickName } from "#/widget/validators.ts";
import { DecoratingDraft, keepDraft, takeDraft } from "./DecoratingDraft";
import {
  type DecoratingEvent,
  DecoratingEventInitialize,
  DecoratingEventOnContentChanged,
  DecoratingEventOnDecorationChanged,
  DecoratingEventOnIsPrivateChanged,
  DecoratingEventOnNickNameChanged,
  DecoratingEventOnPageChanged,
  DecoratingEventRequest,
} from "./DecoratingEvent";
import { DecoratingState } from "./DecoratingState";

/** What the state holder asks of the interstitial unit. */
export interface ScreenAd {
  show(): Promise<void>;
}

export interface DecoratingBlocOptions {
  screenAd?: ScreenAd;
}

/** A refusal names a toast key when the service gives one; any other text is not shown. */
const toastKeyForm = /^toast[A-Za-z]+$/;

/** The first validator error of the two texts, or undefined when both may be sent. */
export function decoratingError(
  state: Pick<DecoratingState, "nickName" | "content">,
  t: Translator = App.instance.translator,
): string | undefined {
  return isValidNickName(state.nickName, t) ?? isValidContent(state.content, t);
}

/** The progress bar's steps out of 4: a step for the page, one more once that page's choice is made. */
export function progressSteps(
  state: Pick<DecoratingState, "page" | "decoration" | "nickName" | "content">,
): number {
  if (state.page === 0) return state.decoration === null ? 1 : 2;
  return decoratingError(state) === undefined ? 4 : 3;
}

/**
 * The decorating screen's state holder: the chosen ornament, the nickname and message, the
 * privacy choice, and the request that hangs the ornament. A signed-in sender goes back to the
 * tree afterwards; a visitor sees the completion view.
 */
export class DecoratingBloc extends Bloc<DecoratingEvent, DecoratingState> {
  /** The two pages; only the screen's buttons move it. */
  readonly pageController = new PageController(0);
  // The pages move sideways by code: focusing must not scroll them.
  readonly focusNodeNickName = new FocusNode({ preventScroll: true });
  readonly focusNodeContent = new FocusNode({ preventScroll: true });
  readonly textEditingControllerNickName = new TextEditingController();
  readonly textEditingControllerContent = new TextEditingController();
  private readonly screenAd: ScreenAd;
  private cancelFocus: () => void = () => {};
  /** The message was hung: nothing is left to keep. */
  private sent = false;

  constructor(
    readonly hashedId: string | undefined,
    options: DecoratingBlocOptions = {},
  ) {
    super(DecoratingState.initial());
    this.screenAd = options.screenAd ?? new GoogleScreenAdCore(() => App.instance.auth.session != null);
    this.on(DecoratingEventInitialize, () => this.onInitialize());
    this.on(DecoratingEventOnPageChanged, (e) => this.onPageChanged(e.page));
    this.on(DecoratingEventOnDecorationChanged, (e) => {
      this.emit(this.state.copyWith({ decoration: e.decoration }));
    });
    this.on(DecoratingEventOnNickNameChanged, (e) => {
      this.emit(this.state.copyWith({ nickName: e.nickName }));
    });
    this.on(DecoratingEventOnContentChanged, (e) => {
      this.emit(this.state.copyWith({ content: e.content }));
    });
    this.on(DecoratingEventOnIsPrivateChanged, () => {
      this.emit(this.state.copyWith({ isPrivate: !this.state.isPrivate }));
    });
    this.on(DecoratingEventRequest, (e) => this.onRequest(e.context));
    this.followSession();
    this.addCleanup(() => {
      this.cancelFocus();
      this.focusNodeNickName.dispose();
      this.focusNodeContent.dispose();
      this.textEditingControllerNickName.dispose();
      this.textEditingControllerContent.dispose();
    });
  }

  /** Whether "Decorate!" may send now: both texts valid and no request running (read live). */
  get canRequest(): boolean {
    return !this.state.requesting && decoratingError(this.state) === undefined;
  }

  private async onInitialize(): Promise<void> {
    this.emit(this.state.copyWith({ initialized: true }));
    const draft = this.hashedId === undefined ? undefined : await takeDraft(this.hashedId);
    const s = this.state;
    // What was typed meanwhile wins over what was kept.
    if (!draft || this.isClosed || s.decoration !== null || s.nickName !== "" || s.content !== "") return;
    this.textEditingControllerNickName.text = draft.nickName ?? "";
    this.textEditingControllerContent.text = draft.content ?? "";
    this.emit(
      s.copyWith({
        decoration: draft.decoration,
        nickName: draft.nickName ?? "",
        content: draft.content ?? "",
        isPrivate: draft.isPrivate ?? false,
      }),
    );
  }

  /**
   * When the session ends while this screen is open (refused by the server, or signed out in
   * another tab), what was written is kept for this tree and comes back next time.
   */
  private followSession(): void {
    const app = App.instance;
    if (!app.has("auth")) return;
    let signedIn = false;
    const stop = app.auth.authStateChange((user) => {
      if (user) {
        signedIn = true;
        return;
      }
      if (!signedIn) return;
      signedIn = false;
      if (this.hashedId !== undefined && !this.sent)
        void keepDraft(this.hashedId, DecoratingDraft.of(this.state));
    });
    this.addCleanup(stop);
  }

  private onPageChanged(page: number): void {
    this.cancelFocus();
    if (page === 1) {
      // After the frame, so the page the input sits on is drawn and takes focus.
      // Not when the message field took the focus first: what is typed there stays there.
      this.cancelFocus = afterFrame(() => {
        if (!this.isClosed && !this.focusNodeContent.hasFocus) this.focusNodeNickName.requestFocus();
      });
    } else {
      this.focusNodeContent.unfocus();
      this.focusNodeNickName.unfocus();
    }
    this.emit(this.state.copyWith({ page }));
  }

  private async onRequest(context: MountContext): Promise<void> {
    this.emit(this.state.copyWith({ requesting: true }));
    const app = App.instance;
    let answer: CommonResponse;
    try {
      answer = await app.apiCall(CallType.dual, (api) => {
        const { nickName, content, decoration, isPrivate } = this.state;
        // As typed, less what would steer or break the drawing on the owner's screen.
        const request = new DecorateRequest({
          name: withoutControls(nickName),
          content: withoutControls(content, { keepLineBreaks: true }),
          decoIndex: decoration,
          onlyForUser: isPrivate,
        });
        if (this.hashedId === undefined) return Promise.reject(new InvalidPathSegmentError("hashed id"));
        return api.decorate(request, this.hashedId);
      });
    } catch (error) {
      // The central handling has told the user what it could; a link whose tree id cannot be
      // sent never reached it, and is answered as the service answers an unknown tree.
      expectCallFailure(error);
      if (error instanceof InvalidPathSegmentError)
        void app.overlay.toast(app.translator.tr("toastInvalidUser"));
      if (isMounted(this, context)) this.emit(this.state.copyWith({ requesting: false }));
      return;
    }
    if (answer.code !== 0) {
      const key =
        answer.message !== null && toastKeyForm.test(answer.message) ? answer.message : "pleaseTryAgain";
      void app.overlay.toast(app.translator.tr(key, [], { fallback: "pleaseTryAgain" }));
      if (isMounted(this, context)) this.emit(this.state.copyWith({ requesting: false }));
      return;
    }
    this.sent = true;
    void app.overlay.toast(app.translator.tr("decoratingComplete"));
    // The decoration is made whether or not the ad shows; a failed ad shows nothing.
    this.unawaited(this.screenAd.show());
    const signedIn = app.auth.session?.user != null;
    if (!isMounted(this, context)) return;
    // requesting stays true: nothing more is sent from here.
    if (signedIn) app.navigator.pop(true);
    else this.emit(this.state.copyWith({ completed: true }));
  }
}
