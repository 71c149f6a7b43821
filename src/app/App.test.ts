/*
 * Runs `App.initialize` under fake timers and checks how its status check steers start-up. The
 * status request is replaced by scripted answers, and the router's start is replaced by a recorder
 * of the error route it receives. `run` plays one start-up and returns the number of requests and
 * the time spent pausing, with the call to `makeRouting` marking the end of the check. Later tests
 * cover the language pack, the language code and steps that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "#/misc/Logger.ts";
import { AppSettingResponse } from "#/model/remote/AppSettingResponse.ts";
import { to } from "#/route/routes.ts";
import { App } from "./App";
import { AppSettingApiClient } from "./api/AppSettingApi";
import { HttpError, HttpErrorCode, UnreadableAnswerError } from "./api/HttpClient";
import { NavigatorCore } from "./core/NavigatorCore";
import { RouterCore } from "./core/RouterCore";
import { TranslatorCore } from "./core/TranslatorCore";
import { ConnectRepository } from "./repo/ConnectRepository";

const closed = new AppSettingResponse({ status: "closed", languagePack: null });
/**
 * The pack travels as a JSON string. Both the "ok" status and a pack are needed for `canLaunch` to
 * stop asking.
 */
const open = new AppSettingResponse({ status: "ok", languagePack: JSON.stringify({ signIn: "로그인" }) });

describe("App.initialize status check", () => {
  // An `undefined` entry means the router started without an error route; an empty list means
  // start-up never reached the router.
  let routed: (string | undefined)[];
  let checkedAt: number | undefined;

  beforeEach(() => {
    // Also fakes `Date.now`, so the pauses can be measured to the millisecond without waiting for
    // them.
    vi.useFakeTimers();
    App.resetForTests();
    routed = [];
    checkedAt = undefined;
    // Patched on the prototype because `initialize` builds the router core itself.
    vi.spyOn(RouterCore.prototype, "initialize").mockImplementation(async (errorRoute?: string) => {
      routed.push(errorRoute);
    });
    // The services are built right after the status check: that moment ends the check.
    const makeRouting = App.prototype.makeRouting;
    // The original is taken before the spy replaces it, or the call would recurse. It needs
    // `this`, hence a `function` and not an arrow.
    vi.spyOn(App.prototype, "makeRouting").mockImplementation(function (this: App, routes) {
      checkedAt = Date.now();
      return makeRouting.call(this, routes);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes its answers off the front of the array it is given, so callers with shared data pass a
  // copy. Errors are thrown, and once the list is empty the service counts as closed: "ok without
  // a pack" lists one answer and still sees five requests.
  async function run(answers: (AppSettingResponse | Error)[]) {
    const asked: number[] = [];
    const status = vi.spyOn(AppSettingApiClient.prototype, "status").mockImplementation(async () => {
      asked.push(Date.now());
      const answer = answers.shift() ?? closed;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // Not awaited yet: the pauses end only when the timers are run, so awaiting here would hang.
    const done = App.instance.initialize({ routes: [], to });
    await vi.runAllTimersAsync();
    await done;
    // From the first request to the end of the check: the pauses between the requests, and the
    // one after the fifth refusal.
    return { requests: status.mock.calls.length, paused: checkedAt! - asked[0]! };
  }

  // Each answer that does not open the service costs 250 ms, the fifth included: 5 × 250 = 1250,
  // and two refusals before the open answer make 500. A failed request ends the check with no
  // pause.
  it.each([
    {
      name: "an unreachable status server",
      answers: [new HttpError("Network Error", HttpErrorCode.network)],
      requests: 1,
      paused: 0,
      route: "/error_status_korea",
    },
    {
      name: "a status answer that cannot be read",
      answers: [new UnreadableAnswerError("wrong kind")],
      requests: 1,
      paused: 0,
      route: "/error_status_korea",
    },
    {
      name: "a closed service",
      answers: [closed, closed, closed, closed, closed],
      requests: 5,
      paused: 1250,
      route: "/error_status_not_ok",
    },
    {
      name: "ok without a pack",
      answers: [new AppSettingResponse({ status: "ok", languagePack: null })],
      requests: 5,
      paused: 1250,
      route: "/error_status_not_ok",
    },
    {
      name: "an open service on the third try",
      answers: [closed, closed, open],
      requests: 3,
      paused: 500,
      route: undefined,
    },
  ])("$name: $requests requests, then $route", async ({ answers, requests, paused, route }) => {
    const result = await run([...answers]);
    expect(result.requests).toBe(requests);
    expect(result.paused).toBe(paused);
    expect(routed).toEqual([route]);
  });

  it("installs the pack of an open service before the screens start", async () => {
    // The translator asks the navigator whether a screen is there, and no screen is mounted in
    // this test.
    vi.spyOn(NavigatorCore.prototype, "hasContext", "get").mockReturnValue(true);
    await run([open]);
    expect(App.instance.translator).toBeInstanceOf(TranslatorCore);
    expect(App.instance.translator.tr("signIn")).toBe("로그인");
  });

  it("asks with the device's language code", async () => {
    vi.spyOn(TranslatorCore.prototype, "languageCode", "get").mockReturnValue("ko");
    // Spied on directly, not through `run`, so that the arguments can be checked.
    const status = vi.spyOn(AppSettingApiClient.prototype, "status").mockResolvedValue(open);
    const done = App.instance.initialize({ routes: [], to });
    await vi.runAllTimersAsync();
    await done;
    expect(status).toHaveBeenCalledWith("ko");
  });

  it("never fails: a failing step ends the service step, keeping what was made before it", async () => {
    const failure = new Error("no network plugin");
    // `connect.initialize` runs after the repositories are provided and before
    // `router.initialize`. The services therefore exist, while no route is recorded.
    vi.spyOn(ConnectRepository.prototype, "initialize").mockRejectedValue(failure);
    const logged = vi.spyOn(Logger.prototype, "e");
    await run([open]);
    expect(App.instance.has("translator")).toBe(true);
    expect(App.instance.has("auth")).toBe(true);
    expect(routed).toEqual([]);
    expect(logged).toHaveBeenCalledWith("start-up stopped", failure);
  });

  it("does not take a fault of the status check for an unreachable server", async () => {
    const fault = new TypeError("pack.split is not a function");
    // The pack is installed outside the `try` around the status request, so this fault is not
    // turned into the unreachable-server outcome.
    vi.spyOn(TranslatorCore.prototype, "updateLanguagePack").mockImplementation(() => {
      throw fault;
    });
    const logged = vi.spyOn(Logger.prototype, "e");
    // Start-up stops before `makeRouting`, so `checkedAt` stays undefined and the returned
    // `paused` is NaN; the result is left unread.
    await run([open]);
    // Start-up stops there, as at any failing step; no status screen claims the server is away.
    expect(routed).toEqual([]);
    expect(logged).toHaveBeenCalledWith("start-up stopped", fault);
  });
});
