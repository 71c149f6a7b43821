import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { isMounted } from "#/misc/isMounted.ts";
import {
  type ErrorStatusNotOkEvent,
  ErrorStatusNotOkEventInitialize,
  ErrorStatusNotOkEventRefresh,
} from "./ErrorStatusNotOkEvent";
import { ErrorStatusNotOkState } from "./ErrorStatusNotOkState";

/**
 * Polls the status server while the service is closed and hands back to the splash as soon
 * as it opens again.
 */
export class ErrorStatusNotOkBloc extends Bloc<ErrorStatusNotOkEvent, ErrorStatusNotOkState> {
  static readonly pollMs = 5000;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(ErrorStatusNotOkState.initial());
    this.on(ErrorStatusNotOkEventInitialize, () => this.onInitialize());
    this.on(ErrorStatusNotOkEventRefresh, () => this.onRefresh());
    this.addCleanup(() => this.stopTimer());
  }

  private onInitialize(): void {
    // A second start must not leave a second poll running.
    this.stopTimer();
    this.timer = setInterval(() => {
      void this.add(new ErrorStatusNotOkEventRefresh());
    }, ErrorStatusNotOkBloc.pollMs);
    this.emit(this.state.copyWith({ initialized: true }));
  }

  private async onRefresh(): Promise<void> {
    // One request at a time: ticks during a slow answer are dropped.
    if (this.state.refreshing) return;
    this.emit(this.state.copyWith({ refreshing: true }));
    const app = App.instance;
    try {
      const answer = await app.appSettingApi.status(app.translator.languageCode);
      if (answer.status === "ok") {
        // Left refreshing, so no tick asks again before the splash replaces this screen.
        if (isMounted(this)) app.navigator.go(app.to.splash());
        return;
      }
    } catch (error) {
      // A failed poll is silent; the next tick tries again.
      expectCallFailure(error);
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ refreshing: false }));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
