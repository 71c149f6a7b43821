/*
 * Counts open calls and answers each with true, opening nothing.
 */
import type { NotificationSettingsPort } from "./notification_settings";

export class FakeNotificationSettings implements NotificationSettingsPort {
  opened = 0;
  async open() {
    this.opened += 1;
    return true;
  }
}
