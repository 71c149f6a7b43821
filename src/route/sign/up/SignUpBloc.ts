/*
 * Turns sign-up events into new states and runs the sign-up call. Most handlers copy one value
 * from the event into the state; page changes also move the focus, and a request sends the
 * collected choices and then shows the tree or returns to the password field. The controllers and
 * focus nodes live here rather than in the widgets, so the handlers can reach them. The scroll
 * listener is the one source inside the bloc that feeds it events, and it starts only with the
 * initialize event.
 */
import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { isMounted } from "#/misc/isMounted.ts";
import { autofill } from "#/platform/autofill.ts";
import { FocusNode } from "#/widget/FocusNode.ts";
import { LoopCarouselController } from "#/widget/LoopCarouselController.ts";
import { PageController } from "#/widget/PageController.ts";
import { ScrollController } from "#/widget/ScrollController.ts";
import { TextEditingController } from "#/widget/TextEditingController.ts";
import {
  type SignUpEvent,
  SignUpEventHideHowToUse,
  SignUpEventInitialize,
  SignUpEventOnEmailChanged,
  SignUpEventOnNameChanged,
  SignUpEventOnPageChanged,
  SignUpEventOnPasswordChanged,
  SignUpEventOnTopperChanged,
  SignUpEventOnTopperScrollChanged,
  SignUpEventOnTreeChanged,
  SignUpEventRequest,
} from "./SignUpEvent";
import { SignUpState } from "./SignUpState";

/** The share of the topper list's extent from which its more arrow slides away. */
export const topperAlmostEndShare = 0.85;

/** The sign-up screen's state holder: the choices, the view and page, and the request. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  readonly pageController = new PageController(0);
  readonly carouselController = new LoopCarouselController(0);
  readonly topperScrollController = new ScrollController();
  // The fields sit in a page view: focusing one must never scroll it sideways.
  readonly passwordFocusNode = new FocusNode({ preventScroll: true });
  readonly emailFocusNode = new FocusNode({ preventScroll: true });
  readonly nameFocusNode = new FocusNode({ preventScroll: true });
  readonly passwordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();

  constructor() {
    super(SignUpState.initial());
    this.on(SignUpEventInitialize, () => this.initialize());
    this.on(SignUpEventOnTopperScrollChanged, (e) =>
      this.emit(this.state.copyWith({ topperScrollAlomostEnd: e.almostEnd })),
    );
    this.on(SignUpEventHideHowToUse, () => this.emit(this.state.copyWith({ showHowToUse: false })));
    this.on(SignUpEventOnPageChanged, (e) => this.pageChanged(e.page));
    this.on(SignUpEventOnNameChanged, (e) => this.emit(this.state.copyWith({ name: e.name })));
    this.on(SignUpEventOnTreeChanged, (e) => this.emit(this.state.copyWith({ tree: e.tree })));
    this.on(SignUpEventOnTopperChanged, (e) => this.emit(this.state.copyWith({ topper: e.topper })));
    this.on(SignUpEventOnEmailChanged, (e) => this.emit(this.state.copyWith({ email: e.email })));
    this.on(SignUpEventOnPasswordChanged, (e) => this.emit(this.state.copyWith({ password: e.password })));
    this.on(SignUpEventRequest, (e) => this.request(e));
    // The bloc owns these objects, so they end with it and not with the page that happens to show
    // them.
    this.addCleanup(() => {
      this.topperScrollController.dispose();
      for (const node of [this.passwordFocusNode, this.emailFocusNode, this.nameFocusNode]) node.dispose();
      for (const c of [this.passwordController, this.emailController, this.nameController]) c.dispose();
    });
  }

  private initialize(): void {
    const list = this.topperScrollController;
    // An event only when the answer changes.
    const stop = list.addListener(() => {
      // With 200 px to scroll the threshold is 170: offset 168 gives false and 170 gives true.
      // Comparing with the state keeps a long scroll from sending an event for every step.
      const almostEnd = list.offset >= topperAlmostEndShare * list.maxScrollExtent;
      if (almostEnd !== this.state.topperScrollAlomostEnd) {
        void this.add(new SignUpEventOnTopperScrollChanged(almostEnd));
      }
    });
    // Registered here because the listener exists only once initialize has run.
    this.addCleanup(stop);
    this.emit(this.state.copyWith({ initialized: true }));
  }

  private pageChanged(page: number): void {
    // The position in the list is the page number, so a page added or moved in the form needs the
    // same change here. Pages 1 and 2 give undefined.
    const focused = [this.nameFocusNode, undefined, undefined, this.emailFocusNode, this.passwordFocusNode][
      page
    ];
    if (focused) {
      // Planned before the emit below but run after the frame, when the new page has been drawn.
      afterFrame(() => focused.requestFocus());
    } else {
      // The tree and topper pages have no field: the keyboard closes.
      for (const node of [this.nameFocusNode, this.emailFocusNode, this.passwordFocusNode]) node.unfocus();
    }
    this.emit(this.state.copyWith({ page }));
  }

  private async request(event: SignUpEventRequest): Promise<void> {
    // A second tap ends here. The flag is set before the first await, so two taps in a row cannot
    // both get past this check.
    if (this.state.requesting) return;
    this.emit(this.state.copyWith({ requesting: true }));
    // Taken once, before the call. Typing during the request changes the state but neither what is
    // sent nor the credentials saved afterwards.
    const { email, name, password, topper, tree } = this.state;
    // Cleared only on success, so an error text and a throw both lead to the focus move below.
    let failed = true;
    try {
      const error = await App.instance.auth.signUp({
        email,
        name,
        password,
        topperIndex: topper,
        treeIndex: tree,
      });
      if (error === undefined) {
        failed = false;
        // Outside the mounted check on purpose: the account exists by now, so the platform may
        // save the credentials even if the screen has gone.
        autofill
          .get()
          .finishAutofillContext({ shouldSave: true, credentials: { username: email, password } });
        if (isMounted(this, event.context)) this.emit(this.state.copyWith({ showMyTree: true }));
      }
    } catch (error) {
      // The server-call road has shown its toast; the user stays on the password page.
      expectCallFailure(error);
    }
    // After the frame that enables the password field again.
    if (failed) afterFrame(() => this.passwordFocusNode.requestFocus());
    // Comes after showMyTree, so the form is never shown idle between success and the tree. If the
    // screen has gone, requesting stays true.
    if (isMounted(this, event.context)) this.emit(this.state.copyWith({ requesting: false }));
  }
}
