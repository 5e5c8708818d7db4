import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotice {
  title: string;
  body: string;
}

/** Shows notices in the device's notification shade. */
export interface LocalNotifier {
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}

/** Local notifications on the device (@capacitor/local-notifications). */
export class NativeNotifier implements LocalNotifier {
  private nextId = 1;

  async requestPermission(): Promise<boolean> {
    const current = await LocalNotifications.checkPermissions();
    if (current.display === 'granted') return true;
    if (current.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async show(notice: LocalNotice): Promise<void> {
    // Ids must fit in a Java int; a small rolling counter is enough for notices shown one by one.
    const id = this.nextId;
    this.nextId = (this.nextId % 100000) + 1;
    await LocalNotifications.schedule({ notifications: [{ id, title: notice.title, body: notice.body }] });
  }
}

/** In a browser: the page's Notification API, only when the user has already allowed it. */
export class BrowserNotifier implements LocalNotifier {
  async requestPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notice.title, { body: notice.body });
  }
}
