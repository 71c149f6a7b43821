import { expect, test } from "./fixtures";

// The harness itself: the page's requests to the service reach this worker's stand-in.
test("service requests from the page reach the worker's stand-in", async ({ page, control }) => {
  // A plain file of the app's origin, so the app itself makes no request.
  await page.goto("/assets/favicon.png");
  const answer = await page.evaluate(async () => {
    const response = await fetch("http://127.0.0.1:8788/?language_code=ko");
    return (await response.json()) as { status: string };
  });
  expect(answer.status).toBe("ok");
  expect((await control.requests()).setting["GET /"]).toBe(1);

  await control.status("unreachable");
  const failed = await page.evaluate(() =>
    fetch("http://127.0.0.1:8788/?language_code=en").then(
      () => "answered",
      () => "failed",
    ),
  );
  expect(failed).toBe("failed");
});
