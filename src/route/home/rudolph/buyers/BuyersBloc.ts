import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { Completer } from "#/misc/Completer.ts";
import { isMounted } from "#/misc/isMounted.ts";
import { ScrollController } from "#/widget/ScrollController.ts";
import {
  type BuyersEvent,
  BuyersEventExpand,
  BuyersEventInitialize,
  BuyersEventRefresh,
} from "./BuyersEvent";
import { BuyersState } from "./BuyersState";

/** The best-tippers list: the first page on opening, each further page when scrolled to the end. */
export class BuyersBloc extends Bloc<BuyersEvent, BuyersState> {
  readonly scrollController = new ScrollController("vertical");

  constructor() {
    super(BuyersState.initial());
    this.on(BuyersEventInitialize, (e) => this.onInitialize(e));
    this.on(BuyersEventRefresh, (e) => this.onRefresh(e));
    this.on(BuyersEventExpand, () => this.onExpand());
    this.addCleanup(() => this.scrollController.dispose());
  }

  /** Loads the first page (again, from the retry view after a failed first load). */
  refresh(): Promise<void> {
    const completer = new Completer();
    void this.add(new BuyersEventRefresh(completer));
    return completer.promise;
  }

  private async onInitialize({ context }: BuyersEventInitialize): Promise<void> {
    // A scroll listener, not a sentinel in view: a first page that fits the screen cannot be
    // scrolled, so it never asks for more.
    this.scrollController.addListener(() => {
      if (this.scrollController.atEnd) void this.add(new BuyersEventExpand());
    });
    await this.refresh();
    if (isMounted(this, context)) this.emit(this.state.copyWith({ initialized: true }));
  }

  private async onRefresh({ completer }: BuyersEventRefresh): Promise<void> {
    try {
      if (this.state.refreshing) return;
      this.emit(this.state.copyWith({ refreshing: true }));
      try {
        const answer = await App.instance.apiCall(CallType.public, (api) => api.bestUser());
        if (answer.isValidJson() && answer.billingHistories && answer.hasMore !== null) {
          this.emit(
            this.state.copyWith({
              refreshing: false,
              billingHistories: answer.billingHistories,
              hasMore: answer.hasMore,
              loadFailed: false,
            }),
          );
        } else {
          this.emit(this.state.copyWith({ refreshing: false, loadFailed: true }));
        }
      } catch (error) {
        // The central handling has told the user; the screen offers to load again.
        expectCallFailure(error);
        this.emit(this.state.copyWith({ refreshing: false, loadFailed: true }));
      }
    } finally {
      completer.complete();
    }
  }

  private async onExpand(): Promise<void> {
    const { hasMore, refreshing, expanding, billingHistories } = this.state;
    if (!hasMore || refreshing || expanding || billingHistories.length === 0) return;
    const lastId = billingHistories[billingHistories.length - 1]?.id;
    // Without the last id the server would answer the first page again.
    if (lastId === null || lastId === undefined) return;
    this.emit(this.state.copyWith({ expanding: true }));
    try {
      const answer = await App.instance.apiCall(CallType.public, (api) => api.bestUser({ lastId }));
      if (answer.isValidJson() && answer.billingHistories && answer.hasMore !== null) {
        this.emit(
          this.state.copyWith({
            expanding: false,
            billingHistories: [...this.state.billingHistories, ...answer.billingHistories],
            hasMore: answer.hasMore,
          }),
        );
      } else {
        this.emit(this.state.copyWith({ expanding: false }));
      }
    } catch (error) {
      // The entries and hasMore stay, so the next scroll to the end asks the same page again.
      expectCallFailure(error);
      this.emit(this.state.copyWith({ expanding: false }));
    }
  }
}
