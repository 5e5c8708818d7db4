/*
 * Checks that the fake vibration keeps each duration in call order and that the browser one
 * resolves whatever navigator.vibrate does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVibration } from './fake_vibration';
import { BrowserVibration } from './vibration';

describe('vibration', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the fake records each vibration with its duration', async () => {
    const fake = new FakeVibration();
    await fake.vibrate(500);
    await fake.vibrate(500);
    expect(fake.calls).toEqual([500, 500]);
    expect(fake.count).toBe(2);
  });

  it('in a browser uses navigator.vibrate and survives a browser without it or one that refuses', async () => {
    const vibrate = vi.fn(() => true);
    // Without configurable: true the property could not be defined again below, and the second
    // defineProperty would throw.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await new BrowserVibration().vibrate(500);
    expect(vibrate).toHaveBeenCalledWith(500);

    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('blocked');
      },
      configurable: true,
    });
    await expect(new BrowserVibration().vibrate(500)).resolves.toBeUndefined();

    // The name still exists here but holds undefined, so the typeof check, not the catch, is what
    // skips the call.
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    await expect(new BrowserVibration().vibrate(500)).resolves.toBeUndefined();
  });
});
