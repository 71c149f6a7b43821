import type { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import type { Duration } from "#/model/Duration.ts";
import { Instant } from "#/model/Instant.ts";
import {
  bool,
  custom,
  duration,
  enumOf,
  identity,
  instant,
  int,
  type Kind,
  list,
  opt,
  record,
  req,
  value,
} from "#/model/Record.ts";
import { isOpenTree, type Message, type Owner, type Tip, type Tree } from "#/model/remote/TreesResponse.ts";
import type { CardOrder } from "./CardOrder";
import { DayType } from "./DayType";

/** A set of message ids, held as a copy so that no caller's set is ever the state's. */
const idSet: Kind<ReadonlySet<number>> = {
  ...custom<ReadonlySet<number>>({
    name: "set of whole numbers",
    equals: (a, b) => a.size === b.size && [...a].every((id) => b.has(id)),
    print: (v) => `{${[...v].join(", ")}}`,
    hash: (v) => [...v].reduce((h, id) => (h + id) | 0, 0),
  }),
  hold: (v) => new Set(v),
};

const bannerAd = identity<BannerAd>("banner ad");
/** Card banners in order of making; an entry may be absent. */
const bannerAdEntry = custom<BannerAd | null>({
  name: "banner ad",
  equals: (a, b) => a === b,
  print: (v) => (v === null ? "null" : `BannerAd(${v.id})`),
});

/** The home screen's state. `loadFailed` tells a passing failure of the last full load from a missing tree. */
export class HomeState extends record("HomeState", {
  initialized: req(bool),
  refreshing: req(bool),
  expanding: req(bool),
  copied: req(bool),
  viewingDetail: req(bool),
  dayType: req(enumOf<DayType>("DayType")),
  treePage: req(int),
  messagePage: req(int),
  lastRefresh: req(instant),
  myTree: opt(bool),
  owner: opt(value<Owner>("Owner")),
  hasMore: req(bool),
  tips: req(list(value<Tip>("Tip"))),
  trees: req(list(value<Tree>("Tree"))),
  messages: req(list(value<Message>("Message"))),
  remainSeconds: opt(duration),
  temporaryRemovedMessageIds: req(idSet),
  cardBannerAdWidgets: req(list(bannerAdEntry)),
  cardOrder: req(list(identity<CardOrder>("CardOrder"))),
  bottomBannerAdWidget: opt(bannerAd),
  loadFailed: req(bool),
}) {
  static initial(lastRefresh: Instant = Instant.now()): HomeState {
    return new HomeState({
      initialized: false,
      refreshing: false,
      expanding: false,
      copied: false,
      viewingDetail: false,
      dayType: DayType.normal,
      treePage: 0,
      messagePage: 0,
      lastRefresh,
      myTree: null,
      owner: null,
      hasMore: false,
      tips: [],
      trees: [],
      messages: [],
      remainSeconds: null,
      temporaryRemovedMessageIds: new Set(),
      cardBannerAdWidgets: [],
      cardOrder: [],
      bottomBannerAdWidget: null,
      loadFailed: false,
    });
  }

  /** The loaded messages without the ones hidden on this screen, in server order. */
  visibleMessages(): readonly Message[] {
    const hidden = this.temporaryRemovedMessageIds;
    if (hidden.size === 0) return this.messages;
    return this.messages.filter((m) => m.id === null || !hidden.has(m.id));
  }

  /** Whole seconds left at nowMs: the received whole seconds minus the whole seconds since. */
  remainderAt(nowMs: number = Date.now()): number | null {
    const remain: Duration | null = this.remainSeconds;
    if (remain === null) return null;
    const elapsed = Math.trunc((nowMs - this.lastRefresh.epochMicros / 1000) / 1000);
    return remain.inSeconds - elapsed;
  }

  /** The owner's count less the hidden messages, never below 0. */
  messageTotal(): number {
    return Math.max(0, (this.owner?.messageCount ?? 0) - this.temporaryRemovedMessageIds.size);
  }

  /** The tree is the viewer's own, or not private. */
  isOpenTree(): boolean {
    return isOpenTree(this.myTree, this.owner);
  }

  /** Pages of ten the owner's count makes on an open tree; 1 otherwise. */
  pagesShown(): number {
    const count = this.owner?.messageCount ?? 0;
    return this.isOpenTree() && count > 0 ? Math.ceil(count / 10) : 1;
  }
}
