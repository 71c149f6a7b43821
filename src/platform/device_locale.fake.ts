import type { DeviceLocalePort } from "./device_locale";

/** Tests: a fixed locale name, or none. */
export class FakeDeviceLocale implements DeviceLocalePort {
  constructor(public name: string | undefined = "en-US") {}
  localeName(): string | undefined {
    return this.name;
  }
}
