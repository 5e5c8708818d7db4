import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { LocalNotice, LocalNotifier } from './notifications';

/** Push messaging: the device's messaging token and the display of incoming messages. */
export interface PushMessaging {
  /** Starts messaging: asks for permission, registers with the push service, shows incoming messages. */
  init(): Promise<void>;
  /** The device's messaging token; null when there is none (no permission, no push service). */
  getToken(): Promise<string | null>;
}

const TOKEN_WAIT_MS = 10000;

/** The notice for an incoming message; null when it has nothing to show. */
export function noticeOfMessage(message: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): LocalNotice | null {
  const data = (message.data ?? {}) as Record<string, unknown>;
  const pick = (value: unknown): string => (typeof value === 'string' ? value : '');
  const title = message.title || pick(data.title);
  const body = message.body || pick(data.body);
  if (!title && !body) return null;
  return { title, body };
}

/** Push messaging on the device (@capacitor/push-notifications); incoming messages become local notifications. */
export class NativePushMessaging implements PushMessaging {
  private token: string | null = null;
  private registration: Promise<string | null> | null = null;
  private started = false;

  constructor(private readonly notifier: LocalNotifier) {}

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener('pushNotificationReceived', (message) => {
      const notice = noticeOfMessage(message);
      if (notice) void this.notifier.show(notice).catch(() => undefined);
    });
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return;
    await this.notifier.requestPermission().catch(() => false);
    this.registration = this.register();
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    if (!this.registration) return null;
    return this.registration;
  }

  private register(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      const done = (token: string | null): void => {
        clearTimeout(timer);
        resolve(token);
      };
      void PushNotifications.addListener('registration', ({ value }) => {
        this.token = value;
        done(value);
      });
      void PushNotifications.addListener('registrationError', () => done(null));
      PushNotifications.register().catch(() => done(null));
    }).then((token) => {
      // A failed or slow registration may be asked again by the next caller.
      if (!token) this.registration = this.token ? Promise.resolve(this.token) : null;
      return token;
    });
  }
}

/**
 * In a browser the app has no push set-up (no service worker, no push subscription):
 * nothing is asked or registered, and there is no token.
 */
export class BrowserPushMessaging implements PushMessaging {
  async init(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }
}
