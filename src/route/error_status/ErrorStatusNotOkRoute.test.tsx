/*
 * Mounts the closed-service screen inside StrictMode, with fake timers and a status call that
 * keeps answering closed, and counts the requests to show that a single poll survives the double
 * mount and that unmounting ends it.
 */
import { StrictMode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { AppSettingApi } from "#/app/api/AppSettingApi.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { AppSettingResponse } from "#/model/remote/AppSettingResponse.ts";
import { ErrorStatusNotOkRoute } from "./ErrorStatusNotOkRoute";

let status: ReturnType<typeof vi.fn<AppSettingApi["status"]>>;

beforeEach(() => {
  vi.useFakeTimers();
  status = vi.fn<AppSettingApi["status"]>(
    async () => new AppSettingResponse({ languagePack: null, status: "closed" }),
  );
  testApp({ appSettingApi: { status }, navigator: new FakeNavigator() });
});

afterEach(() => {
  vi.useRealTimers();
});

it("runs one poll while shown, also under a development remount, and none after it leaves", async () => {
  const view = renderInApp(
    <StrictMode>
      <ErrorStatusNotOkRoute />
    </StrictMode>,
  );
  expect(view.getByText("Too many users are using the service")).toBeTruthy();
  // Polls fall due at 5000 and 10000 ms, so one timer makes two calls; a second timer left by the
  // remount would make four.
  await vi.advanceTimersByTimeAsync(10_000);
  expect(status).toHaveBeenCalledTimes(2);
  view.unmount();
  await vi.advanceTimersByTimeAsync(30_000);
  expect(status).toHaveBeenCalledTimes(2);
});
