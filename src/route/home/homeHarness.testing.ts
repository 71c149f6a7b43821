/*
 * Builds a HomeBloc over fake services, along with the answers its tree endpoint gives. The answer
 * helpers go from a short spec to server-style JSON and on through TreesResponse.fromJson, so
 * tests exercise the real parsing. homeHarness installs the platform fakes, creates the bloc,
 * attaches a fake pager and returns the spies for inspection. A test normally adjusts those spies
 * first, then calls start, and uses flush whenever timers must move on.
 */
import { vi } from "vitest";
import type { App } from "#/app/App.ts";
import type { Api } from "#/app/api/Api.ts";
import type { HttpError } from "#/app/api/HttpClient.ts";
import type { FirebaseMessageCore } from "#/app/core/FirebaseMessageCore.ts";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { httpError, noAnswer } from "#/app/roadHarness.testing.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { Completer } from "#/misc/Completer.ts";
import { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import type { GoogleBannerAdCore } from "#/misc/google_ad_core/GoogleBannerAdCore.ts";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { TreesResponse } from "#/model/remote/TreesResponse.ts";
import { AdSizes } from "#/platform/ads.ts";
import { FakeAppLifecycle } from "#/platform/app_lifecycle.fake.ts";
import { appLifecycle } from "#/platform/app_lifecycle.ts";
import { FakeClipboard } from "#/platform/clipboard.fake.ts";
import { clipboard } from "#/platform/clipboard.ts";
import { FakePreferences } from "#/platform/preferences.fake.ts";
import { preferences } from "#/platform/preferences.ts";
import { HomeBloc } from "./HomeBloc";
import type { PagerTarget } from "./HomeControllers";
import { HomeEventInitialize } from "./HomeEvent";

/** A message as the server sends it; an id of null sends none. */
export function messageJson(id: number | null, extra: Record<string, unknown> = {}) {
  // The ornament index wraps at 27, so id 28 gets index 1, the same as id 1. Extra keys are spread
  // last and therefore override the defaults, nested objects being replaced whole.
  return {
    id,
    name: id === null ? "Anon" : `Sender ${id}`,
    content: "",
    only_for_user: false,
    message_icon: { id: 1, deco_index: id === null ? 0 : id % 27, image_key: "k", thumbnail_key: "t" },
    ...extra,
  };
}

export interface AnswerSpec {
  /** Each page's message ids in server order. */
  pages?: (number | null)[][];
  /**
   * Defaults to false, so the given pages are the whole tree.
   */
  hasMore?: boolean;
  /**
   * Defaults to true, the viewer's own tree.
   */
  myTree?: boolean;
  /**
   * The owner's message count. Left out, it is the number of ids over all pages; set it to claim
   * more messages than the answer carries.
   */
  count?: number;
  remainSeconds?: number;
  tips?: unknown[];
  isPrivate?: boolean;
  /** Keys left out of the answer (an invalid answer). */
  omit?: string[];
}

/**
 * With an empty spec this is one page with messages 1, 2 and 3, a count of 3 and a public tree
 * owned by the viewer.
 */
export function answerJson(spec: AnswerSpec = {}): Record<string, unknown> {
  const pages = spec.pages ?? [[1, 2, 3]];
  const json: Record<string, unknown> = {
    trees: pages.map((ids) => ({ messages: ids.map((id) => messageJson(id)) })),
    owner: {
      hashed_id: "tree-1",
      name: "Kim",
      topper_index: 2,
      tree_index: 4,
      is_private: spec.isPrivate ?? false,
      message_count: spec.count ?? pages.flat().length,
    },
    remain_seconds: spec.remainSeconds ?? 1_000_000,
    has_more: spec.hasMore ?? false,
    my_tree: spec.myTree ?? true,
    tips: spec.tips ?? [],
  };
  // Deletes top-level keys only, after everything is filled in; a key inside owner cannot be left
  // out this way.
  for (const key of spec.omit ?? []) delete json[key];
  return json;
}

export function answer(spec: AnswerSpec = {}): TreesResponse {
  return TreesResponse.fromJson(answerJson(spec));
}

/** An HTTP failure as the client reports it; no status means no answer came. */
export function httpFailure(status?: number, data: unknown = {}): HttpError {
  return status === undefined ? noAnswer() : httpError(status, data);
}

/** A tree pager that rests where it was last moved. */
export class FakePager implements PagerTarget {
  page = 0;
  readonly moves: { page: number; animated: boolean }[] = [];
  jumpTo(page: number): void {
    this.page = page;
    this.moves.push({ page, animated: false });
  }
  async animateTo(page: number): Promise<void> {
    this.page = page;
    this.moves.push({ page, animated: true });
  }
}

export interface HomeHarness {
  app: App;
  bloc: HomeBloc;
  /** The answers the fake tree endpoint gives, in turn; a function runs for its call. */
  trees: ReturnType<typeof vi.fn<Api["trees"]>>;
  deleteMessage: ReturnType<typeof vi.fn<Api["deleteMessage"]>>;
  push: FakeNavigator["push"];
  requestPermission: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  screenAdShows: ReturnType<typeof vi.fn<() => Promise<void>>>;
  clipboard: FakeClipboard;
  preferences: FakePreferences;
  lifecycle: FakeAppLifecycle;
  overlay: OverlayCore;
  pager: FakePager;
  /** Sends Initialize and waits until the first load has ended. */
  start(context?: { mounted: boolean }): Promise<void>;
  /** Lets pending promises and frames run. */
  flush(): Promise<void>;
}

/**
 * A home state holder over fake services: the tree endpoint answers from `trees`, navigation
 * records pushes, and the banners are made at once. Use with fake timers.
 */
export function homeHarness(
  options: { hashedId?: string | null; signedInAs?: string | null; isOnTop?: boolean } = {},
): HomeHarness {
  // Kept in a variable because the same overlay goes to the app and back to the test.
  const overlay = new OverlayCore();
  const navigator = new FakeNavigator();
  const push = navigator.push;
  // Undefined takes the default viewer, whereas null is kept and means signed out; a plain ??
  // would merge the two.
  const signedInAs = options.signedInAs === undefined ? "me-tree" : options.signedInAs;
  const requestPermission = vi.fn<() => Promise<unknown>>(async () => "authorized");
  const app = testApp({
    overlay,
    navigator,
    auth: {
      session: signedInAs === null ? undefined : { user: { hashedId: signedInAs } },
    } as unknown as AuthRepository,
    firebaseMessage: { requestPermission } as unknown as FirebaseMessageCore,
  });

  // Called afresh for each request, so every default answer is a new object. A test replaces the
  // implementation to vary the answers.
  const trees = vi.fn<Api["trees"]>(async () => answer());
  const deleteMessage = vi.fn<Api["deleteMessage"]>(
    async () => new CommonResponse({ code: 0, message: "ok" }),
  );
  const api = { trees, deleteMessage } as unknown as Api;
  // Skips the real call handling and runs the request directly against the two fake endpoints. The
  // type argument is ignored, and failures of an endpoint reach the caller as they are.
  vi.spyOn(app, "apiCall").mockImplementation((_type, request) => request(api) as never);

  const fakeClipboard = new FakeClipboard();
  clipboard.set(fakeClipboard);
  const fakePreferences = new FakePreferences();
  preferences.set(fakePreferences);
  const lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);

  // Collects the banners from both getters in the order they are made, so that dispose can reach
  // each of them and bannerAds shows them.
  const made: BannerAd[] = [];
  const request = { nonPersonalizedAds: true };
  const listener = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
  const bannerAdCore = {
    getCardBanner: async () => {
      const ad = new BannerAd(AdSizes.mediumRectangle, "unit", request, listener);
      made.push(ad);
      return ad;
    },
    getBottomBanner: async () => {
      const ad = new BannerAd(AdSizes.banner, "unit", request, listener);
      made.push(ad);
      return ad;
    },
    dispose: vi.fn(() => {
      for (const ad of made) ad.dispose();
    }),
    // A getter, so that readers see the live list, including banners made after the core was
    // created.
    get bannerAds() {
      return made;
    },
  } as unknown as GoogleBannerAdCore;
  const screenAdShows = vi.fn<() => Promise<void>>(async () => {});

  // As with the viewer, null is passed through to the bloc and only undefined falls back to
  // "tree-1".
  const hashedId = options.hashedId === undefined ? "tree-1" : options.hashedId;
  const bloc = new HomeBloc(hashedId, {
    bannerAdCore,
    screenAd: { show: screenAdShows },
    isOnTop: () => options.isOnTop ?? true,
    // Stands in for a drawn frame with a 16 ms timer, which under fake timers fires only when the
    // test advances time.
    afterFrame: (run) => {
      setTimeout(run, 16);
    },
  });
  const pager = new FakePager();
  // Attached before start, so that page moves during the first load are already recorded.
  bloc.treePageController.attach(pager);

  // Advances 20 ms, enough for one 16 ms frame callback; the async variant also lets promises
  // settle between timers. A frame callback that schedules another needs a second flush.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(20);
  };
  return {
    app,
    bloc,
    trees,
    deleteMessage,
    push,
    requestPermission,
    screenAdShows,
    clipboard: fakeClipboard,
    preferences: fakePreferences,
    lifecycle,
    overlay,
    pager,
    async start(context = { mounted: true }) {
      // The promise is kept, not awaited at once: if the load waits for a frame, fake time has to
      // move first, or the await would never end. A load that a test holds open keeps start
      // pending too.
      const done = bloc.add(new HomeEventInitialize(context));
      await flush();
      await done;
    },
    flush,
  };
}

/** A promise the test settles later. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  // The exclamation marks tell TypeScript that these are set before use, which holds because a
  // Promise runs its executor synchronously.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export { Completer };
