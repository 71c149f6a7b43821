/*
 * Exercises the record kit through real server records and a few small ones declared here. It
 * follows a record's life: reading JSON by wire key with errors that name the place, writing it
 * back, judging validity, then comparing, hashing, printing and copying. The last group does the
 * same for records made without JSON, as used for screen states. Absent fields are null
 * throughout, and many expectations turn on that.
 */
import { describe, expect, it } from "vitest";
import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import { Duration } from "./Duration";
import { Instant } from "./Instant";
import { JsonReadError } from "./JsonReadError";
import { bool, enumOf, identity, int, jsonRecord, list, opt, record, req, text, value } from "./Record";
import { CommonResponse } from "./remote/CommonResponse";
import { DecorateRequest } from "./remote/DecorateRequest";
import { Session, Token } from "./remote/Session";
import { Message, MessageIcon, Tree, TreesResponse } from "./remote/TreesResponse";

/**
 * Each call makes a new object, so two messages with the same id are equal by value but never the
 * same reference.
 */
const message = (id: number) =>
  new Message({ id, name: `n${id}`, content: "hi", onlyForUser: false, messageIcon: null });

describe("reading JSON", () => {
  it("treats a missing key and null alike and ignores unknown keys", () => {
    const a = CommonResponse.fromJson({ Code: 0 });
    const b = CommonResponse.fromJson({ Code: 0, Message: null, extra: "x" });
    expect(a.equals(b)).toBe(true);
    expect(a.message).toBeNull();
  });

  // The wrappers keep the call on its class: fromJson builds its result with `new this(...)`, so a
  // detached reference to it would have no class to construct.
  const common = (json: unknown) => CommonResponse.fromJson(json);
  const trees = (json: unknown) => TreesResponse.fromJson(json);
  const session = (json: unknown) => Session.fromJson(json);

  // Paths are made of wire keys, not field names, with list positions in brackets. Each nested
  // reader extends the path it was given, which is how the deep row ends up with the full route to
  // deco_index.
  it.each([
    ["a number for a text", common, { Code: 0, Message: 5 }, "Message"],
    ["a text for a number", common, { Code: "0", Message: "ok" }, "Code"],
    ["0 for a truth value", trees, { trees: [], has_more: 0 }, "has_more"],
    ["an object for a list", trees, { trees: {} }, "trees"],
    ["a null list element", trees, { trees: [null] }, "trees[0]"],
    ["a text list element", trees, { trees: ["x"] }, "trees[0]"],
    ["a list for an object", trees, { owner: [] }, "owner"],
    [
      "a wrong kind deep inside",
      trees,
      { trees: [{ messages: [{ id: 1, message_icon: { deco_index: "3" } }] }] },
      "trees[0].messages[0].message_icon.deco_index",
    ],
    ["a number for an instant", session, { token: { expires: 1 } }, "token.expires"],
  ])("fails on %s with a JsonReadError at its path", (_case, read, json, path) => {
    // The error is caught and returned so that both its class and its path can be checked. If
    // nothing is thrown the result is undefined, and the class check fails.
    const error = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // A list is refused as well, although typeof calls it an object.
  it.each([null, [], "text", 3])("fails on a top-level %j", (json) => {
    expect(() => CommonResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [12.9, 12],
    [-3.7, -3],
    [12.0, 12],
    [-0.5, 0],
  ])("truncates the whole number %d to %d", (raw, expected) => {
    // Truncating -0.5 gives -0, which toBe would not accept as 0; the reader turns it into a plain
    // 0.
    expect(CommonResponse.fromJson({ Code: raw }).code).toBe(expected);
  });

  it.each([
    [59.9, 59, 59],
    [-5, -5, -5],
    [-10.8, -10, -10],
  ])("reads remain_seconds %d as %d seconds and writes %d", (raw, seconds, written) => {
    const r = TreesResponse.fromJson({ remain_seconds: raw });
    // The fraction is cut before the duration is made, so 59.9 is held as exactly 59 s and not
    // just written that way.
    expect(r.remainSeconds?.equals(Duration.ofSeconds(seconds))).toBe(true);
    expect(r.toJson().remain_seconds).toBe(written);
  });

  it("fails a request record without a required key", () => {
    // only_for_user is the required key missing here. The next line leaves out only deco_index,
    // which may be absent and becomes null.
    expect(() => DecorateRequest.fromJson({ name: "a", content: "b" })).toThrow(JsonReadError);
    expect(DecorateRequest.fromJson({ name: "a", content: "b", only_for_user: true }).decoIndex).toBeNull();
  });
});

describe("writing JSON", () => {
  it("writes every wire key in order, absent as null", () => {
    const r = new DecorateRequest({ name: "Ann", content: "Merry", decoIndex: null, onlyForUser: true });
    // Comparing the text rather than the object also checks the key order, which toEqual would
    // ignore.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"name":"Ann","content":"Merry","deco_index":null,"only_for_user":true}',
    );
  });

  it("reads back what it wrote as an equal record", () => {
    const json = {
      trees: [
        {
          messages: [
            {
              id: 1,
              name: "a",
              content: "b",
              only_for_user: true,
              message_icon: { id: 2, deco_index: 3, image_key: "k", thumbnail_key: "t" },
            },
          ],
        },
      ],
      owner: {
        hashed_id: "h",
        name: "o",
        topper_index: 1,
        tree_index: 2,
        is_private: false,
        message_count: 1,
        extra: 1,
      },
      remain_seconds: 100,
      has_more: false,
      my_tree: true,
      tips: [],
    };
    const r = TreesResponse.fromJson(json);
    // The trip through text makes sure the written form is plain JSON and not just an object that
    // happens to read back.
    const again = TreesResponse.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(again.equals(r)).toBe(true);
    // The owner's unknown key `extra` was dropped on reading, so it is not written back.
    expect(Object.keys(r.toJson().owner as object)).toEqual([
      "hashed_id",
      "name",
      "topper_index",
      "tree_index",
      "is_private",
      "message_count",
    ]);
  });
});

describe("validity", () => {
  // The empty owner reads as a record whose fields are all null, yet the whole stays valid: only
  // the top-level keys are checked for null, and an empty list is not null.
  const full = { trees: [], owner: {}, remain_seconds: 1, has_more: false, my_tree: true, tips: [] };

  it.each([
    ["empty lists and a nested record with absent fields", full, true],
    ["a missing key", { ...full, my_tree: undefined }, false],
    ["an absent list", { ...full, tips: null }, false],
  ])("TreesResponse with %s is valid: %s", (_case, json, valid) => {
    expect(TreesResponse.fromJson(json).isValidJson()).toBe(valid);
  });

  // A listed key may be null, but a null under a key not listed still makes the object invalid, as
  // in the last row. A null in place of the object is invalid too.
  it.each([
    [null, [], false],
    [{}, [], true],
    [{ a: 1, b: null }, [], false],
    [{ a: 1, b: null }, ["b"], true],
    [{ a: null, b: null }, ["b"], false],
  ])("JsonNullChecker.except(%j, %j) is %s", (json, keys, expected) => {
    expect(JsonNullChecker.except(json, keys)).toBe(expected);
    if (keys.length === 0) expect(JsonNullChecker.all(json)).toBe(expected);
  });
});

describe("equality, hash and printing", () => {
  it("compares lists element by element, in order", () => {
    const a = new Tree({ messages: [message(1), message(2)] });
    const b = new Tree({ messages: [message(1), message(2)] });
    const c = new Tree({ messages: [message(2), message(1)] });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes. The reordered tree is not checked for a different
    // hash, because unequal records may share one.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.equals(new Tree({ messages: null }))).toBe(false);
  });

  // Name and fields are the same on purpose: the class alone must tell the two apart, and a plain
  // object with the same fields is not equal either.
  it("never equals a record of another class with the same fields", () => {
    const A = record("Same", { x: req(int) });
    const B = record("Same", { x: req(int) });
    expect(new A({ x: 1 }).equals(new B({ x: 1 }))).toBe(false);
    expect(new A({ x: 1 }).equals({ x: 1 })).toBe(false);
  });

  it("holds a frozen copy of the list it was made with", () => {
    const messages = [message(1)];
    const tree = new Tree({ messages });
    // Changing the caller's list afterwards must not reach the record, whose equality and hash
    // depend on its contents.
    messages.push(message(2));
    expect(tree.messages).toHaveLength(1);
    expect(Object.isFrozen(tree.messages)).toBe(true);
    expect(Object.isFrozen(tree)).toBe(true);
  });

  // An absent field prints as null and an empty text as nothing. A token prints as ***, but an
  // absent one still prints null, since null is handled before the field's own printing. 1500 µs
  // appears as .001500.
  it.each([
    [new CommonResponse({ code: 0, message: "ok" }), "CommonResponse(code: 0, message: ok)"],
    [new CommonResponse({ code: null, message: "" }), "CommonResponse(code: null, message: )"],
    [
      new Tree({
        messages: [
          new Message({
            id: 1,
            name: "a",
            content: "b",
            onlyForUser: true,
            messageIcon: new MessageIcon({ id: 2, decoIndex: 3, imageKey: null, thumbnailKey: "t" }),
          }),
        ],
      }),
      "Tree(messages: [Message(id: 1, name: a, content: b, onlyForUser: true, messageIcon: MessageIcon(id: 2, decoIndex: 3, imageKey: null, thumbnailKey: t))])",
    ],
    [
      new Token({ accessToken: "acc", refreshToken: null, expires: Instant.fromEpochMicros(1_500) }),
      "Token(accessToken: ***, refreshToken: null, expires: 1970-01-01T00:00:00.001500Z)",
    ],
  ])("prints %s", (r, printed) => {
    expect(String(r)).toBe(printed);
  });
});

describe("copyWith", () => {
  const Sample = jsonRecord("Sample", {
    flag: req(bool, "flag"),
    note: opt(text, "note"),
    ids: opt(list(int), "ids"),
  });
  const base = new Sample({ flag: true, note: "x", ids: [1] });

  // Undefined and null differ here: undefined keeps the current value, while null clears the
  // field.
  it.each([
    ["nothing", {}, "Sample(flag: true, note: x, ids: [1])"],
    ["undefined (kept)", { note: undefined }, "Sample(flag: true, note: x, ids: [1])"],
    ["null (made absent)", { note: null }, "Sample(flag: true, note: null, ids: [1])"],
    ["new values", { flag: false, ids: [] }, "Sample(flag: false, note: x, ids: [])"],
  ])("with %s", (_case, changes, printed) => {
    const copy = base.copyWith(changes);
    expect(String(copy)).toBe(printed);
    expect(copy).toBeInstanceOf(Sample);
    // The original must be unchanged after each copy, since all rows share it.
    expect(String(base)).toBe("Sample(flag: true, note: x, ids: [1])");
  });

  it("keeps the subclass and its own rules", () => {
    const session = Session.fromJson({});
    // A copy is built with the instance's own constructor, so it keeps the methods that the
    // subclass adds.
    expect(session.copyWith({})).toBeInstanceOf(Session);
    expect(session.copyWith().equals(session)).toBe(true);
  });
});

describe("records without JSON", () => {
  type Phase = "normal" | "christmas";
  class Handle {
    toString() {
      return "Handle";
    }
  }
  // One field of each sort: an enumeration, a truth value, an object compared by reference, and a
  // list of records compared by value.
  class DemoState extends record("DemoState", {
    phase: req(enumOf<Phase>("DayType")),
    requesting: req(bool),
    handle: opt(identity<Handle>()),
    pages: req(list(value<Tree>("Tree"))),
  }) {
    static initial(): DemoState {
      return new DemoState({ phase: "normal", requesting: false, handle: null, pages: [] });
    }
  }

  it("compares, prints and copies like server records", () => {
    const a = DemoState.initial();
    expect(a.equals(DemoState.initial())).toBe(true);
    // The enumeration prints the name passed to enumOf, "DayType", not the name of the type alias.
    expect(String(a)).toBe("DemoState(phase: DayType.normal, requesting: false, handle: null, pages: [])");
    const b = a.copyWith({ pages: [new Tree({ messages: [] })] });
    // The two page lists and the trees in them are separate objects, so this holds only by
    // comparing contents.
    expect(b.equals(a.copyWith({ pages: [new Tree({ messages: [] })] }))).toBe(true);
    expect(b.equals(a)).toBe(false);
    // `in` also searches the prototype chain, so this passes only because the method is deleted
    // from the prototype of records without JSON.
    expect("toJson" in a).toBe(false);
  });

  it("compares identity fields by identity", () => {
    const h = new Handle();
    const a = DemoState.initial().copyWith({ handle: h });
    expect(a.equals(DemoState.initial().copyWith({ handle: h }))).toBe(true);
    // A second handle that prints the same is still another object, so the states differ.
    expect(a.equals(DemoState.initial().copyWith({ handle: new Handle() }))).toBe(false);
  });
});
