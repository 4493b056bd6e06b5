import { Capacitor } from '@capacitor/core';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** One notification for a moment to come. */
export interface PlannedNotification {
  /** Unique among the app's notifications; a new one with the same id replaces the old. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Handed back when the shopper taps it. */
  readonly extra: Readonly<Record<string, string | number>>;
}

/** The phone's local notifications; the web has none that could be scheduled. */
export interface LocalNotifier {
  /** False where nothing can be scheduled (the web): the app shows its own notice instead. */
  readonly canSchedule: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the shopper (where the platform still may); the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** The ids of what is scheduled and has not been shown yet. */
  pendingIds(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  schedule(planned: readonly PlannedNotification[]): Promise<void>;
  /** Calls back with the tapped notification's extra; returns the unsubscribe function. */
  onTap(handler: (extra: Readonly<Record<string, unknown>>) => void): () => void;
}

// The plugin's code is loaded only where it is used: the web start never needs it.
type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];
let plugin: Promise<Plugin> | null = null;
function load(): Promise<Plugin> {
  plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  return plugin;
}

function permissionOf(state: string): NotificationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

const nativeNotifier: LocalNotifier = {
  canSchedule: true,
  async permission() {
    return permissionOf((await (await load()).checkPermissions()).display);
  },
  async requestPermission() {
    return permissionOf((await (await load()).requestPermissions()).display);
  },
  async pendingIds() {
    return (await (await load()).getPending()).notifications.map((n) => n.id);
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await (await load()).cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async schedule(planned) {
    if (planned.length === 0) return;
    await (
      await load()
    ).schedule({
      notifications: planned.map((p) => ({
        id: p.id,
        title: p.title,
        body: p.body,
        extra: p.extra,
        schedule: { at: p.at, allowWhileIdle: true },
      })),
    });
  },
  onTap(handler) {
    const pending = load().then((p) =>
      p.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        handler(
          typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {},
        );
      }),
    );
    pending.catch(() => undefined);
    return () => {
      void pending.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

const webNotifier: LocalNotifier = {
  canSchedule: false,
  // The app's own notice needs no one's leave.
  permission: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  pendingIds: () => Promise.resolve([]),
  cancel: () => Promise.resolve(),
  schedule: () => Promise.resolve(),
  onTap: () => () => undefined,
};

let current: LocalNotifier | null = null;

export function localNotifier(): LocalNotifier {
  current ??= Capacitor.isNativePlatform() ? nativeNotifier : webNotifier;
  return current;
}

/** Replaces the notifier (tests); returns a function that restores the previous one. */
export function setLocalNotifier(next: LocalNotifier): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
