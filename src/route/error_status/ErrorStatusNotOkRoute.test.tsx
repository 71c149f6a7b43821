/*
 * Renders the whole not-ok route under StrictMode on a fake clock and counts status requests while
 * it is shown and after it is unmounted. This covers the link between the component's life and the
 * bloc's timer, which the bloc's own tests leave out.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { App } from "../../app/App";
import type { AppSettingApi } from "../../app/api/AppSettingApi";
import type { NavigatorCore } from "../../app/core/NavigatorCore";
import { TranslatorCore } from "../../app/core/TranslatorCore";
import { AppSettingResponse } from "../../model/remote/AppSettingResponse";
import { ErrorStatusNotOkRoute } from "./ErrorStatusNotOkRoute";

let status: ReturnType<typeof vi.fn<AppSettingApi["status"]>>;

beforeEach(async () => {
  vi.useFakeTimers();
  const app = App.resetForTests();
  const translator = new TranslatorCore({ localeName: "en_US" });
  // Loaded before rendering, since the test looks for the English text straight away.
  await translator.initialize();
  app.provide("translator", translator);
  status = vi.fn<AppSettingApi["status"]>(
    async () => new AppSettingResponse({ languagePack: null, status: "closed" }),
  );
  app.provide("appSettingApi", { status });
  app.provide("navigator", { go: vi.fn() } as unknown as NavigatorCore);
});

afterEach(() => {
  vi.useRealTimers();
});

it("runs one poll while shown, also under a development remount, and none after it leaves", async () => {
  const view = render(
    <StrictMode>
      <ErrorStatusNotOkRoute />
    </StrictMode>,
  );
  expect(view.getByText("Too many users are using the service")).toBeTruthy();
  await vi.advanceTimersByTimeAsync(10_000);
  // Ticks at 5 and 10 seconds give two requests; a second poll left by the remount could push the
  // count higher.
  expect(status).toHaveBeenCalledTimes(2);
  view.unmount();
  // Long enough for six more ticks had the interval survived the unmount.
  await vi.advanceTimersByTimeAsync(30_000);
  expect(status).toHaveBeenCalledTimes(2);
});
