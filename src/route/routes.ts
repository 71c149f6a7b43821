import type { RouteDef } from "#/app/core/PageRouter.ts";
import { defineRoute, locationBuilder } from "#/app/core/routeSpec.ts";
import { schools } from "#/misc/constants.ts";

// The route table: each route once, with its path, parent, lazy screen and the query keys it
// reads. Each screen loads lazily, so later screens never grow the first page; its props are
// typed from the query, and `to` builds every location the app moves to.

const redirect = { redirect: "location" } as const;

function schoolRoute(code: string) {
  return defineRoute({
    path: `/${code}`,
    name: `school_${code}`,
    query: {},
    // The code comes from the table, never from the address text.
    fixed: { school: code },
    screen: () => import("./school/SchoolRoute").then((m) => m.SchoolRoute),
  });
}

/** The named routes in registration order (after the school routes). */
const named = {
  errorStatus403: defineRoute({
    path: "/error_status_403",
    name: "error_status_403",
    query: {},
    screen: () => import("./error_status/ErrorStatus403").then((m) => m.ErrorStatus403),
  }),
  errorStatusKorea: defineRoute({
    path: "/error_status_korea",
    name: "error_status_korea",
    query: {},
    screen: () => import("./error_status/ErrorStatusKorea").then((m) => m.ErrorStatusKorea),
  }),
  errorStatusNotOk: defineRoute({
    path: "/error_status_not_ok",
    name: "error_status_not_ok",
    query: {},
    screen: () => import("./error_status/ErrorStatusNotOkRoute").then((m) => m.ErrorStatusNotOkRoute),
  }),
  splash: defineRoute({
    path: "/",
    name: "splash",
    query: redirect,
    screen: () => import("./splash/SplashRoute").then((m) => m.SplashRoute),
  }),
  sign: defineRoute({
    path: "/sign",
    name: "sign",
    query: redirect,
    screen: () => import("./sign/SignRoute").then((m) => m.SignRoute),
  }),
  signUp: defineRoute({
    path: "/sign/up",
    parent: "/sign",
    name: "sign_up",
    query: redirect,
    screen: () => import("./sign/up/SignUpRoute").then((m) => m.SignUpRoute),
  }),
  signIn: defineRoute({
    path: "/sign/in",
    parent: "/sign",
    name: "sign_in",
    query: redirect,
    screen: () => import("./sign/SignInRoute").then((m) => m.SignInRoute),
  }),
  newPassword: defineRoute({
    path: "/new_password",
    name: "new_password",
    query: {},
    screen: () => import("./new_password/NewPasswordRoute").then((m) => m.NewPasswordRoute),
  }),
  home: defineRoute({
    path: "/home",
    name: "home",
    query: { hashedId: "text" },
    screen: () => import("./home/HomeRoute").then((m) => m.HomeRoute),
  }),
  video: defineRoute({
    path: "/home/video",
    parent: "/home",
    name: "video",
    query: {},
    screen: () => import("./home/video/VideoRoute").then((m) => m.VideoRoute),
  }),
  setting: defineRoute({
    path: "/home/setting",
    parent: "/home",
    name: "setting",
    query: {},
    screen: () => import("./home/setting/SettingRoute").then((m) => m.SettingRoute),
  }),
  withdrawal: defineRoute({
    path: "/home/setting/withdrawal",
    parent: "/home/setting",
    name: "withdrawal",
    query: {},
    screen: () => import("./home/setting/WithdrawalRoute").then((m) => m.WithdrawalRoute),
  }),
  decorating: defineRoute({
    path: "/home/decorating",
    parent: "/home",
    name: "decorating",
    query: { hashedId: "text", nickName: "text" },
    screen: () => import("./home/decorating/DecoratingRoute").then((m) => m.DecoratingRoute),
  }),
  rudolph: defineRoute({
    path: "/home/rudolph",
    parent: "/home",
    name: "rudolph",
    query: { numberOfMessage: "wholeNumber" },
    screen: () => import("./home/rudolph/RudolphRoute").then((m) => m.RudolphRoute),
  }),
  buyers: defineRoute({
    path: "/home/rudolph/buyers",
    parent: "/home/rudolph",
    name: "buyers",
    query: {},
    screen: () => import("./home/rudolph/buyers/BuyersRoute").then((m) => m.BuyersRoute),
  }),
};

/** The named routes; a test walks them all. */
export const namedRoutes = named;

/**
 * Every location the app moves to: `to.decorating({ hashedId, nickName })`, `to.signIn({ redirect })`.
 * Screens reach it as `App.instance.to` (start-up hands it in), since importing this table would
 * loop back through the screens it loads.
 */
export const to = locationBuilder(named);

export type Locations = typeof to;

/** The route table in registration order; the first route whose path matches wins. */
export const routes: readonly RouteDef[] = [...schools.map(schoolRoute), ...Object.values(named)];
