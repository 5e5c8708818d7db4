/*
 * Checks that 200 generated ids match the version-4 pattern without a repeat, both with
 * crypto.randomUUID and without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomUuid } from './random_uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('randomUuid', () => {
  it.each([
    ['with crypto.randomUUID', false],
    ['without it (an insecure context)', true],
  ])('gives distinct version-4 UUIDs %s', (_case, insecure) => {
    // The stub has no randomUUID; bind keeps the real crypto as receiver, which the native method
    // needs.
    if (insecure) vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    const ids = Array.from({ length: 200 }, randomUuid);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
