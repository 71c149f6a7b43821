import { safeRedirect } from "../app/core/location";
import type { RouteDef, ScreenProps } from "../app/core/PageRouter";
import { schools } from "../misc/constants";

// The route table: one entry per screen, beside the screens it names. Each entry loads its screen
// lazily, so later screens never grow the first page; props turn the query into the screen's props.

function text(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

/** A whole decimal number; anything else (or nothing) counts as 0. */
function wholeNumber(value: string | null): number {
  if (value === null || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

const noProps = (): ScreenProps => ({});
const redirectProps = (query: URLSearchParams): ScreenProps => ({
  redirect: safeRedirect(query.get("redirect")),
});

function schoolRoute(code: string): RouteDef {
  return {
    path: `/${code}`,
    name: `school_${code}`,
    load: () => import("./school/SchoolRoute").then((m) => m.SchoolRoute),
    props: () => ({ school: code }),
  };
}

/** The route table in registration order; the first route whose path matches wins. */
export const routes: readonly RouteDef[] = [
  ...schools.map(schoolRoute),
  {
    path: "/error_status_403",
    name: "error_status_403",
    load: () => import("./error_status/ErrorStatus403").then((m) => m.ErrorStatus403),
    props: noProps,
  },
  {
    path: "/error_status_korea",
    name: "error_status_korea",
    load: () => import("./error_status/ErrorStatusKorea").then((m) => m.ErrorStatusKorea),
    props: noProps,
  },
  {
    path: "/error_status_not_ok",
    name: "error_status_not_ok",
    load: () => import("./error_status/ErrorStatusNotOkRoute").then((m) => m.ErrorStatusNotOkRoute),
    props: noProps,
  },
  {
    path: "/",
    name: "splash",
    load: () => import("./splash/SplashRoute").then((m) => m.SplashRoute),
    props: redirectProps,
  },
  {
    path: "/sign",
    name: "sign",
    load: () => import("./sign/SignRoute").then((m) => m.SignRoute),
    props: redirectProps,
  },
  {
    path: "/sign/up",
    parent: "/sign",
    name: "sign_up",
    load: () => import("./sign/up/SignUpRoute").then((m) => m.SignUpRoute),
    props: redirectProps,
  },
  {
    path: "/sign/in",
    parent: "/sign",
    name: "sign_in",
    load: () => import("./sign/SignInRoute").then((m) => m.SignInRoute),
    props: redirectProps,
  },
  {
    path: "/new_password",
    name: "new_password",
    load: () => import("./new_password/NewPasswordRoute").then((m) => m.NewPasswordRoute),
    props: noProps,
  },
  {
    path: "/home",
    name: "home",
    load: () => import("./home/HomeRoute").then((m) => m.HomeRoute),
    props: (query) => ({ hashedId: text(query, "hashedId") }),
  },
  {
    path: "/home/video",
    parent: "/home",
    name: "video",
    load: () => import("./home/video/VideoRoute").then((m) => m.VideoRoute),
    props: noProps,
  },
  {
    path: "/home/setting",
    parent: "/home",
    name: "setting",
    load: () => import("./home/setting/SettingRoute").then((m) => m.SettingRoute),
    props: noProps,
  },
  {
    path: "/home/setting/withdrawal",
    parent: "/home/setting",
    name: "withdrawal",
    load: () => import("./home/setting/WithdrawalRoute").then((m) => m.WithdrawalRoute),
    props: noProps,
  },
  {
    path: "/home/decorating",
    parent: "/home",
    name: "decorating",
    load: () => import("./home/decorating/DecoratingRoute").then((m) => m.DecoratingRoute),
    props: (query) => ({ hashedId: text(query, "hashedId"), nickName: text(query, "nickName") }),
  },
  {
    path: "/home/rudolph",
    parent: "/home",
    name: "rudolph",
    load: () => import("./home/rudolph/RudolphRoute").then((m) => m.RudolphRoute),
    props: (query) => ({ numberOfMessage: wholeNumber(query.get("numberOfMessage")) }),
  },
  {
    path: "/home/rudolph/buyers",
    parent: "/home/rudolph",
    name: "buyers",
    load: () => import("./home/rudolph/buyers/BuyersRoute").then((m) => m.BuyersRoute),
    props: noProps,
  },
];
