import type { LocalNotice, LocalNotifier } from './notifications';
import type { PushMessaging } from './push';

/** Push messaging for tests: the token is a setting; calls are counted. */
export class FakePushMessaging implements PushMessaging {
  initCalls = 0;
  tokenRequests = 0;

  /** `token` null (or empty) behaves like a device without a token. */
  constructor(public token: string | null = null) {}

  async init(): Promise<void> {
    this.initCalls += 1;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token || null;
  }
}

/** Local notifications for tests: each shown notice is recorded. */
export class FakeNotifier implements LocalNotifier {
  readonly shown: LocalNotice[] = [];
  permission = true;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown.push({ ...notice });
  }
}
