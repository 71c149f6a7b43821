import { App } from "../../app/App";
import { Bloc } from "../../misc/bloc/Bloc";
import { appLifecycle } from "../../platform/app_lifecycle";
import { type SignEvent, SignEventInitialize, SignEventPop } from "./SignEvent";
import { SignState } from "./SignState";

/** The sign landing screen's state holder: a second back press within 2 seconds closes the app. */
export class SignBloc extends Bloc<SignEvent, SignState> {
  static readonly exitWindowMs = 2000;

  /** A first back press happened less than 2 seconds ago. */
  backPressedOnce = false;

  constructor() {
    super(SignState.initial());
    this.on(SignEventInitialize, () => {
      this.emit(this.state.copyWith({ initialized: true }));
    });
    this.on(SignEventPop, () => this.onPop());
  }

  private onPop(): void {
    if (this.backPressedOnce) {
      appLifecycle.get().exitApp();
      return;
    }
    this.backPressedOnce = true;
    const app = App.instance;
    void app.overlay.toast(app.translator.tr("touchBackAgainToExit"));
    // Neither restarted nor cancelled: the window always ends 2 seconds after the press that opened it.
    setTimeout(() => {
      this.backPressedOnce = false;
    }, SignBloc.exitWindowMs);
  }
}
