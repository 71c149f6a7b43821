// @vitest-environment node
import { request } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_HASHED_ID, FRIEND_HASHED_ID, PRIVATE_HASHED_ID } from "./seed";
import { HOME_TREES } from "./seedHome";
import { clockFrom, createStandIn, type StandIn } from "./standIn";

const PASSWORD = "snowfall-42";
/**
 * Months count from 0 in Date.UTC, so 11 is December. Noon on the 20th lies 108 hours, or 388,800
 * seconds, before Christmas Day begins in UTC.
 */
const DEC_20 = Date.UTC(2026, 11, 20, 12);
/**
 * One second past midnight, so the countdown reads -1 here and not an ambiguous 0.
 */
const CHRISTMAS = Date.UTC(2026, 11, 25, 0, 0, 1);

/**
 * The time every server made by `start` reads. Tests assign to it or add to it to move time at
 * once, without waiting.
 */
let nowMs = DEC_20;
let standIn: StandIn;
let mails: string[];

/**
 * Starts a server with an empty mail log. With `test` false the `__test/` controls are absent,
 * while the clock, password and token lifetime stay the same. A caller that replaces the running
 * server must stop the old one first.
 */
async function start(test = true): Promise<StandIn> {
  mails = [];
  return createStandIn({
    test,
    // A closure and not a copied number, so a later change of `nowMs` reaches a server that is
    // already running.
    clock: () => nowMs,
    demoPassword: PASSWORD,
    accessTokenSeconds: 60,
    // Besides mailed codes, this array receives whatever else the server logs; the
    // malformed-request tests search it for failures.
    log: (line) => mails.push(line),
  });
}

interface Answer {
  status: number;
  // Answers are read field by field and checked by the expectations.
  json: any;
}

/**
 * Sends JSON and hands back the status with the parsed body. A 4xx or 5xx is an ordinary result
 * here; the promise rejects only when the connection fails or the body is not JSON. Giving a body
 * turns the default method from GET into POST.
 */
async function call(
  path: string,
  init: { method?: string; token?: string; body?: unknown; base?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { "Content-type": "application/json" };
  // Leaving the token out sends no Authorization header at all, which is how the tests reach the
  // "no token" answers.
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  // Paths are written without a leading slash so that they resolve below the base URL's own path;
  // a leading slash would replace that path.
  const res = await fetch(new URL(path, init.base ?? standIn.apiUrl), {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await res.text();
  return { status: res.status, json: text === "" ? undefined : JSON.parse(text) };
}

/**
 * A visitor token is needed even to sign up or sign in. It expires too, so tests that move the
 * clock far ahead ask for a new one.
 */
async function visitorToken(): Promise<string> {
  return (await call("api/v1/user/fake-token")).json.access_token;
}

/**
 * Logs in on a fresh visitor token and returns the user's access token. The status is checked
 * here, so a failed login shows up as such and not as a puzzling 401 in a later call.
 */
async function signIn(email = "demo@velmora.app", password = PASSWORD): Promise<string> {
  const answer = await call("api/v1/user/login", { token: await visitorToken(), body: { email, password } });
  expect(answer.status).toBe(200);
  return answer.json.token.access_token;
}

/**
 * Fetches one answer of a tree's pages. `lastMessageId` is an exclusive cursor: the answer starts
 * with the message after it.
 */
function tree(hashedId: string, token: string, lastMessageId?: number): Promise<Answer> {
  const last = lastMessageId === undefined ? "" : `&last_message_id=${lastMessageId}`;
  return call(`api/v1/message/${hashedId}?by_app=true${last}`, { token });
}

/**
 * A decoration the server accepts. The refusal tests spread it and change one field, so that field
 * alone can be the cause of the refusal.
 */
const decoration = { name: "Rudy", content: "Merry Christmas to you!", deco_index: 4, only_for_user: false };

// The clock goes back before the server starts, so a test that moved time cannot shift the seed
// dates of the next one.
beforeEach(async () => {
  nowMs = DEC_20;
  standIn = await start();
});

// Stops whatever `standIn` holds at the end, so a test that swaps servers must assign the new one
// to this variable.
afterEach(async () => {
  await standIn.stop();
});

describe("accounts and tokens", () => {
  // An accepted sign-up with `tree_index` at its upper limit, since 8 is refused below. The seed
  // already has a tree owner called Ivy under another address, so names need not be unique.
  const signUp = {
    name: "Ivy",
    email: "ivy@velmora.app",
    password: "holly-ivy-1",
    datetime: "2026-12-20 12:00:00.000",
    topper_index: 1,
    tree_index: 7,
  };

  it("signs up a user with a tree, signs in and refreshes an expired token", async () => {
    const visitor = await visitorToken();
    const made = await call("api/v1/user/signup", { token: visitor, body: signUp });
    expect(made.status).toBe(200);
    // `toEqual` compares the whole object, so an extra field in the answer, such as a password
    // hash, would fail here.
    expect(made.json.user).toEqual({
      email: "ivy@velmora.app",
      hashed_id: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
      name: "Ivy",
      notification_count: 0,
      onboarding_status: expect.any(String),
    });
    // The 60,000 ms are the `accessTokenSeconds: 60` given in `start`, so the expiry is
    // 12:01:00.000Z.
    expect(made.json.token.expires).toBe(new Date(DEC_20 + 60_000).toISOString());
    expect(made.json.token.expires.endsWith("Z")).toBe(true);

    const own = await tree(made.json.user.hashed_id, made.json.token.access_token);
    expect(own.json).toMatchObject({ trees: [], has_more: false, my_tree: true, tips: [] });
    expect(own.json.owner).toMatchObject({ name: "Ivy", topper_index: 1, tree_index: 7, message_count: 0 });

    // The address was signed up in lower case and is sent partly in capitals, which shows that
    // sign-in ignores case. The visitor token is still valid because the clock has not moved.
    const login = await call("api/v1/user/login", {
      token: visitor,
      body: { email: "IVY@velmora.app", password: signUp.password },
    });
    const { access_token, refresh_token } = login.json.token;

    nowMs += 60_000; // an expiry equal to the present instant still counts
    expect((await call("api/v1/tip", { token: access_token })).status).toBe(200);
    // Now 61 seconds after the login, one second past the expiry.
    nowMs += 1000;
    expect(await call("api/v1/tip", { token: access_token })).toEqual({
      status: 401,
      json: { error: "toastInvalidToken" },
    });

    // Sent without an Authorization header: the refresh token in the body is enough, as the access
    // token has expired by now.
    const renewed = await call("api/v1/user/refresh-token", { body: { refresh_token } });
    // No new refresh token comes back, so a client has to keep the one from its login.
    expect(Object.keys(renewed.json)).toEqual(["access_token", "expires"]);
    expect((await call("api/v1/tip", { token: renewed.json.access_token })).status).toBe(200);
    // A user's refresh token does not renew a visitor token, nor the other way round.
    expect((await call("api/v1/user/refresh-fake-token", { body: { refresh_token } })).status).toBe(401);
  });

  // Each row changes one field of `signUp`. The lengths sit on the first refused value: 18
  // characters for a password and 16 for a name. The malformed address lacks a dot in its domain.
  it.each([
    ["a taken address", { email: "demo@velmora.app" }, 409, "toastEmailAlreadyExist"],
    ["a malformed address", { email: "ivy@velmora" }, 400, "toastWrongEmailFormat"],
    ["a password of 18 characters", { password: "a".repeat(18) }, 400, "toastPasswordMustLessThen18"],
    ["a name of 16 characters", { name: "N".repeat(16) }, 400, "toastInvalidRequest"],
    ["an unknown tree", { tree_index: 8 }, 400, "toastInvalidRequest"],
  ])("refuses a sign-up with %s", async (_, change, status, error) => {
    const answer = await call("api/v1/user/signup", {
      token: await visitorToken(),
      body: { ...signUp, ...change },
    });
    expect(answer).toEqual({ status, json: { error } });
  });

  // In the token column "visitor" is only a marker that a token is wanted; `undefined` means the
  // request goes out without one.
  it.each([
    ["no token", undefined, { email: "demo@velmora.app", password: PASSWORD }, 401, "toastInvalidToken"],
    [
      "an unknown address",
      "visitor",
      { email: "nobody@velmora.app", password: PASSWORD },
      404,
      "toastUserNotFound",
    ],
    [
      "a wrong password",
      "visitor",
      { email: "demo@velmora.app", password: "wrong-pass" },
      400,
      "toastPleaseCheckYourPassword",
    ],
  ])("refuses a sign-in with %s", async (_, token, body, status, error) => {
    // For `undefined` the `&&` stops before a token is fetched, and `call` then leaves the header
    // out. For the marker the result is a real visitor token.
    const answer = await call("api/v1/user/login", { token: token && (await visitorToken()), body });
    expect(answer).toEqual({ status, json: { error } });
  });
});

describe("trees and messages", () => {
  it("lets a visitor decorate a tree and page through it", async () => {
    const visitor = await visitorToken();
    // Posting to a tree's address adds a message, while a GET on the same path reads the tree. The
    // demo tree then holds 23 + 1 = 24 messages.
    expect(await call(`api/v1/message/${DEMO_HASHED_ID}`, { token: visitor, body: decoration })).toEqual({
      status: 200,
      json: { Code: 0, Message: "success" },
    });

    const ids: number[] = [];
    let page = await tree(DEMO_HASHED_ID, visitor);
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(page.json)).toEqual([
      "trees",
      "owner",
      "remain_seconds",
      "has_more",
      "my_tree",
      "tips",
    ]);
    // From noon on 20 December to midnight on the 25th this is 388,800 seconds.
    expect(page.json).toMatchObject({
      my_tree: false,
      remain_seconds: (Date.UTC(2026, 11, 25) - DEC_20) / 1000,
    });
    expect(page.json.owner.message_count).toBe(24);
    // Up to three pages of ten per answer: the 24 messages come in one.
    expect(page.json.trees.map((t: { messages: unknown[] }) => t.messages.length)).toEqual([10, 10, 4]);
    // Follows the cursor until the server reports no more. All 24 messages fit the first answer,
    // so this ends in its first round, but it would still collect every id if an answer held
    // fewer.
    for (;;) {
      for (const { messages } of page.json.trees) ids.push(...messages.map((m: { id: number }) => m.id));
      if (!page.json.has_more) break;
      page = await tree(DEMO_HASHED_ID, visitor, ids.at(-1));
    }
    // Oldest first: the 23 seeded messages, then the new one.
    expect(ids.slice(0, 23)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(ids).toHaveLength(24);
    // The new message comes last and its text is blank, even for the visitor who has just written
    // it, because texts stay hidden until Christmas.
    const last = page.json.trees.at(-1).messages.at(-1);
    expect(last).toMatchObject({
      name: "Rudy",
      content: "",
      only_for_user: false,
      message_icon: { deco_index: 4 },
    });

    // A cursor on the very last message is a valid request with an empty result, not an error.
    const beyond = await tree(DEMO_HASHED_ID, visitor, ids.at(-1));
    expect(beyond.json).toMatchObject({ trees: [], has_more: false });
  });

  it("serves the home trees: one page per ten messages, two answers for 45, every ornament", async () => {
    const visitor = await visitorToken();
    // Gives the number of messages on each page of the first answer only, which is enough for
    // trees of up to 30 messages.
    const sizes = async (hashedId: string) =>
      (await tree(hashedId, visitor)).json.trees.map((t: { messages: unknown[] }) => t.messages.length);
    // An empty tree has no pages at all, not one page with nothing on it.
    expect(await sizes(HOME_TREES.empty.hashedId)).toEqual([]);
    expect(await sizes(HOME_TREES.one.hashedId)).toEqual([1]);
    expect(await sizes(HOME_TREES.seven.hashedId)).toEqual([7]);
    expect(await sizes(HOME_TREES.nine.hashedId)).toEqual([9]);
    expect(await sizes(HOME_TREES.ten.hashedId)).toEqual([10]);

    // 45 messages exceed the 30 of one answer, so the first carries three pages and the second the
    // remaining 15 as 10 and 5.
    const first = await tree(HOME_TREES.paging.hashedId, visitor);
    expect(first.json).toMatchObject({ has_more: true, owner: { message_count: 45 } });
    const firstIds = first.json.trees.flatMap((t: { messages: { id: number }[] }) =>
      t.messages.map((m) => m.id),
    );
    expect(firstIds).toHaveLength(30);
    // The last id already received becomes the cursor, so nothing is repeated or skipped between
    // the two answers.
    const second = await tree(HOME_TREES.paging.hashedId, visitor, firstIds.at(-1));
    expect(second.json.has_more).toBe(false);
    const secondPages = second.json.trees as {
      messages: { id: number; message_icon: { deco_index: number } }[];
    }[];
    expect(secondPages.map((t) => t.messages.length)).toEqual([10, 5]);
    const all = [...first.json.trees, ...secondPages].flatMap((t: { messages: unknown[] }) => t.messages);
    const ornaments = new Set(
      all.map((m) => (m as { message_icon: { deco_index: number } }).message_icon.deco_index),
    );
    // The seed gives this tree the ornaments (i + 15) % 27 for i from 0 to 44. Any 27 consecutive
    // values of i cover 0 to 26, so all 27 kinds are present.
    expect(ornaments.size).toBe(27);
  });

  // Rows sit just outside the limits: ornaments end at 26, and texts of 9 and 501 characters are
  // refused. The emoji takes two UTF-16 units, so 14 letters plus it make a length of 16 although
  // a reader sees 15 characters.
  it.each([
    ["no ornament", { deco_index: null }, 400, "toastMessageIconNotFound"],
    ["ornament 27", { deco_index: 27 }, 400, "toastMessageIconNotFound"],
    ["a 9-character text", { content: "too short" }, 400, "toastInvalidRequest"],
    ["an empty nickname", { name: "" }, 400, "toastInvalidRequest"],
    [
      "a 16-unit nickname (14 letters and an emoji)",
      { name: `${"a".repeat(14)}🎄` },
      400,
      "toastInvalidRequest",
    ],
    ["a 501-character text", { content: "x".repeat(501) }, 400, "toastInvalidRequest"],
  ])("refuses a decoration with %s", async (_, change, status, error) => {
    const answer = await call(`api/v1/message/${DEMO_HASHED_ID}`, {
      token: await visitorToken(),
      body: { ...decoration, ...change },
    });
    expect(answer).toEqual({ status, json: { error } });
  });

  // A well-formed id that belongs to nobody gives 404, while an id with a space in it (%20) is
  // refused as malformed with 400.
  it.each([
    ["a bad last_message_id", `${DEMO_HASHED_ID}?by_app=true&last_message_id=abc`, 400, "toastInvalidLastId"],
    ["an unknown tree", "no-such-tree?by_app=true", 404, "toastUserNotFound"],
    ["a malformed hashed id", "bad%20id?by_app=true", 400, "toastInvalidUser"],
  ])("answers %s with an error key", async (_, path, status, error) => {
    expect(await call(`api/v1/message/${path}`, { token: await visitorToken() })).toEqual({
      status,
      json: { error },
    });
  });

  it("opens texts on Christmas Day, except private ones to all but the owner", async () => {
    // Turns each message of the first page into a pair: is it private, and is its text visible.
    // The seed makes the fourth and eighth message private, so these ten include both kinds.
    const contents = async (token: string) =>
      (await tree(DEMO_HASHED_ID, token)).json.trees[0].messages.map(
        (m: { content: string; only_for_user: boolean }) => [m.only_for_user, m.content !== ""],
      );

    // Before Christmas the texts are hidden even from the tree's owner.
    expect((await contents(await signIn())).every(([, shown]: boolean[]) => !shown)).toBe(true);
    nowMs = CHRISTMAS; // tokens made before have expired by now
    const visitor = await visitorToken();
    const owner = await signIn();
    // The countdown goes on below zero after the day has begun: one second past midnight is -1.
    expect((await tree(DEMO_HASHED_ID, visitor)).json.remain_seconds).toBe(-1);
    // For a visitor, visible must be the exact opposite of private. A leaked private text and a
    // wrongly hidden public one both fail this.
    expect((await contents(visitor)).every(([only, shown]: boolean[]) => shown === !only)).toBe(true);
    expect((await contents(owner)).every(([, shown]: boolean[]) => shown)).toBe(true);
  });

  it("hides a private tree's texts and refuses decorations by others", async () => {
    const owner = await signIn();
    // The demo tree is seeded as public, so this request is what makes it private for the rest of
    // the test.
    expect(
      await call("api/v1/user/change-private", { method: "PUT", token: owner, body: { is_private: true } }),
    ).toEqual({
      status: 200,
      json: { is_private: true },
    });
    expect((await call("api/v1/user/settings", { token: owner })).json).toEqual({
      is_private: true,
      email: "demo@velmora.app",
    });

    // On Christmas Day the texts would otherwise be open, so blank ones can only come from the
    // private setting. The jump also outlives the earlier tokens, hence the two new ones.
    nowMs = CHRISTMAS;
    const visitor = await visitorToken();
    const ownerNow = await signIn();
    const page = await tree(DEMO_HASHED_ID, visitor);
    expect(page.json.owner.is_private).toBe(true);
    expect(page.json.trees[0].messages.every((m: { content: string }) => m.content === "")).toBe(true);
    // This refusal arrives with HTTP status 200 and a `Code` of 1, so a client has to look at the
    // body and not only at the status.
    const refused = { status: 200, json: { Code: 1, Message: "toastInvalidUser" } };
    expect(await call(`api/v1/message/${DEMO_HASHED_ID}`, { token: visitor, body: decoration })).toEqual(
      refused,
    );
    // This tree is private from the seed on, which covers the case without the settings request.
    expect(await call(`api/v1/message/${PRIVATE_HASHED_ID}`, { token: visitor, body: decoration })).toEqual(
      refused,
    );
    // The owner's count must match the one the visitor saw before trying, so the refused
    // decoration was not stored under either view.
    const counted = (await tree(DEMO_HASHED_ID, ownerNow)).json.owner.message_count;
    expect(counted).toBe(page.json.owner.message_count);
    // The private setting keeps out others only; the owner can still decorate the tree.
    expect(
      (await call(`api/v1/message/${DEMO_HASHED_ID}`, { token: ownerNow, body: decoration })).status,
    ).toBe(200);
    expect((await tree(DEMO_HASHED_ID, ownerNow)).json.owner.message_count).toBe(counted + 1);
  });

  it("deletes only messages of the caller's own tree", async () => {
    // Takes a real id from another user's tree. An invented id would test the missing message and
    // not the ownership rule.
    const friendMessage = (await tree(FRIEND_HASHED_ID, await visitorToken())).json.trees[0].messages[0].id;
    const demo = await signIn();

    // The checks go from no token, through a visitor token (also 401), to a signed-in user who
    // does not own the message (403).
    expect((await call("api/v1/message/1", { method: "DELETE" })).status).toBe(401);
    expect((await call("api/v1/message/1", { method: "DELETE", token: await visitorToken() })).status).toBe(
      401,
    );
    expect((await call(`api/v1/message/${friendMessage}`, { method: "DELETE", token: demo })).status).toBe(
      403,
    );
    // An id that is not a number gets an error key of its own, apart from the 404 for a message
    // that does not exist.
    expect((await call("api/v1/message/x1", { method: "DELETE", token: demo })).json).toEqual({
      error: "toastInvalidMessageId",
    });

    // Id 1 is the first message the seed adds, and it belongs to the demo tree.
    expect(await call("api/v1/message/1", { method: "DELETE", token: demo })).toEqual({
      status: 200,
      json: { Code: 0, Message: "success" },
    });
    // Deleting twice is reported: the second attempt finds nothing and gets 404.
    expect((await call("api/v1/message/1", { method: "DELETE", token: demo })).status).toBe(404);
    // 23 seeded messages less the deleted one; the refused attempts above took nothing away.
    expect((await tree(DEMO_HASHED_ID, demo)).json.owner.message_count).toBe(22);
  });
});

// Password hashing is slow on a busy machine.
describe("mailed codes", { timeout: 20_000 }, () => {
  // Reads the latest code mailed to the address through a test control, so these tests need a
  // server started with `test` true.
  const mailed = async (email = "demo@velmora.app"): Promise<string> =>
    (await call(`__test/mail?email=${email}`)).json.code;

  it("resets a forgotten password with the mailed code", async () => {
    const visitor = await visitorToken();
    const email = "demo@velmora.app";
    expect(
      (await call("api/v1/user/verify-email", { token: visitor, body: { type: "find", email } })).json,
    ).toEqual({
      Code: 0,
      Message: "success",
    });
    const code = await mailed();
    expect(code).toMatch(/^\d{6}$/);
    // The code must also reach the `log` callback, on one line together with the address.
    expect(mails.some((line) => line.includes(email) && line.includes(code))).toBe(true);

    // Picks a code sure to differ from the mailed one, even if that happens to be 000000.
    const wrong = code === "000000" ? "000001" : "000000";
    const check = (c: string) =>
      call("api/v1/user/verify-email/code", { token: visitor, body: { code: c, email } });
    expect(await check(wrong)).toEqual({ status: 400, json: { error: "toastWrongCode" } });
    // Checking a code does not use it up, and the wrong attempt before it did no harm: the reset
    // below still needs the same code.
    expect((await check(code)).json).toEqual({ Code: 0, Message: "success" });

    const reset = (password: string) =>
      call("api/v1/user/verify-email/reset-password", { token: visitor, body: { password, code, email } });
    // The current password is refused as the new one, and the code survives that refusal, as the
    // next reset with it succeeds.
    expect((await reset(PASSWORD)).json).toEqual({ error: "toastPreviousPasswordCant" });
    expect((await reset("new-snow-77")).json).toEqual({ Code: 0, Message: "success" });
    expect((await reset("other-snow-8")).json).toEqual({ error: "toastWrongCode" }); // used up
    // Proves that the new password is really stored, beyond the success message.
    await signIn(email, "new-snow-77");
  });

  it("refuses a code after ten minutes and an address without an account", async () => {
    const visitor = await visitorToken();
    const email = "demo@velmora.app";
    const nobody = await call("api/v1/user/verify-email", {
      token: visitor,
      body: { type: "find", email: "no@velmora.app" },
    });
    expect(nobody).toEqual({ status: 404, json: { error: "toastUserNotFound" } });

    await call("api/v1/user/verify-email", { token: visitor, body: { type: "find", email } });
    // One millisecond more than the ten minutes a code lasts.
    nowMs += 10 * 60_000 + 1;
    // A new visitor token is fetched because the old one is from before the jump; with it, only
    // the code's age is left to refuse. The mail control still hands out the late code.
    const late = await call("api/v1/user/verify-email/code", {
      token: await visitorToken(),
      body: { code: await mailed(), email },
    });
    expect(late).toEqual({ status: 400, json: { error: "toastTimeOut" } });
  });

  it("deletes the account with a deletion code, and only the caller's own", async () => {
    const demo = await signIn();
    // Asks with the demo user's token, whatever address is named, so the first call below tries
    // another person's account.
    const ask = (type: string, email: string) =>
      call("api/v1/user/verify-email", { token: demo, body: { type, email } });
    expect((await ask("delete", "friend@velmora.app")).json).toEqual({ error: "toastInvalidEmail" });
    expect((await ask("remove", "demo@velmora.app")).json).toEqual({ error: "toastInvalidType" });
    await ask("delete", "demo@velmora.app");

    const withdraw = (code: string) =>
      call("api/v1/user/delete", { method: "DELETE", token: demo, body: { code } });
    // Five digits are too few for a code. The 400 leaves the account and its mailed code in place
    // for the next line.
    expect((await withdraw("12345")).status).toBe(400);
    expect((await withdraw(await mailed())).json).toEqual({ Code: 0, Message: "success" });
    // The token's 60 seconds are not over, as the clock has not moved. It is refused because its
    // user is gone.
    expect((await call("api/v1/tip", { token: demo })).status).toBe(401);
    // The tree disappears with the account, so even a visitor's request for it gives 404.
    expect((await tree(DEMO_HASHED_ID, await visitorToken())).status).toBe(404);
  });

  it("keeps one code per address and type: a code of one kind never opens another", async () => {
    const demo = await signIn();
    const email = "demo@velmora.app";
    await call("api/v1/user/verify-email", { token: await visitorToken(), body: { type: "find", email } });
    // Has to be read before the next request: the control returns only the latest mail, which will
    // then be the deletion code.
    const find = await mailed();
    await call("api/v1/user/verify-email", { token: demo, body: { type: "delete", email } });
    const remove = await mailed();
    expect((await call(`__test/mail?email=${email}`)).json.type).toBe("delete");

    const visitor = await visitorToken();
    const check = (code: string) =>
      call("api/v1/user/verify-email/code", { token: visitor, body: { code, email } });
    // Uses the demo user's token, while `check` uses a visitor's: withdrawing needs the account's
    // owner, and checking a password code does not.
    const withdraw = (code: string) =>
      call("api/v1/user/delete", { method: "DELETE", token: demo, body: { code } });
    // The later deletion code did not replace the password code, and neither stands in for the other.
    if (remove !== find) {
      expect((await check(remove)).json).toEqual({ error: "toastWrongCode" });
      expect((await withdraw(find)).json).toEqual({ error: "toastWrongCode" });
    }
    // Both codes still work after being tried in the wrong place, so a failed attempt does not use
    // one up.
    expect((await check(find)).json).toEqual({ Code: 0, Message: "success" });
    const reset = await call("api/v1/user/verify-email/reset-password", {
      token: visitor,
      body: { password: "new-snow-77", code: find, email },
    });
    expect(reset.json).toEqual({ Code: 0, Message: "success" });
    // Using the password code up leaves the deletion code in place.
    expect((await withdraw(remove)).json).toEqual({ Code: 0, Message: "success" });
  });

  it("re-checks the code at the reset: a reset with a wrong or late code changes nothing", async () => {
    const visitor = await visitorToken();
    const email = "demo@velmora.app";
    await call("api/v1/user/verify-email", { token: visitor, body: { type: "find", email } });
    const code = await mailed();
    // Fetches a token for every attempt because the clock jumps between the two calls.
    const reset = async (c: string) =>
      call("api/v1/user/verify-email/reset-password", {
        token: await visitorToken(),
        body: { password: "new-snow-77", code: c, email },
      });
    expect((await reset(code === "000000" ? "000001" : "000000")).json).toEqual({ error: "toastWrongCode" });
    nowMs += 10 * 60_000 + 1;
    expect((await reset(code)).json).toEqual({ error: "toastTimeOut" });
    // The old password still signs in, so neither failed reset changed it.
    await signIn(email, PASSWORD);
  });
});

describe("tips", () => {
  it("pages the best tippers with last_id and lists the caller's purchases", async () => {
    const visitor = await visitorToken();
    const first = await call("api/v1/tip/best-user", { token: visitor });
    // The seed holds thirteen mansion purchases, twelve by the tippers and one by the demo
    // account, which makes pages of 10 and 3.
    expect(first.json.billing_histories).toHaveLength(10);
    expect(first.json.has_more).toBe(true);
    expect(first.json.billing_histories[0]).toEqual({
      id: expect.any(Number),
      user: { name: expect.any(String), hashed_id: expect.any(String), message_count: expect.any(Number) },
      tip: { tip_index: 6 },
      created_at: expect.stringMatching(/Z$/),
    });
    // The last entry's id is the cursor. Ids fall along the list, so the second page must hold
    // only smaller ones.
    const lastId = first.json.billing_histories.at(-1).id;
    const second = await call(`api/v1/tip/best-user?last_id=${lastId}`, { token: visitor });
    expect(second.json.billing_histories).toHaveLength(3);
    expect(second.json.has_more).toBe(false);
    expect(second.json.billing_histories.every((h: { id: number }) => h.id < lastId)).toBe(true);

    const products = await call("api/v1/tip", { token: await signIn() });
    // The caller's three products come in the order they were bought. `all_count` covers
    // everybody's tips: 3 from the demo account and 12 from the tippers.
    expect(products.json).toMatchObject({
      already_purchased_product_ids: ["hotchoco", "pizza", "mansion"],
      all_count: 15,
    });
    // A visitor may read the best tippers but has no purchases of its own to list.
    expect((await call("api/v1/tip", { token: visitor })).status).toBe(401);
  });

  it("records a purchase the purchase service tells of, in every mode", async () => {
    await standIn.stop();
    // Runs without the test controls to show that the notice endpoint is not one of them.
    standIn = await start(false);
    // Sends no token; the buyer is named by `app_user_id`, which carries the tree's hashed id.
    const notice = (body: unknown) => call("purchase-service/notice", { body });
    expect((await notice({ app_user_id: DEMO_HASHED_ID, product_id: "coffee" })).status).toBe(200);
    const products = await call("api/v1/tip", { token: await signIn() });
    expect(products.json.already_purchased_product_ids).toContain("coffee");
    // The 15 seeded tips plus this one.
    expect(products.json.all_count).toBe(16);
    const own = await tree(DEMO_HASHED_ID, await signIn());
    expect(own.json.tips.map((t: { product_id: string }) => t.product_id)).toContain("coffee");
    // An unknown buyer gives 404 and an unknown product 400.
    expect((await notice({ app_user_id: "nobody", product_id: "coffee" })).status).toBe(404);
    expect((await notice({ app_user_id: DEMO_HASHED_ID, product_id: "yacht" })).status).toBe(400);
  });
});

describe("app-setting server and controls", () => {
  // Asks the app-setting server, which has its own base URL. The path is only a query, so the
  // request goes to that URL's root.
  const status = (language = "ko") => call(`?language_code=${language}`, { base: standIn.settingUrl });

  it("answers ok with a language pack as JSON text, or without ok while closed", async () => {
    const korean = await status();
    expect(korean.json.status).toBe("ok");
    // The pack is a string of JSON inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(korean.json.language_pack).signIn).toBe("로그인");
    expect(JSON.parse((await status("en")).json.language_pack).signIn).toBe("Sign In");

    await call("__test/status", { body: { status: "closed" } });
    expect((await status()).json).toEqual({ language_pack: null, status: "closed" });
    // The control goes to the API server, which stays up. Only the app-setting server stops
    // answering, and fetch then rejects instead of returning a status.
    await call("__test/status", { body: { status: "unreachable" } });
    await expect(status()).rejects.toThrow();
  });

  it("serves a pack set by the controls for every language until it is cleared or reset", async () => {
    const pack = { signIn: "Anmeldenanmel" };
    expect((await call("__test/language-pack", { body: { pack } })).json).toEqual({ keys: 1 });
    // "de" is included to show that the set pack is served whatever language is asked for.
    for (const language of ["ko", "en", "de"]) {
      expect(JSON.parse((await status(language)).json.language_pack)).toEqual(pack);
    }
    // A value that is not a string is refused with 400; a null pack, by contrast, is the way to
    // clear it.
    expect((await call("__test/language-pack", { body: { pack: { signIn: 1 } } })).status).toBe(400);
    await call("__test/language-pack", { body: { pack: null } });
    expect(JSON.parse((await status()).json.language_pack).signIn).toBe("로그인");
    // Set once more so that the reset has something to remove; the clearing above was a separate
    // way back to the built-in texts.
    await call("__test/language-pack", { body: { pack } });
    await call("__test/reset", { body: {} });
    expect(JSON.parse((await status("en")).json.language_pack).signIn).toBe("Sign In");
  });

  it("fails the next answers of a path as planned, counts requests and resets", async () => {
    // Planned paths are written in full with the leading slash, unlike the relative paths given to
    // `call`. The next two answers fail and the third is normal again.
    await call("__test/fail", { body: { path: "/api/v1/user/fake-token", count: 2, status: 503 } });
    expect((await call("api/v1/user/fake-token")).status).toBe(503);
    expect((await call("api/v1/user/fake-token")).json).toEqual({ error: "toastServerError" });
    expect((await call("api/v1/user/fake-token")).status).toBe(200);
    // Planned failures are counted like other requests: two failed and one good make 3. Calls to
    // the controls do not appear in the list.
    expect((await call("__test/requests")).json.api).toEqual({ "GET /api/v1/user/fake-token": 3 });

    await call("__test/fail", { body: { path: "/api/v1/user/fake-token", drop: true } });
    await expect(call("api/v1/user/fake-token")).rejects.toThrow();
    await call("__test/fail", { body: { path: "/api/v1/user/fake-token", stall: true } });
    // Deliberately not awaited, as it has no answer until the reset. It is the fifth request to
    // this path: three above, the dropped one, and this.
    const stalled = call("api/v1/user/fake-token");
    // Wait until the stalled request has arrived before resetting.
    while ((await call("__test/requests")).json.api["GET /api/v1/user/fake-token"] < 5) {}
    // The reset also ends the stalled request, whose promise then rejects.
    await call("__test/reset", { body: {} });
    await expect(stalled).rejects.toThrow();

    // CHRISTMAS less one second is midnight UTC, and nine hours more make 09:00, so the countdown
    // must read -32,400 seconds.
    const christmasMorning = new Date(CHRISTMAS - 1000 + 9 * 3_600_000).toISOString();
    await call("__test/clock", { body: { now: christmasMorning } });
    expect((await tree(DEMO_HASHED_ID, await visitorToken())).json.remain_seconds).toBe(-9 * 3600);
    await call("__test/reset", { body: {} });
    expect((await call("__test/requests")).json.api).toEqual({});
    // A positive countdown shows that the reset also undid the clock setting and returned to
    // `nowMs`, which is still 20 December.
    expect((await tree(DEMO_HASHED_ID, await visitorToken())).json.remain_seconds).toBeGreaterThan(0);
  });

  it("resets to a seed made at a given instant, its clock running on from there", async () => {
    const at = CHRISTMAS + 3_600_000;
    // Moves the clock to another time first, so the reset has to use its own `now` and not
    // whatever was set before.
    await call("__test/clock", { body: { now: new Date(DEC_20 - 3_600_000).toISOString() } });
    await call("__test/reset", { body: { now: new Date(at).toISOString() } });
    expect((await call("__test/")).json.now).toBe(new Date(at).toISOString());
    // The newest purchase of the seed was made 1.8 s before the instant, not before the real time.
    const best = await call("api/v1/tip/best-user", { token: await visitorToken() });
    const newest = best.json.billing_histories[0];
    // The smallest seeded age is 0.0005 hours, and 0.0005 * 3,600,000 ms is 1,800 ms.
    expect(Date.parse(newest.created_at)).toBe(at - 1800);
    // The chosen instant is a starting point and not a frozen time: five more seconds on the
    // underlying clock appear in the answer.
    nowMs += 5000;
    expect((await call("__test/")).json.now).toBe(new Date(at + 5000).toISOString());
    expect((await call("__test/reset", { body: { now: "soon" } })).status).toBe(400);
    // A reset without any body is accepted and puts the server back on the underlying clock, as
    // the next line confirms.
    expect((await call("__test/reset", { method: "POST" })).status).toBe(200);
    expect((await call("__test/")).json.now).toBe(new Date(nowMs).toISOString());
  });

  it("serves a planned failure's raw body as it is, with its type", async () => {
    await call("__test/fail", { body: { path: "/api/v1/tip", status: 200, raw: "<html>Wi-Fi</html>" } });
    // Fetched directly because `call` would try to parse the HTML as JSON. No token is sent
    // either, so the planned answer takes the place of the usual 401.
    const portal = await fetch(new URL("api/v1/tip", standIn.apiUrl));
    expect([portal.status, portal.headers.get("content-type"), await portal.text()]).toEqual([
      200,
      "text/html; charset=utf-8",
      "<html>Wi-Fi</html>",
    ]);
    // A given `type` replaces the HTML content type that the first case received by default.
    await call("__test/fail", {
      body: { path: "/api/v1/tip", status: 200, raw: "", type: "application/json" },
    });
    expect(await (await fetch(new URL("api/v1/tip", standIn.apiUrl))).text()).toBe("");
  });

  it("keeps no answer in a cache, dates every answer by its own clock and lets the page read the date", async () => {
    const answers = [
      await fetch(new URL("api/v1/user/fake-token", standIn.apiUrl), {
        headers: { Origin: "http://127.0.0.1:5173" },
      }),
      await fetch(new URL("api/v1/nothing", standIn.apiUrl)),
      await fetch(new URL("?language_code=en", standIn.settingUrl)),
    ];
    for (const answer of answers) {
      expect(answer.headers.get("cache-control")).toBe("no-store");
      // The HTTP date format has whole seconds only, which is why the expected value comes from
      // `toUTCString` and not from an ISO string.
      expect(answer.headers.get("date")).toBe(new Date(DEC_20).toUTCString());
    }
    // Browsers hide the Date header from scripts on cross-origin answers unless the server names
    // it in this header.
    expect(answers[0]?.headers.get("access-control-expose-headers")).toBe("Date");
    await call("__test/clock", { body: { now: "2026-12-11T12:00:00Z" } });
    const behind = await fetch(new URL("api/v1/user/fake-token", standIn.apiUrl));
    expect(behind.headers.get("date")).toBe("Fri, 11 Dec 2026 12:00:00 GMT");
  });

  it("drops the answer only after the request was acted on, as a lost answer is", async () => {
    const visitor = await visitorToken();
    const path = "/api/v1/user/verify-email";
    // With `drop` the request is handled as usual and only the answer is lost, so the client
    // cannot tell whether it took effect.
    await call("__test/fail", { body: { path, drop: true } });
    await expect(
      call("api/v1/user/verify-email", { token: visitor, body: { type: "find", email: "demo@velmora.app" } }),
    ).rejects.toThrow();
    // The code went out once: the request was handled, and not sent again.
    const mailed = await call("__test/mail?email=demo@velmora.app");
    expect(mailed.json).toMatchObject({ type: "find", code: expect.stringMatching(/^\d{6}$/) });
    // Exactly one request arrived, so the client did not quietly repeat the POST after losing the
    // answer.
    expect((await call("__test/requests")).json.api[`POST ${path}`]).toBe(1);
    // A refusal is lost alike; the next request answers again.
    await call("__test/fail", { body: { path: "/api/v1/user/login", drop: true } });
    const refused = { token: visitor, body: { email: "demo@velmora.app", password: "wrong-one" } };
    await expect(call("api/v1/user/login", refused)).rejects.toThrow();
    // The same request gets its ordinary 400 now: a plan without a `count` is spent after one
    // answer.
    expect((await call("api/v1/user/login", refused)).status).toBe(400);
    // The app-setting server loses its answers the same way.
    await call("__test/fail", { body: { path: "/", server: "setting", drop: true } });
    // `server: "setting"` aims the plan at the other server, whose root path is "/".
    await expect(call("?language_code=en", { base: standIn.settingUrl })).rejects.toThrow();
    expect((await call("?language_code=en", { base: standIn.settingUrl })).json.status).toBe("ok");
  });

  it("has no controls unless started for tests", async () => {
    await standIn.stop();
    standIn = await start(false);
    // Without the controls their paths are unknown addresses and give 404. The request below then
    // finds the status unchanged.
    expect(await call("__test/status", { body: { status: "closed" } })).toEqual({
      status: 404,
      json: { error: "toastInvalidRequest" },
    });
    expect((await status()).json.status).toBe("ok");
  });

  it("starts its clock at a chosen instant without the test controls, and the clock runs on", async () => {
    await standIn.stop();
    // Built directly because `start` fixes the clock to `nowMs`. Here `clockFrom` sets the
    // starting instant and takes `nowMs` only to measure how much time has passed.
    standIn = await createStandIn({
      clock: clockFrom(new Date(CHRISTMAS).toISOString(), () => nowMs),
      demoPassword: PASSWORD,
      log: () => {},
    });
    nowMs += 9000;
    const answer = await tree(DEMO_HASHED_ID, await signIn());
    // The clock starts one second after midnight and nine more seconds pass, which makes -10.
    expect(answer.json.remain_seconds).toBe(-10);
    // Every text is visible, private ones included, because the owner is signed in and it is
    // Christmas.
    expect(answer.json.trees[0].messages.every((m: { content: string }) => m.content !== "")).toBe(true);
  });

  // "2027-13-40" has the shape of a date but names a month and day that do not exist, so matching
  // the pattern alone would not be enough.
  it.each(["christmas", "25.12.2027", "2027-13-40", ""])("takes no clock start from %j", (at) => {
    // The error comes from `clockFrom` itself and not from the first reading of the clock, so a
    // bad start is noticed at once.
    expect(() => clockFrom(at)).toThrow(`Not an instant: ${at}`);
  });

  it("answers preflights of loopback origins only", async () => {
    // Sends what a browser would ask before a cross-origin POST. Setting Origin by hand works in
    // Node, while a browser would not let a script do it.
    const preflight = (origin: string) =>
      fetch(new URL("api/v1/user/login", standIn.apiUrl), {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const local = await preflight("http://127.0.0.1:5173");
    expect(local.status).toBe(204);
    // The caller's own origin is echoed back, not a wildcard.
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(local.headers.get("access-control-allow-headers")).toContain("Authorization");
    const foreign = await preflight("https://example.com");
    expect(foreign.status).toBe(403);
    // Without this header a browser would block the page's real request, in addition to the 403
    // above.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("acts on no request of a foreign page, even one that needs no preflight", async () => {
    // A plain-text POST is sent cross-origin without asking first; only its answer stays unread.
    const post = (path: string, body: unknown, origin: string) =>
      fetch(new URL(path, standIn.apiUrl), {
        method: "POST",
        headers: { Origin: origin, "Content-Type": "text/plain" },
        body: JSON.stringify(body),
      });
    const purchase = { app_user_id: DEMO_HASHED_ID, product_id: "coffee" };
    // Reads the total through a signed-in request, so a purchase recorded in spite of the refusal
    // would show up as a higher number.
    const tipCount = async () => (await call("api/v1/tip", { token: await signIn() })).json.all_count;
    const before = await tipCount();
    expect((await post("purchase-service/notice", purchase, "https://example.com")).status).toBe(403);
    expect((await post("__test/status", { status: "closed" }, "https://example.com")).status).toBe(403);
    // The status 403 alone would not prove that nothing happened, so the purchase count and the
    // app status are both read again.
    expect(await tipCount()).toBe(before);
    expect((await status()).json.status).toBe("ok");
    // A plain GET to the app-setting server is refused as well, so the rule covers both servers
    // and not only requests that change something.
    const setting = await fetch(standIn.settingUrl, { headers: { Origin: "https://example.com" } });
    expect(setting.status).toBe(403);
    // The app's own origin is served as before.
    expect((await post("purchase-service/notice", purchase, "http://127.0.0.1:5173")).status).toBe(200);
    // The same purchase counts once it comes from the app's origin, so the origin was what made
    // the difference.
    expect(await tipCount()).toBe(before + 1);
  });
});

describe("malformed requests", () => {
  /** Sends the target as written: fetch would tidy "//" and broken escapes away. */
  function raw(base: string, target: string, token?: string): Promise<number> {
    // Only the host and port come from the base URL. The target is passed on separately so that
    // nothing normalizes it.
    const { hostname, port } = new URL(base);
    return new Promise((resolve, reject) => {
      const headers = token === undefined ? {} : { Authorization: `Bearer ${token}` };
      // Resolves as soon as the status is known. `resume` discards the body, since an unread one
      // would keep the connection busy.
      const sent = request({ host: hostname, port, path: target, headers }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on("error", reject);
      // Nothing is sent in full until `end` is called, even for a request without a body.
      sent.end();
    });
  }

  // "//" cannot be resolved as a URL because its host is missing. "%E0%A4" is the start of a
  // three-byte UTF-8 character without its last byte, and a lone "%" has no digits, so decoding
  // either one throws.
  it.each([
    ["an address no URL reads", "api", "//", 400],
    ["an address no URL reads, app-setting server", "setting", "//", 400],
    ["a tree id with a broken escape", "api", "/api/v1/message/%E0%A4?by_app=true", 400],
    ["a tree id of a lone %", "api", "/api/v1/message/%?by_app=true", 400],
  ] as const)("answers %s with a 4xx and keeps serving", async (_, server, target, status) => {
    const base = server === "api" ? standIn.apiUrl : standIn.settingUrl;
    // A valid token goes along, so the 400 is about the address and cannot be a missing sign-in.
    expect(await raw(base, target, await visitorToken())).toBe(status);
    // A second, ordinary request shows that the API server survived the malformed one.
    expect((await call("api/v1/user/fake-token")).status).toBe(200);
    // The log must hold no line with "failed": a bad address is to be answered as the client's
    // mistake and not recorded as a failure of the server.
    expect(mails.filter((line) => line.includes("failed"))).toEqual([]);
  });
});
