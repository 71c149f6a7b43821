import { expect, type Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";
import type { StandInControl } from "./fixtures";

/** The code the stand-in last mailed to the address. */
export async function mailedCode(control: StandInControl, email: string): Promise<string> {
  const mailed = (await control.mail(email)) as { code: string };
  return mailed.code;
}

/** Whether the stand-in lets the address in with the password. */
export async function canSignIn(standIn: StandIn, email: string, password: string): Promise<boolean> {
  const visitor = (await (await fetch(new URL("api/v1/user/fake-token", standIn.apiUrl))).json()) as {
    access_token: string;
  };
  const answer = await fetch(new URL("api/v1/user/login", standIn.apiUrl), {
    method: "POST",
    headers: { "Content-type": "application/json", Authorization: `Bearer ${visitor.access_token}` },
    body: JSON.stringify({ email, password }),
  });
  return answer.ok;
}

/** The page the form's page view shows. */
export async function expectFormPage(page: Page, testId: string, index: number): Promise<void> {
  await expect(page.getByTestId(testId)).toHaveAttribute("data-page", String(index));
}

/** Waits for fonts and the page move, then writes the screenshot. */
export async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path });
}
