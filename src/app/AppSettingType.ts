/** The outcome of the start-up status check. */
export enum AppSettingType {
  success = 0,
  /** The status server could not be reached. */
  korea = 1,
  /** The service did not say it is open. */
  fail = 2,
}

/** The status screen the splash hands over to, or none when the service is open. */
export function errorRouteOf(outcome: AppSettingType): string | undefined {
  switch (outcome) {
    case AppSettingType.fail:
      return "/error_status_not_ok";
    case AppSettingType.korea:
      return "/error_status_korea";
    case AppSettingType.success:
      return undefined;
  }
}
