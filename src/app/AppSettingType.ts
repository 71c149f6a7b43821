import type { Locations } from "#/route/routes.ts";

/** The outcome of the start-up status check. */
export enum AppSettingType {
  success = 0,
  /** The status server could not be reached. */
  korea = 1,
  /** The service did not say it is open. */
  fail = 2,
}

/** The status screen the splash hands over to, or none when the service is open. */
export function errorRouteOf(
  outcome: AppSettingType,
  to: Pick<Locations, "errorStatusNotOk" | "errorStatusKorea">,
): string | undefined {
  switch (outcome) {
    case AppSettingType.fail:
      return to.errorStatusNotOk();
    case AppSettingType.korea:
      return to.errorStatusKorea();
    case AppSettingType.success:
      return undefined;
  }
}
