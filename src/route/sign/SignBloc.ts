import { Bloc } from "#/misc/bloc/Bloc.ts";
import { BackAgainToExit } from "#/route/BackAgainToExit.ts";
import { type SignEvent, SignEventInitialize, SignEventPop } from "./SignEvent";
import { SignState } from "./SignState";

/** The sign landing screen's state holder: a second back press within 2 seconds closes the app. */
export class SignBloc extends Bloc<SignEvent, SignState> {
  static readonly exitWindowMs = BackAgainToExit.windowMs;

  private readonly exitWindow = new BackAgainToExit();

  /** A first back press happened less than 2 seconds ago. */
  get backPressedOnce(): boolean {
    return this.exitWindow.backPressedOnce;
  }

  constructor() {
    super(SignState.initial());
    this.on(SignEventInitialize, () => {
      this.emit(this.state.copyWith({ initialized: true }));
    });
    this.on(SignEventPop, () => this.exitWindow.press());
    this.addCleanup(() => this.exitWindow.dispose());
  }
}
