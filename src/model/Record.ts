import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import { type Argb, printArgb } from "./Color";
import { DateTimeConverter } from "./converter/DateTimeConverter";
import { DurationConverter } from "./converter/DurationConverter";
import type { Duration } from "./Duration";
import type { Instant } from "./Instant";
import { JsonReadError } from "./JsonReadError";
import type { LinearGradient } from "./LinearGradient";

/*
 * Immutable value records: compared, hashed and printed over all fields in declaration order,
 * copied with changes, and (server records) read from and written to JSON by wire key.
 *
 *   class CommonResponse extends jsonRecord("CommonResponse", {
 *     code: opt(int, "Code"),
 *     message: opt(text, "Message"),
 *   }) {}
 *
 *   new CommonResponse({ code: 0, message: "ok" }).toString() // "CommonResponse(code: 0, message: ok)"
 *   r.copyWith({ message: null })   // null makes a field absent; a missing (or undefined) key keeps it
 *
 * Records without JSON (tables, screen states) use `record(name, fields)` with `req(kind)` /
 * `opt(kind)` and no wire keys; a state record adds its defaults as `static initial()`.
 * Absent is always stored as null, never undefined. Instances are frozen, so subclasses add
 * methods and statics only, never instance fields.
 */

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What the state holders need to drop an emitted state equal to the current one. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** How one field type compares, hashes and prints (absent values are handled by the kit). */
export interface Kind<T> {
  readonly name: string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  print(value: T): string;
  /** Makes a value safe to hold (lists are copied and frozen). */
  hold?(value: T): T;
}

/** A kind that also reads and writes JSON. `read` gets a non-null value and throws on a wrong kind. */
export interface JsonKind<T> extends Kind<T> {
  read(json: unknown, path: string): T | null;
  write(value: T): JsonValue;
}

export interface Field<V> {
  readonly kind: Kind<NonNullable<V>>;
  readonly wire?: string;
  readonly nullable: boolean;
  /** Type carrier only. */
  readonly __value?: V;
}

export interface JsonField<V> extends Field<V> {
  readonly kind: JsonKind<NonNullable<V>>;
  readonly wire: string;
}

export type Fields = { readonly [name: string]: Field<unknown> };
export type JsonFields = { readonly [name: string]: JsonField<unknown> };

/** The constructor argument: every field, in any order. */
export type Values<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };
/** The `copyWith` argument: given keys take the given value (null = absent); missing or undefined keys keep theirs. */
export type Changes<F extends Fields> = { readonly [K in keyof F]?: Values<F>[K] | undefined };

export interface RecordMethods<F extends Fields> extends ValueRecord {
  copyWith(changes?: Changes<F>): this;
}
export interface JsonRecordMethods<F extends Fields> extends RecordMethods<F> {
  toJson(): JsonObject;
  isValidJson(): boolean;
}

export type RecordOf<F extends Fields> = RecordMethods<F> & Values<F>;
export type JsonRecordOf<F extends Fields> = JsonRecordMethods<F> & Values<F>;

export interface RecordClass<F extends Fields> {
  new (values: Values<F>): RecordOf<F>;
  readonly recordName: string;
  readonly fields: F;
}

export interface JsonRecordClass<F extends JsonFields> {
  new (values: Values<F>): JsonRecordOf<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON object: a missing key or null gives an absent field; a wrong kind throws `JsonReadError`. */
  fromJson<T>(this: new (values: Values<F>) => T, json: unknown, path?: string): T;
}

export interface JsonRecordOptions {
  /** Wire keys that may be null in a valid record (`JsonNullChecker.except`). */
  readonly validExcept?: readonly string[];
}

/** A field that may be absent (null). */
export function opt<T>(kind: JsonKind<T>, wire: string): JsonField<T | null>;
export function opt<T>(kind: Kind<T>): Field<T | null>;
export function opt<T>(kind: Kind<T>, wire?: string): Field<T | null> {
  return { kind: kind as Kind<NonNullable<T | null>>, wire, nullable: true };
}

/** A field that is always set (request and state records); reading JSON without it fails. */
export function req<T>(kind: JsonKind<T>, wire: string): JsonField<T>;
export function req<T>(kind: Kind<T>): Field<T>;
export function req<T>(kind: Kind<T>, wire?: string): Field<T> {
  return { kind: kind as Kind<NonNullable<T>>, wire, nullable: false };
}

/** A value record without JSON (tables, local records, screen states). */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  return makeRecordClass(name, fields, undefined) as unknown as RecordClass<F>;
}

/** A server record with JSON by wire key. */
export function jsonRecord<F extends JsonFields>(
  name: string,
  fields: F,
  options: JsonRecordOptions = {},
): JsonRecordClass<F> {
  return makeRecordClass(name, fields, options) as unknown as JsonRecordClass<F>;
}

type Stored = Record<string, unknown>;

function makeRecordClass(name: string, fields: Fields, json: JsonRecordOptions | undefined) {
  const keys = Object.keys(fields);
  const nameHash = hashText(name);
  const kindOf = (key: string) => (fields[key] as Field<unknown>).kind as Kind<unknown>;

  class ValueRecordBase {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(values: Stored) {
      const self = this as unknown as Stored;
      for (const key of keys) {
        const value = values[key] ?? null;
        const hold = kindOf(key).hold;
        self[key] = value !== null && hold ? hold(value) : value;
      }
      Object.freeze(this);
    }

    static fromJson(this: new (values: Stored) => unknown, input: unknown, path = ""): unknown {
      if (!isJsonObject(input)) throw new JsonReadError(path, "object");
      const values: Stored = {};
      for (const key of keys) {
        const field = fields[key] as JsonField<unknown>;
        const at = path === "" ? field.wire : `${path}.${field.wire}`;
        const raw = input[field.wire];
        const value =
          raw === null || raw === undefined ? null : (field.kind as JsonKind<unknown>).read(raw, at);
        if (value === null && !field.nullable) throw new JsonReadError(at, field.kind.name);
        values[key] = value;
      }
      return new this(values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecordBase) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Stored;
      const b = other as unknown as Stored;
      return keys.every((key) => {
        const x = a[key];
        const y = b[key];
        return x === y || (x !== null && y !== null && kindOf(key).equals(x, y));
      });
    }

    hashCode(): number {
      const self = this as unknown as Stored;
      let h = nameHash;
      for (const key of keys) {
        const value = self[key];
        h = (Math.imul(h, 31) + (value === null ? 0 : kindOf(key).hash(value))) | 0;
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Stored;
      const parts = keys.map((key) => {
        const value = self[key];
        return `${key}: ${value === null ? "null" : kindOf(key).print(value)}`;
      });
      return `${name}(${parts.join(", ")})`;
    }

    copyWith(changes: Stored = {}): this {
      const self = this as unknown as Stored;
      const values: Stored = {};
      for (const key of keys) {
        const given = changes[key];
        values[key] = given === undefined ? self[key] : given;
      }
      const Ctor = this.constructor as new (values: Stored) => this;
      return new Ctor(values);
    }

    toJson(): JsonObject {
      const self = this as unknown as Stored;
      const out: JsonObject = {};
      for (const key of keys) {
        const field = fields[key] as JsonField<unknown>;
        const value = self[key];
        out[field.wire] = value === null ? null : (field.kind as JsonKind<unknown>).write(value);
      }
      return out;
    }

    isValidJson(): boolean {
      return JsonNullChecker.except(this.toJson(), json?.validExcept ?? []);
    }
  }

  if (json === undefined) {
    // Local records have no JSON.
    const proto = ValueRecordBase.prototype as unknown as Stored;
    delete proto.toJson;
    delete proto.isValidJson;
    delete (ValueRecordBase as unknown as Stored).fromJson;
  }
  return ValueRecordBase;
}

function isJsonObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** 32-bit FNV-1a of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

function wrong(path: string, expected: string): never {
  throw new JsonReadError(path, expected);
}

function scalar<T>(name: string, print: (v: T) => string = String): Kind<T> {
  return { name, equals: (a, b) => a === b, hash: (v) => hashText(String(v)), print };
}

// ---- Kinds ----

export const text: JsonKind<string> = {
  ...scalar<string>("text"),
  read: (v, path) => (typeof v === "string" ? v : wrong(path, "text")),
  write: (v) => v,
};

/** A text that never reaches a printed form (tokens, passwords, codes). */
export const secret: JsonKind<string> = { ...text, name: "text", print: () => "***" };

/** A whole number; JSON numbers with a fraction are truncated toward zero. */
export const int: JsonKind<number> = {
  ...scalar<number>("whole number"),
  read: (v, path) =>
    typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) || 0 : wrong(path, "whole number"),
  write: (v) => v,
};

export const real: JsonKind<number> = {
  ...scalar<number>("number"),
  read: (v, path) => (typeof v === "number" ? v : wrong(path, "number")),
  write: (v) => v,
};

export const bool: JsonKind<boolean> = {
  ...scalar<boolean>("truth value"),
  read: (v, path) => (typeof v === "boolean" ? v : wrong(path, "truth value")),
  write: (v) => v,
};

/** An instant as an ISO text; a text that does not parse reads as absent. */
export const instant: JsonKind<Instant> = {
  name: "date-time text",
  equals: (a, b) => a.equals(b),
  hash: (v) => hashText(v.toIso()),
  print: (v) => v.toIso(),
  read: (v, path) => (typeof v === "string" ? DateTimeConverter.fromJson(v) : wrong(path, "date-time text")),
  write: (v) => DateTimeConverter.toJson(v),
};

/** A duration as whole seconds; fractions are truncated toward zero. */
export const duration: JsonKind<Duration> = {
  name: "number of seconds",
  equals: (a, b) => a.equals(b),
  hash: (v) => hashText(String(v.microseconds)),
  print: (v) => v.toString(),
  read: (v, path) =>
    typeof v === "number" && Number.isFinite(v)
      ? DurationConverter.fromJson(Math.trunc(v))
      : wrong(path, "number of seconds"),
  write: (v) => DurationConverter.toJson(v),
};

export const color: Kind<Argb> = { ...scalar<Argb>("colour", printArgb), hash: (v) => v | 0 };

export const gradient: Kind<LinearGradient> = {
  name: "gradient",
  equals: (a, b) => a.equals(b),
  hash: (v) => hashText(v.toString()),
  print: (v) => v.toString(),
};

/** A member of a string enumeration, printed as "DayType.normal". */
export function enumOf<T extends string>(typeName: string): Kind<T> {
  return scalar<T>(typeName, (v) => `${typeName}.${v}`);
}

/** Another value record, held without JSON. */
export function value<T extends ValueRecord>(name = "record"): Kind<T> {
  return { name, equals: (a, b) => a.equals(b), hash: (v) => v.hashCode(), print: (v) => v.toString() };
}

/** A nested server record, read and written as a JSON object. */
export function nested<T extends ValueRecord & { toJson(): JsonObject }>(
  cls: (abstract new (
    values: never,
  ) => T) & {
    readonly recordName: string;
    fromJson(json: unknown, path?: string): unknown;
  },
): JsonKind<T> {
  return {
    ...value<T>(cls.recordName),
    read: (v, path) => cls.fromJson(v, path) as T,
    write: (v) => v.toJson(),
  };
}

/** Compared by identity (controllers, handles); printed by their own `toString`. */
export function identity<T>(name = "object"): Kind<T> {
  return { name, equals: (a, b) => a === b, hash: () => 0, print: (v) => String(v) };
}

/** A kind with its own equality; `hash` must agree with it (the default, 0, always does). */
export function custom<T>(spec: {
  name: string;
  equals(a: T, b: T): boolean;
  print(value: T): string;
  hash?(value: T): number;
}): Kind<T> {
  return { hash: () => 0, ...spec };
}

/** A list, held as a frozen copy, compared element by element in order. */
export function list<T>(element: JsonKind<T>): JsonKind<readonly T[]>;
export function list<T>(element: Kind<T>): Kind<readonly T[]>;
export function list<T>(element: Kind<T>): Kind<readonly T[]> {
  const kind: Kind<readonly T[]> = {
    name: `list of ${element.name}`,
    equals: (a, b) => a.length === b.length && a.every((x, i) => element.equals(x, b[i] as T)),
    hash: (v) => v.reduce((h, x) => (Math.imul(h, 31) + element.hash(x)) | 0, 1),
    print: (v) => `[${v.map((x) => element.print(x)).join(", ")}]`,
    hold: (v) => (Object.isFrozen(v) ? v : Object.freeze([...v])),
  };
  const jsonElement = element as Partial<JsonKind<T>>;
  const { read, write } = jsonElement;
  if (read === undefined || write === undefined) return kind;
  return {
    ...kind,
    read: (v, path) => {
      if (!Array.isArray(v)) return wrong(path, kind.name);
      return Object.freeze(
        v.map((x: unknown, i) => {
          const at = `${path}[${i}]`;
          const item = x === null || x === undefined ? null : read(x, at);
          return item === null ? wrong(at, element.name) : item;
        }),
      );
    },
    write: (v) => v.map((x) => write(x)),
  } satisfies JsonKind<readonly T[]> as Kind<readonly T[]>;
}
