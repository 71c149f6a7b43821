/*
 * Collects channels and notifications in arrays and answers permission requests from a settable
 * field.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  RuntimePermission,
} from "./local_notifications";

/** In memory, for tests; `permission` is the answer (or an error to throw). */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permission: RuntimePermission | Error = "granted";
  permissionRequests = 0;

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  /**
   * Records whatever the permission is, while the real adapters show nothing unless it is granted.
   */
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async requestPermission() {
    // Counted before the throw, so a failing request is counted too.
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
}
