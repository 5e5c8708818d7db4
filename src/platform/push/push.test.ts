/*
 * Drives NativePushMessaging against a mocked Capacitor plugin, with no device involved. The
 * plugin's addListener stores callbacks by event name, and emit plays the native side by calling
 * them. Each test sets the permission answers first, then awaits init, and only then emits,
 * because the registration listeners exist only once init has started registering. FakeNotifier
 * records what would have been displayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: unknown) => void;
const listeners = new Map<string, Listener[]>();
/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

import { FakeNotifier } from './fake_push';
import { NativePushMessaging, noticeOfMessage } from './push';

const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((listener) => listener(payload));

beforeEach(() => {
  listeners.clear();
  vi.clearAllMocks();
  // Appends instead of replacing, so several listeners for one event all receive the payload.
  plugin.addListener.mockImplementation(async (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  });
  plugin.register.mockResolvedValue(undefined);
});

describe('NativePushMessaging', () => {
  it('asks for permission, registers, and gives the token; incoming messages become local notifications', async () => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
    const notifier = new FakeNotifier();
    const push = new NativePushMessaging(notifier);
    await push.init();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // Asked before the event arrives, so this waits on the pending registration; awaiting it here
    // would stall until the ten-second timer gave null.
    const token = push.getToken();
    emit('registration', { value: 'device-token-1' });
    expect(await token).toBe('device-token-1');

    emit('pushNotificationReceived', { id: '1', title: 'New job', body: 'A job near you', data: {} });
    emit('pushNotificationReceived', { id: '2', data: { title: 'From data', body: 'only in data' } });
    emit('pushNotificationReceived', { id: '3', data: {} });
    await Promise.resolve();
    expect(notifier.shown).toEqual([
      { title: 'New job', body: 'A job near you' },
      { title: 'From data', body: 'only in data' },
    ]);
  });

  it('without permission registers nothing and has no token', async () => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });
    const push = new NativePushMessaging(new FakeNotifier());
    await push.init();
    expect(plugin.register).not.toHaveBeenCalled();
    // Registration never started, so null comes back at once, without the timer.
    expect(await push.getToken()).toBeNull();
  });

  it('a failed registration gives no token', async () => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    const push = new NativePushMessaging(new FakeNotifier());
    await push.init();
    const token = push.getToken();
    emit('registrationError', { error: 'no play services' });
    expect(await token).toBeNull();
  });
});

describe('noticeOfMessage', () => {
  it('prefers the message fields and ignores non-text data', () => {
    // An empty body counts as missing and falls back to the data; the number 42 is not text,
    // leaving nothing to show.
    expect(noticeOfMessage({ title: 'T', body: '', data: { body: 'B' } })).toEqual({ title: 'T', body: 'B' });
    expect(noticeOfMessage({ data: { title: 42 } })).toBeNull();
  });
});
