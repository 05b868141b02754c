import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { runtimePlatform } from './runtime';

/** A notification channel (Android's; other platforms ignore it). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface ImmediateNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
}

/** The permission to post notifications, as the platform reports it. */
export type NotificationPermissionState = PermissionState;

/** The device's local-notification facility; one per process. */
export interface LocalNotificationFacility {
  initialize(options: { smallIcon: string; channel: NotificationChannel; onTap: () => void }): Promise<void>;
  show(notification: ImmediateNotification): Promise<void>;
  checkPermission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
}

class CapacitorNotificationFacility implements LocalNotificationFacility {
  private smallIcon: string | undefined;

  async initialize(options: { smallIcon: string; channel: NotificationChannel; onTap: () => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    const platform = runtimePlatform();
    if (platform === 'android') {
      await LocalNotifications.createChannel({
        id: options.channel.id,
        name: options.channel.name,
        importance: options.channel.importance,
      });
    }
    await LocalNotifications.addListener('localNotificationActionPerformed', () => options.onTap());
    // iOS asks for alert, badge and sound when the facility is set up.
    if (platform === 'ios') await LocalNotifications.requestPermissions();
  }

  async show(n: ImmediateNotification): Promise<void> {
    // Shown at once, with no alarm. Left exact (the plugin's default), a schedule on Android 12+
    // first sends the student to the settings of exact alarms, a permission the app does not
    // hold: it waits with its own timers and never schedules one.
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon: this.smallIcon, isExactNotification: false },
      ],
    });
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    return (await LocalNotifications.checkPermissions()).display;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return (await LocalNotifications.requestPermissions()).display;
  }
}

/** The browser's permission in the plugin's terms: "default" means it may still be asked. */
export function fromBrowserPermission(permission: NotificationPermission | undefined): NotificationPermissionState {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'prompt';
  return 'denied';
}

/** The Notification API of a browser. */
export class BrowserNotificationFacility implements LocalNotificationFacility {
  private onTap: () => void = () => {};

  constructor(private readonly win: Window & typeof globalThis = window) {}

  private get api(): typeof Notification | undefined {
    return 'Notification' in this.win ? this.win.Notification : undefined;
  }

  async initialize(options: { onTap: () => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(n: ImmediateNotification): Promise<void> {
    const api = this.api;
    if (!api) throw new Error('This browser cannot show notifications');
    if (api.permission !== 'granted') throw new Error('Notifications are not allowed');
    // The tag makes a notification replace the one shown before it with the same id.
    const shown = new api(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      this.win.focus();
      this.onTap();
    };
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    return fromBrowserPermission(this.api?.permission);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = this.api;
    if (!api) return 'denied';
    return fromBrowserPermission(await api.requestPermission());
  }
}

let shared: LocalNotificationFacility | null = null;

/** The process-wide facility of this platform. */
export function localNotificationFacility(): LocalNotificationFacility {
  shared ??= runtimePlatform() === 'web' ? new BrowserNotificationFacility() : new CapacitorNotificationFacility();
  return shared;
}
