import { collectErrors, expect, type ServiceRequest, test, topScreen, visitorCallInPage } from "./fixtures";

const statusRequests = (traffic: ServiceRequest[]) =>
  traffic.filter((request) => request.server === "setting");

test.describe("start-up", () => {
  test("an unreachable status server: one request, then the korea status screen", async ({
    page,
    control,
    traffic,
  }, testInfo) => {
    await control.status("unreachable");
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "error_status_korea");
    await expect(page).toHaveURL("/error_status_korea");
    await expect(page.locator("#launch-screen")).toHaveCount(0);
    // An unreachable server is not asked again, unlike a closed one, which is asked five times
    // below. Counting comes after the screen check, when the start-up has made its decision.
    expect(statusRequests(traffic)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath("korea.png") });
  });

  test("a closed service: five requests with pauses, then the not-ok screen", async ({
    page,
    control,
    traffic,
  }, testInfo) => {
    await control.status("closed");
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "error_status_not_ok");
    const asked = statusRequests(traffic);
    expect(asked).toHaveLength(5);
    // Starts at 1 to compare each request with the one before it: five requests give four gaps.
    // Each gap is checked alone, so one long pause cannot make up for a short one.
    for (let i = 1; i < asked.length; i++) {
      expect(asked[i]!.at - asked[i - 1]!.at).toBeGreaterThanOrEqual(240);
    }
    await page.screenshot({ path: testInfo.outputPath("not-ok.png") });
  });

  for (const [status, screen] of [
    ["unreachable", "error_status_korea"],
    ["closed", "error_status_not_ok"],
  ] as const) {
    test(`the launch screen gives way to ${screen} only once it has drawn`, async ({ page, control }) => {
      await control.status(status);
      // Slow code loading shows any gap between the launch screen and the next screen.
      await page.route("**/assets/*.js", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 150));
        await route.continue();
      });
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the launch screen is removed.
      await page.addInitScript(() => {
        const seen: { screens: string[]; background: string }[] = [];
        // `window` holds the same array that the observer pushes to later, which is how the test
        // can read the result after the fact.
        (window as unknown as { launchGone: typeof seen }).launchGone = seen;
        new MutationObserver((changes, observer) => {
          const removed = changes.some((c) =>
            [...c.removedNodes].some((n) => (n as Element).id === "launch-screen"),
          );
          if (!removed) return;
          // Stops at the first removal, so there is at most one record. The callback runs right
          // after the change and before the next paint, so it sees what stood in the document at
          // that moment.
          observer.disconnect();
          const screens = [...document.querySelectorAll("[data-screen]")].map(
            (e) => e.getAttribute("data-screen") ?? "",
          );
          const under = document.querySelector(".app-navigator");
          seen.push({ screens, background: under ? getComputedStyle(under).backgroundImage : "" });
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto("/");
      await expect(topScreen(page)).toHaveAttribute("data-screen", screen);
      const gone = await page.evaluate(() => (window as unknown as { launchGone: unknown[] }).launchGone);
      // Exactly one entry with exactly one screen: an empty `screens` list would mean a gap, a
      // second name another screen still in place. Without a navigator the background is "" and
      // fails the gradient check.
      expect(gone).toEqual([{ screens: [screen], background: expect.stringContaining("gradient") }]);
    });
  }

  test("a reload on a status screen starts afresh once the service answers again", async ({
    page,
    control,
  }) => {
    await control.status("unreachable");
    await page.goto("/");
    await expect(page).toHaveURL("/error_status_korea");
    await control.status("open");
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    // A shared link to a status screen does the same.
    await page.goto("/error_status_403");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    // And one that reaches it through the splash's redirect.
    await page.goto("/?redirect=%2Ferror_status_403");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    // `[^?]*` keeps the match in front of the first question mark, so "/sign" has to be the path
    // itself and cannot come from the redirect's value.
    await expect(page).toHaveURL(/^[^?]*\/sign\?/);
  });

  test("a signed-out launch goes from the splash to sign, with the launch screen gone", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.locator("#launch-screen")).toHaveCount(0);
    expect(new URL(page.url()).searchParams.get("redirect")).toBe("/home");
    expect(errors).toEqual([]);
  });

  test("the sign screen is laid out once: nothing on it moves after it appears", async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // `buffered` also delivers shifts from before the observer started. The expected list is
      // empty, so a shift of any size fails the test.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.getByRole("button", { name: "Make My Tree" })).toBeVisible();
    // Two frames, so a shift caused by a late measurement is in.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });

  test("a signed-out launch at a tree's link ends on sign with that link as its redirect", async ({
    page,
  }) => {
    await page.goto("/home?hashedId=demo-tree");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    // `get` decodes the parameter, so the link is compared in its plain form, its own query
    // included.
    expect(new URL(page.url()).searchParams.get("redirect")).toBe("/home?hashedId=demo-tree");
  });
});

test.describe("a Korean device", () => {
  test.use({ locale: "ko-KR" });

  test("asks for the Korean pack and shows its texts from the first screen", async ({
    page,
    traffic,
  }, testInfo) => {
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.getByRole("button", { name: "내 트리 만들기" })).toBeVisible();
    await expect(page.getByText("이미 트리가 있어요")).toBeVisible();
    expect(statusRequests(traffic)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath("sign-ko.png") });
  });
});

test("back twice within two seconds on the sign screen leaves the app", async ({ page }) => {
  await page.goto("/");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await page.evaluate(() => window.history.back());
  await expect(page.getByRole("status")).toHaveText("Touch back again to exit");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // No pause may come between the two steps, since the second counts only within two seconds of
  // the first. A new tab begins on about:blank, the entry that lies before the app's own.
  await page.evaluate(() => window.history.back());
  // In the browser, leaving the app goes back past its own history entries.
  await expect(page).toHaveURL("about:blank");
});

test("a 403 answer to a server call replaces the screens with the 403 status screen", async ({
  page,
  control,
}) => {
  await page.goto("/");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // Armed only once the sign screen is up, and for one answer, so the start-up runs undisturbed
  // and the call made on the next line is the one to get the 403.
  await control.fail({ path: "/api/v1/tip/best-user", status: 403, count: 1 });
  const failed = await visitorCallInPage(page);
  expect(failed).toBe("failed");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "error_status_403");
  await expect(page).toHaveURL("/error_status_403");
});
