import type { ComponentType } from "react";
import { buildLocation, safeRedirect } from "./location";
import type { RouteDef, ScreenProps } from "./PageRouter";

/**
 * The kinds a query value comes in: `text` (absent allowed), `location` (an in-app path, anything
 * else counts as absent), `wholeNumber` (decimal, 0 when absent or not a number) and `flag`
 * ("true" or absent).
 */
export type QueryKind = "text" | "location" | "wholeNumber" | "flag";

/** The query keys a route reads, each with its kind, in the order a built location writes them. */
export type QuerySpec = Readonly<Record<string, QueryKind>>;

type ValueOf<K extends QueryKind> = K extends "wholeNumber" ? number : K extends "flag" ? boolean : string;

/** What the screen is handed: a whole number and a flag always, a text only when present. */
export type QueryProps<S extends QuerySpec> = {
  readonly [K in keyof S as S[K] extends "text" | "location" ? never : K]: ValueOf<S[K]>;
} & {
  readonly [K in keyof S as S[K] extends "text" | "location" ? K : never]?: ValueOf<S[K]>;
};

/** A location's query as a builder takes it: a whole number is always written, the rest may be left out. */
export type QueryInput<S extends QuerySpec> = {
  readonly [K in keyof S as S[K] extends "wholeNumber" ? K : never]: number;
} & {
  readonly [K in keyof S as S[K] extends "wholeNumber" ? never : K]?: ValueOf<S[K]> | undefined;
};

type RequiredKeys<P> = { [K in keyof P]-?: Record<never, never> extends Pick<P, K> ? never : K }[keyof P];

/** The props of a screen that fit a route: it takes every key the route hands it, and needs nothing else. */
type ScreenFits<P, Given> = [Exclude<keyof Given, keyof P>] extends [never]
  ? Given extends P
    ? unknown
    : { readonly screenPropsDoNotFit: Exclude<RequiredKeys<P>, keyof Given> | "a value of another kind" }
  : { readonly screenLacksTheRoutesKeys: Exclude<keyof Given, keyof P> };

/** One route as the table writes it. */
export interface RouteSpec<S extends QuerySpec, F extends object, P> {
  readonly path: string;
  /** Full path of the route beneath it in a nested chain. */
  readonly parent?: string;
  readonly name: string;
  readonly query: S;
  /** Props that come from the table rather than the address (a school route's code). */
  readonly fixed?: F;
  /** Loads the screen on demand, so later screens never grow the first page. */
  readonly screen: () => Promise<ComponentType<P>>;
}

/** A route of the table together with its location builder. */
export interface TypedRoute<S extends QuerySpec> extends RouteDef {
  readonly query: S;
  build(input?: Partial<QueryInput<S>>): string;
}

/** A decimal whole number; anything else (or nothing) counts as 0. */
function wholeNumber(value: string | null): number {
  if (value === null || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

function readValue(kind: QueryKind, value: string | null): unknown {
  switch (kind) {
    case "text":
      return value ?? undefined;
    case "location":
      return safeRedirect(value);
    case "wholeNumber":
      return wholeNumber(value);
    case "flag":
      return value === "true";
  }
}

function writeValue(kind: QueryKind, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (kind === "flag") return value === true ? "true" : undefined;
  return String(value);
}

/**
 * Defines one route: its screen must take exactly the props its query (and fixed props) give, so
 * renaming a query key or a screen prop on one side alone fails the typecheck.
 */
export function defineRoute<const S extends QuerySpec, P, F extends object = Record<never, never>>(
  spec: RouteSpec<S, F, P> & ScreenFits<P, QueryProps<S> & F>,
): TypedRoute<S> {
  const { path, parent, name, query, fixed, screen } = spec;
  const keys = Object.keys(query) as (keyof S & string)[];
  return {
    path,
    ...(parent === undefined ? {} : { parent }),
    name,
    query,
    // The props below are read from this route's own query spec, which the screen's type matches.
    load: screen as () => Promise<ComponentType<ScreenProps>>,
    props: (params) => {
      const props: Record<string, unknown> = { ...fixed };
      for (const key of keys) {
        const value = readValue(query[key] as QueryKind, params.get(key));
        if (value !== undefined) props[key] = value;
      }
      return props;
    },
    build: (input = {}) => {
      const params = new URLSearchParams();
      for (const key of keys) {
        const value = writeValue(query[key] as QueryKind, (input as Record<string, unknown>)[key]);
        if (value !== undefined) params.append(key, value);
      }
      return buildLocation(path, params);
    },
  };
}

type BuildArgs<S extends QuerySpec> =
  Record<never, never> extends QueryInput<S> ? [input?: QueryInput<S>] : [input: QueryInput<S>];

/** The location builder of a named table: `to.decorating({ hashedId, nickName })`. */
export type LocationBuilder<T extends Readonly<Record<string, TypedRoute<QuerySpec>>>> = {
  readonly [N in keyof T]: T[N] extends TypedRoute<infer S> ? (...args: BuildArgs<S>) => string : never;
};

export function locationBuilder<T extends Readonly<Record<string, TypedRoute<QuerySpec>>>>(
  table: T,
): LocationBuilder<T> {
  const to: Record<string, (input?: Partial<QueryInput<QuerySpec>>) => string> = {};
  for (const [name, route] of Object.entries(table)) to[name] = (input) => route.build(input);
  return to as LocationBuilder<T>;
}
