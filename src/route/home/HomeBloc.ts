import { App } from "#/app/App.ts";
import { httpStatus } from "#/app/api/HttpClient.ts";
import { expectCallFailure, isRefusal, isToldCentrally, refusalKey } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { earlyTree } from "#/app/earlyTree.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { Completer } from "#/misc/Completer.ts";
import type { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import { GoogleBannerAdCore } from "#/misc/google_ad_core/GoogleBannerAdCore.ts";
import { GoogleScreenAdCore } from "#/misc/google_ad_core/GoogleScreenAdCore.ts";
import { isMounted } from "#/misc/isMounted.ts";
import { settings } from "#/misc/Settings.ts";
import { skipVideoKey } from "#/misc/yearlyVideo.ts";
import { Instant } from "#/model/Instant.ts";
import { type Message, type Tip, Tree, type TreesResponse } from "#/model/remote/TreesResponse.ts";
import { clipboard } from "#/platform/clipboard.ts";
import { preferences } from "#/platform/preferences.ts";
import { BackAgainToExit } from "#/route/BackAgainToExit.ts";
import { cardOfMessage, orderCards } from "./CardOrder";
import { DayType, dayTypeOf } from "./DayType";
import { CarouselController, DrawerController, PagerController } from "./HomeControllers";
import {
  type HomeEvent,
  HomeEventCloseDetail,
  HomeEventCopy,
  HomeEventDisposeAds,
  HomeEventExpand,
  HomeEventGoRudolph,
  HomeEventInitialize,
  HomeEventLoadBottomBannerAd,
  HomeEventLoadCardBannerAds,
  HomeEventOnMessagePageChanged,
  HomeEventOnTick,
  HomeEventOnTreePageChanged,
  HomeEventPermanentlyRemoveMessage,
  HomeEventPop,
  HomeEventRefresh,
  HomeEventRefreshOnlyTipAndOwner,
  HomeEventTemporaryRemoveMessage,
  HomeEventViewDetail,
} from "./HomeEvent";
import { HomeState } from "./HomeState";
import { removedMessages } from "./removedMessages";

/** What the state holder takes from outside besides App and the ports; tests replace them. */
export interface HomeBlocOptions {
  bannerAdCore?: GoogleBannerAdCore;
  screenAd?: { show(): Promise<void> };
  /** Runs after the next frame is drawn. */
  afterFrame?: (run: () => void) => void;
  /** Whether the home screen is the page on top; an interstitial is offered only then. */
  isOnTop?: () => boolean;
}

/** The answer's pages as the state keeps them: messages in server order, each page reversed. */
function pagesOf(answer: TreesResponse): { trees: Tree[]; messages: Message[] } {
  const pages = answer.trees ?? [];
  return {
    messages: pages.flatMap((page) => page.messages ?? []),
    trees: pages.map((page) => new Tree({ messages: [...(page.messages ?? [])].reverse() })),
  };
}

/** The answer's valid tips, cheapest first (ties keep the server's order). */
function tipsOf(answer: TreesResponse): Tip[] {
  return (answer.tips ?? [])
    .filter((tip) => tip.isValidJson())
    .sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
}

/** The server answered that the message does not exist: it is gone already. */
function isMessageGone(error: unknown): boolean {
  return httpStatus(error) === 404 && refusalKey(error) === "toastInvalidMessageId";
}

/** The ids among messages that the device keeps out of this tree. */
function keptOut(messages: readonly Message[], kept: ReadonlySet<number>): number[] {
  return messages.flatMap((m) => (m.id !== null && kept.has(m.id) ? [m.id] : []));
}

let countdowns = 0;

/**
 * The home screen's state holder: loads a tree and its further pages, keeps the day phase, and
 * handles the detail carousel, the share link, hiding and deleting, the way to the tip screen and
 * the banners.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  static readonly tickMs = 1000;
  static readonly copiedMs = 4000;
  static readonly pageMoveMs = 250;

  private readonly exitWindow = new BackAgainToExit();
  /** The 1-second tick, started by the first load. */
  timer: ReturnType<typeof setInterval> | null = null;
  /** The shown tree; null when the route named none and nobody is signed in. */
  readonly hashedId: string | null;
  /** Opens and closes the screen's side drawer. */
  readonly scaffoldKey = new DrawerController();
  /** The drawer's countdown keeps its identity across rebuilds under this key. */
  readonly countdownKey = `home-countdown-${++countdowns}`;
  readonly treePageController = new PagerController(0);
  readonly bannerAdCore: GoogleBannerAdCore;
  /** A first back press of the exit window happened less than 2 seconds ago. */
  get backPressedOnce(): boolean {
    return this.exitWindow.backPressedOnce;
  }

  /** Made when the detail opens, dropped when it closes. */
  carouselController: CarouselController | null = null;

  private readonly screenAd: { show(): Promise<void> };
  private readonly afterFrame: (run: () => void) => void;
  private readonly isOnTop: () => boolean;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** The way to the tip screen is under way; a second tap meanwhile does nothing. */
  private goingRudolph = false;

  constructor(hashedId: string | null | undefined, options: HomeBlocOptions = {}) {
    super(HomeState.initial(Instant.now()));
    this.hashedId = hashedId ?? null;
    this.bannerAdCore = options.bannerAdCore ?? new GoogleBannerAdCore();
    this.screenAd = options.screenAd ?? new GoogleScreenAdCore(() => App.instance.auth.session != null);
    this.afterFrame = options.afterFrame ?? afterFrame;
    this.isOnTop = options.isOnTop ?? (() => true);

    this.on(HomeEventInitialize, (e) => this.onInitialize(e));
    this.on(HomeEventOnTick, (e) => this.onTick(e));
    this.on(HomeEventPop, () => this.onPop());
    this.on(HomeEventRefresh, (e) => this.onRefresh(e));
    this.on(HomeEventRefreshOnlyTipAndOwner, () => this.onRefreshOnlyTipAndOwner());
    this.on(HomeEventExpand, () => this.onExpand(), { sequential: true });
    this.on(HomeEventOnTreePageChanged, (e) => this.onTreePageChanged(e));
    this.on(HomeEventViewDetail, (e) => this.onViewDetail(e));
    this.on(HomeEventOnMessagePageChanged, (e) => this.onMessagePageChanged(e));
    this.on(HomeEventCloseDetail, () => this.onCloseDetail());
    this.on(HomeEventCopy, () => this.onCopy());
    this.on(HomeEventTemporaryRemoveMessage, (e) => this.onTemporaryRemoveMessage(e));
    this.on(HomeEventPermanentlyRemoveMessage, (e) => this.onPermanentlyRemoveMessage(e));
    this.on(HomeEventGoRudolph, () => this.onGoRudolph());
    this.on(HomeEventLoadCardBannerAds, (e) => this.onLoadCardBannerAds(e));
    this.on(HomeEventLoadBottomBannerAd, (e) => this.onLoadBottomBannerAd(e));
    this.on(HomeEventDisposeAds, () => this.onDisposeAds());
  }

  /** A full reload; resolves when it has ended or was skipped (pull to refresh waits for it). */
  refresh(): Promise<void> {
    const completer = new Completer();
    return this.send(new HomeEventRefresh(completer), completer);
  }

  /** Stops the tick, lets the banners go, then closes. */
  override close(): void {
    if (this.isClosed) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
    this.exitWindow.dispose();
    void this.add(new HomeEventDisposeAds());
    super.close();
  }

  /** Sends an event that completes completer, which completes at once when nothing will handle it. */
  private send(event: HomeEvent, completer: Completer): Promise<void> {
    if (this.isClosed) completer.complete();
    else void this.add(event);
    return completer.promise;
  }

  private later(ms: number, run: () => void): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      run();
    }, ms);
    this.timeouts.add(timeout);
  }

  private nextFrame(): Promise<void> {
    return new Promise((resolve) => this.afterFrame(resolve));
  }

  // ---- Loading, paging and the day phase ----

  private async onInitialize({ context }: HomeEventInitialize): Promise<void> {
    if (this.timer === null) {
      this.timer = setInterval(() => void this.add(new HomeEventOnTick(context)), HomeBloc.tickMs);
    }
    if (this.hashedId === null) {
      this.emit(this.state.copyWith({ initialized: true }));
      return;
    }
    const loaded = new Completer();
    await this.send(new HomeEventRefresh(loaded), loaded);
    // The season follows the answer at once: a first tick a second later would show the tree
    // in the wrong season, then fade it into the right one.
    void this.add(new HomeEventOnTick(context));
    const cards = new Completer();
    const bottom = new Completer();
    await Promise.all([
      this.send(new HomeEventLoadCardBannerAds(cards), cards),
      this.send(new HomeEventLoadBottomBannerAd(bottom), bottom),
    ]);
    if (!isMounted(this, context)) return;
    // The screen opens whatever the answer: a refused request answers, it does not fail.
    await App.instance.firebaseMessage.requestPermission();
    // Not over a page opened above the tree (a deep link to decorating or settings).
    if (this.isOnTop()) this.unawaited(this.screenAd.show());
    this.emit(this.state.copyWith({ initialized: true }));
  }

  private onTick({ context }: HomeEventOnTick): void {
    const remainder = this.state.remainderAt(Date.now());
    if (remainder === null) return;
    const phase = dayTypeOf(remainder);
    if (phase === this.state.dayType) return;
    if (isMounted(this, context)) this.emit(this.state.copyWith({ dayType: phase }));
  }

  private onPop(): void {
    // An open drawer closes first, as it would over any page.
    if (this.scaffoldKey.isOpen) {
      this.scaffoldKey.close();
      return;
    }
    if (this.state.viewingDetail) {
      this.emit(this.state.copyWith({ viewingDetail: false }));
      return;
    }
    this.exitWindow.press();
  }

  private async onRefresh({ completer }: HomeEventRefresh): Promise<void> {
    const hashedId = this.hashedId;
    if (hashedId === null || this.state.expanding || this.state.refreshing) {
      completer?.complete();
      return;
    }
    this.emit(this.state.copyWith({ refreshing: true }));
    const kept = removedMessages.read(hashedId);
    try {
      const answer = await (earlyTree.take(hashedId) ??
        App.instance.apiCall(CallType.dual, (api) => api.trees(true, hashedId)));
      if (!answer.isValidJson()) {
        // An incomplete answer does not say the tree is gone: the next try may read.
        this.emit(this.state.copyWith({ refreshing: false, loadFailed: true }));
        return;
      }
      const { trees, messages } = pagesOf(answer);
      // What was hidden here is cleared; what the user reported or blocked stays out.
      const hidden = new Set(keptOut(messages, await kept));
      this.emit(
        this.state.copyWith({
          refreshing: false,
          viewingDetail: false,
          treePage: 0,
          messagePage: 0,
          lastRefresh: Instant.now(),
          myTree: answer.myTree,
          owner: answer.owner,
          remainSeconds: answer.remainSeconds,
          hasMore: answer.hasMore ?? false,
          tips: tipsOf(answer),
          trees,
          messages,
          temporaryRemovedMessageIds: hidden,
          loadFailed: false,
        }),
      );
      this.afterFrame(() => {
        if (!this.isClosed && this.treePageController.attached) this.treePageController.jumpTo(0);
      });
    } catch (error) {
      // Only the server's refusal says there is no such tree; anything else may pass.
      expectCallFailure(error);
      this.emit(this.state.copyWith({ refreshing: false, loadFailed: !isRefusal(error) }));
    } finally {
      completer?.complete();
    }
  }

  private async onRefreshOnlyTipAndOwner(): Promise<void> {
    const hashedId = this.hashedId;
    if (hashedId === null) return;
    try {
      const answer = await App.instance.apiCall(CallType.dual, (api) => api.trees(true, hashedId));
      if (!answer.isValidJson()) return;
      this.emit(this.state.copyWith({ tips: tipsOf(answer), owner: answer.owner }));
    } catch (error) {
      // The tips and owner on screen stay.
      expectCallFailure(error);
    }
  }

  private async onExpand(): Promise<void> {
    const hashedId = this.hashedId;
    const s = this.state;
    // The request continues after the server's last message, so that is the one that needs an id.
    const last = s.messages.at(-1);
    const lastPage = s.trees.at(-1);
    if (
      hashedId === null ||
      !s.hasMore ||
      s.expanding ||
      s.refreshing ||
      last === undefined ||
      (lastPage?.messages?.length ?? 0) === 0 ||
      last.id === null
    ) {
      return;
    }
    const lastMessageId = last.id;
    this.emit(s.copyWith({ expanding: true }));
    try {
      const answer = await App.instance.apiCall(CallType.dual, (api) =>
        api.trees(true, hashedId, { lastMessageId }),
      );
      if (!answer.isValidJson()) {
        this.emit(this.state.copyWith({ expanding: false }));
        return;
      }
      const more = pagesOf(answer);
      const kept = keptOut(more.messages, await removedMessages.read(hashedId));
      const now = this.state;
      this.emit(
        now.copyWith({
          expanding: false,
          trees: [...now.trees, ...more.trees],
          messages: [...now.messages, ...more.messages],
          hasMore: answer.hasMore ?? false,
          temporaryRemovedMessageIds: new Set([...now.temporaryRemovedMessageIds, ...kept]),
        }),
      );
    } catch (error) {
      // The central handling has told the user; the pages loaded so far stay.
      expectCallFailure(error);
      this.emit(this.state.copyWith({ expanding: false }));
    }
  }

  private onTreePageChanged({ page }: HomeEventOnTreePageChanged): void {
    this.emit(this.state.copyWith({ treePage: page }));
    if (this.state.trees.length - page < 3) void this.add(new HomeEventExpand());
  }

  // ---- Detail, sharing, hiding, tips and banners ----

  private async onViewDetail({ message }: HomeEventViewDetail): Promise<void> {
    if (message === null) return;
    const controller = new CarouselController();
    this.carouselController = controller;
    const positionOf = () => this.state.visibleMessages().findIndex((m) => m.id === message.id);
    // The counter and arrows follow the card that opens, also the first one.
    this.emit(this.state.copyWith({ viewingDetail: true, messagePage: Math.max(0, positionOf()) }));
    // The order as it is now, so that a message loaded since the last order has its own card.
    await this.loadCardBanners();
    await this.nextFrame();
    if (this.carouselController !== controller) return;
    const position = positionOf();
    const card = position < 0 ? 0 : Math.max(0, cardOfMessage(this.state.cardOrder, position));
    this.emit(this.state.copyWith({ messagePage: Math.max(0, position) }));
    controller.jumpToPage(card);
  }

  private async onMessagePageChanged({ message, index }: HomeEventOnMessagePageChanged): Promise<void> {
    if (this.carouselController === null) return;
    const page = this.state.trees.findIndex((tree) => tree.messages?.some((m) => m.id === message.id));
    if (page < 0) {
      this.emit(this.state.copyWith({ messagePage: index }));
      return;
    }
    await this.treePageController.animateTo(page, HomeBloc.pageMoveMs);
    this.emit(this.state.copyWith({ treePage: page, messagePage: index }));
  }

  private onCloseDetail(): void {
    this.carouselController = null;
    this.emit(this.state.copyWith({ viewingDetail: false }));
  }

  private async onCopy(): Promise<void> {
    const hashedId = App.instance.auth.session?.user?.hashedId;
    if (!hashedId) return;
    const base = settings.webBaseUrl.endsWith("/") ? settings.webBaseUrl : `${settings.webBaseUrl}/`;
    const written = await clipboard.get().writeText(`${base}home?hashedId=${encodeURIComponent(hashedId)}`);
    if (!written) return;
    this.emit(this.state.copyWith({ copied: true }));
    this.later(HomeBloc.copiedMs, () => this.emit(this.state.copyWith({ copied: false })));
  }

  private async onTemporaryRemoveMessage({
    message,
    onDevice,
  }: HomeEventTemporaryRemoveMessage): Promise<void> {
    const id = message.id;
    if (id === null) return;
    const ids = new Set(this.state.temporaryRemovedMessageIds);
    ids.add(id);
    const hidden = this.state.copyWith({ temporaryRemovedMessageIds: ids });
    const left = hidden.visibleMessages().length;
    if (this.state.viewingDetail && left === 0) {
      // Nothing is left to show.
      this.carouselController = null;
      this.emit(hidden.copyWith({ viewingDetail: false }));
    } else if (this.state.viewingDetail && hidden.messagePage >= left) {
      // No message follows the hidden one: step back to the last that is left.
      const controller = this.carouselController;
      this.emit(hidden.copyWith({ messagePage: left - 1 }));
      if (controller !== null) this.afterFrame(() => this.jumpToMessage(controller, left - 1));
    } else {
      this.emit(hidden);
    }
    if (onDevice && this.hashedId !== null) await removedMessages.add(this.hashedId, id);
  }

  /** Moves the open carousel to the card of the visible message at position, once it has its cards. */
  private jumpToMessage(controller: CarouselController, position: number): void {
    if (this.carouselController !== controller || this.isClosed) return;
    const card = cardOfMessage(this.state.cardOrder, position);
    if (card >= 0) controller.jumpToPage(card);
  }

  private async onPermanentlyRemoveMessage({ message }: HomeEventPermanentlyRemoveMessage): Promise<void> {
    const id = message.id;
    if (id === null) return;
    let told = false;
    try {
      const answer = await App.instance.apiCall(CallType.private, (api) => api.deleteMessage(id));
      if (answer.code === 0) return;
    } catch (error) {
      expectCallFailure(error);
      // Already gone on the server: it stays hidden.
      if (isMessageGone(error)) return;
      told = isToldCentrally(error);
    }
    // Refused: the message was not deleted, so it comes back.
    const ids = new Set(this.state.temporaryRemovedMessageIds);
    ids.delete(id);
    this.emit(this.state.copyWith({ temporaryRemovedMessageIds: ids }));
    if (!told) {
      const app = App.instance;
      void app.overlay.toast(app.translator.tr("pleaseRetry"));
    }
  }

  private async onGoRudolph(): Promise<void> {
    if (this.goingRudolph) return;
    const s = this.state;
    if (s.dayType !== DayType.christmas || s.owner === null || s.owner.messageCount === null) return;
    this.goingRudolph = true;
    try {
      const videoDue = await this.takeYearlyVideo();
      const navigator = App.instance.navigator;
      if (videoDue) await navigator.push(App.instance.to.video());
      await navigator.push(App.instance.to.rudolph({ numberOfMessage: this.state.messageTotal() }));
      void this.add(new HomeEventRefreshOnlyTipAndOwner());
    } finally {
      this.goingRudolph = false;
    }
  }

  /**
   * Whether this year's video is still to play; marks it played first, so that an app closed
   * during the video does not play it again this year. Unreadable preferences skip the video.
   */
  private async takeYearlyVideo(): Promise<boolean> {
    const key = skipVideoKey();
    try {
      const store = preferences.get();
      await store.reload();
      if ((await store.getString(key)) === "true") return false;
      await store.setString(key, "true");
      return true;
    } catch {
      // The preferences port could not read or write the mark.
      return false;
    }
  }

  private async onLoadCardBannerAds({ completer }: HomeEventLoadCardBannerAds): Promise<void> {
    try {
      await this.loadCardBanners();
    } finally {
      completer?.complete();
    }
  }

  /** Makes a banner for every second message loaded (hidden ones too) and orders the cards anew. */
  private async loadCardBanners(): Promise<void> {
    const wanted = Math.trunc(this.state.messages.length / 2);
    const ads: (BannerAd | null)[] = [...this.state.cardBannerAdWidgets];
    if (ads.length < wanted) {
      while (ads.length < wanted) {
        const ad = await this.bannerAdCore.getCardBanner();
        if (this.isClosed) {
          ad.dispose();
          return;
        }
        ads.push(ad);
      }
      this.emit(this.state.copyWith({ cardBannerAdWidgets: ads }));
    }
    this.emit(this.state.copyWith({ cardOrder: orderCards(this.state.visibleMessages().length, ads) }));
  }

  private async onLoadBottomBannerAd({ completer }: HomeEventLoadBottomBannerAd): Promise<void> {
    try {
      if (this.state.bottomBannerAdWidget !== null) return;
      const ad = await this.bannerAdCore.getBottomBanner();
      if (this.isClosed) {
        ad.dispose();
        return;
      }
      this.emit(this.state.copyWith({ bottomBannerAdWidget: ad }));
    } finally {
      completer.complete();
    }
  }

  private onDisposeAds(): void {
    this.bannerAdCore.dispose();
    this.emit(this.state.copyWith({ cardBannerAdWidgets: [], bottomBannerAdWidget: null }));
  }
}
