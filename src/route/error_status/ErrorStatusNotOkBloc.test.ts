/*
 * Runs the bloc on a fake clock against a mocked status call and a fake navigator. Once started,
 * it asks for the status every 5 seconds and goes to "/" when the answer is "ok". Each test starts
 * it, moves the clock and then checks the calls made and the refreshing flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppSettingApi } from "#/app/api/AppSettingApi.ts";
import { HttpError, HttpErrorCode } from "#/app/api/HttpClient.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { AppSettingResponse } from "#/model/remote/AppSettingResponse.ts";
import { ErrorStatusNotOkBloc } from "./ErrorStatusNotOkBloc";
import { ErrorStatusNotOkEventInitialize } from "./ErrorStatusNotOkEvent";

const answer = (status: string | null) => new AppSettingResponse({ languagePack: null, status });

/**
 * Lets a test hold a request open and answer it later. The executor runs synchronously, so resolve
 * is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let status: ReturnType<typeof vi.fn<AppSettingApi["status"]>>;
let go: FakeNavigator["go"];
let bloc: ErrorStatusNotOkBloc;

beforeEach(() => {
  // Must come before the bloc starts, or its poll would run on the real clock.
  vi.useFakeTimers();
  status = vi.fn<AppSettingApi["status"]>(async () => answer("closed"));
  const navigator = new FakeNavigator();
  go = navigator.go;
  testApp({ appSettingApi: { status }, navigator }, { locale: "ko_KR" });
  bloc = new ErrorStatusNotOkBloc();
});

afterEach(() => {
  // Closes while the fake clock is still in place. Some tests have closed the bloc already, so a
  // second close must do no harm.
  bloc.close();
  vi.useRealTimers();
});

async function start(): Promise<void> {
  await bloc.add(new ErrorStatusNotOkEventInitialize());
}

describe("ErrorStatusNotOkBloc", () => {
  it("prints its state and starts idle", () => {
    expect(String(bloc.state)).toBe("ErrorStatusNotOkState(initialized: false, refreshing: false)");
  });

  it("asks nothing at once, then once every 5 seconds with the device's language", async () => {
    await start();
    expect(bloc.state.initialized).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(status).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledWith("ko");
    // Ticks at 10 and 15 seconds add two requests to the one made at 5.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(go).not.toHaveBeenCalled();
    expect(bloc.state.refreshing).toBe(false);
  });

  it("never doubles a slow request: ticks during it are dropped", async () => {
    const slow = deferred<AppSettingResponse>();
    status.mockImplementationOnce(() => slow.promise);
    await start();
    // Covers the ticks at 5, 10 and 15 seconds: the first sends the request and the other two find
    // it still running.
    await vi.advanceTimersByTimeAsync(17_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(bloc.state.refreshing).toBe(true);
    slow.resolve(answer("closed"));
    // Moving by 0 fires no later tick but lets the waiting promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.refreshing).toBe(false);
    // 17 + 3 reaches the tick at 20 seconds, so the poll keeps its rhythm and does not restart
    // from the late answer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('goes to "/" on "ok" and asks no more', async () => {
    status.mockResolvedValue(answer("ok"));
    await start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(go).toHaveBeenCalledExactlyOnceWith("/");
    // The flag stays set after "ok", unlike after the other answers.
    expect(bloc.state.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  // Replies are functions, so the rejected promise is made only when the request is sent and does
  // not count as unhandled before that.
  it.each([
    ["a closed service", () => Promise.resolve(answer("closed"))],
    ["an answer without status", () => Promise.resolve(answer(null))],
    ["a failed request", () => Promise.reject(new HttpError("Network Error", HttpErrorCode.network))],
  ])("after %s resets refreshing, stays, and tries again on the next tick", async (_, reply) => {
    status.mockImplementationOnce(reply);
    await start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.refreshing).toBe(false);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it("stops polling when closed", async () => {
    await start();
    await vi.advanceTimersByTimeAsync(5000);
    bloc.close();
    // The timer itself has to be gone, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when closed while an "ok" answer is on its way', async () => {
    const slow = deferred<AppSettingResponse>();
    status.mockImplementationOnce(() => slow.promise);
    await start();
    await vi.advanceTimersByTimeAsync(5000);
    // The request went out at 5 seconds and is still open, so clearing the timer is not enough:
    // the answer must also be ignored when it arrives.
    bloc.close();
    slow.resolve(answer("ok"));
    await vi.advanceTimersByTimeAsync(0);
    expect(go).not.toHaveBeenCalled();
  });

  it("keeps one poll when started twice", async () => {
    await start();
    await start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(status).toHaveBeenCalledTimes(1);
  });
});
