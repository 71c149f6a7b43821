import { App } from "#/app/App.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { isMounted } from "#/misc/isMounted.ts";
import {
  type SchoolEvent,
  SchoolEventInitialize,
  SchoolEventOnPreviewTick,
  SchoolEventStart,
} from "./SchoolEvent";
import { SchoolState } from "./SchoolState";

/**
 * Counts the campaign page's preview down in 50 ms ticks; half a second after the bar is full
 * (the 150th tick) the page moves on to sign-up by itself.
 */
export class SchoolBloc extends Bloc<SchoolEvent, SchoolState> {
  static readonly tickMs = 50;
  /** Where the countdown ends: half a second past empty. */
  static readonly endMs = -500;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** The page has moved on (a tap or the last tick); it moves only once. */
  private moved = false;

  constructor() {
    super(SchoolState.initial());
    this.on(SchoolEventInitialize, () => this.onInitialize());
    this.on(SchoolEventOnPreviewTick, () => this.onTick());
    this.on(SchoolEventStart, () => this.onStart());
    this.addCleanup(() => this.stopTimer());
  }

  private onInitialize(): void {
    this.stopTimer();
    if (this.moved) return;
    this.timer = setInterval(() => {
      void this.add(new SchoolEventOnPreviewTick());
    }, SchoolBloc.tickMs);
  }

  private onTick(): void {
    // A tick already queued when the timer stopped (a tap, the last tick) changes nothing.
    if (this.timer === undefined) return;
    const next = this.state.previewRemainSeconds - SchoolBloc.tickMs;
    if (next <= SchoolBloc.endMs) {
      this.stopTimer();
      this.goToSignUp();
      return;
    }
    if (isMounted(this)) this.emit(this.state.copyWith({ previewRemainSeconds: next }));
  }

  /** The timer stops before the move, so a tick between the tap and the page's end never moves again. */
  private onStart(): void {
    this.stopTimer();
    this.goToSignUp();
  }

  private goToSignUp(): void {
    if (this.moved || !isMounted(this)) return;
    this.moved = true;
    App.instance.navigator.go(App.instance.to.signUp());
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
