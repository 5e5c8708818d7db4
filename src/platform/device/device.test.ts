/*
 * Checks how the browser's device id is made, kept and shared, using an in-memory storage whose
 * writes can be made to fail. A new `WebDeviceInfo` on the same storage stands for a restart, and
 * a new storage stands for another installation.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../storage/fake_storage';
import { WEB_DEVICE_ID_KEY, WebDeviceInfo } from './device';

describe('WebDeviceInfo', () => {
  it('makes one id per installation and keeps it across runs', async () => {
    const storage = new FakeStorage();
    const first = new WebDeviceInfo(storage);
    // Both calls start before the first has stored anything, so they agree only because the
    // pending promise is shared.
    const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(b).toBe(a);
    expect(storage.values.get(WEB_DEVICE_ID_KEY)).toBe(a);

    const nextRun = new WebDeviceInfo(storage);
    expect(await nextRun.getDeviceId()).toBe(a);
  });

  it('gives different installations different ids', async () => {
    const one = await new WebDeviceInfo(new FakeStorage()).getDeviceId();
    const other = await new WebDeviceInfo(new FakeStorage()).getDeviceId();
    expect(one).not.toBe(other);
  });

  it('still gives a stable id for the run when storage refuses the write', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const device = new WebDeviceInfo(storage);
    const id = await device.getDeviceId();
    expect(id).not.toBe('');
    // Nothing was stored, so the repeat comes from the instance's own memory.
    expect(await device.getDeviceId()).toBe(id);
    expect(storage.values.size).toBe(0);
  });
});
