/*
 * Tests the token encryption through its public methods: round trips, the byte layout of the
 * stored text, the refusal of malformed input, and a change of key while decrypted texts are still
 * being kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from './encryption_util';

describe('EncryptionUtil', () => {
  it.each(['', 'a', 'exactly16bytes!!', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.sig', 'ቤት ስራ — unicode'])('round-trips %j', (text) => {
    expect(EncryptionUtil.decrypt(EncryptionUtil.encrypt(text))).toBe(text);
  });

  it('draws a fresh IV for every encryption, so equal texts never share ciphertext', () => {
    const a = EncryptionUtil.encrypt('same token');
    const b = EncryptionUtil.encrypt('same token');
    expect(a).not.toBe(b);
    const raw = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
    // IV in front, then whole padded blocks: "" is one block of padding.
    expect(raw(EncryptionUtil.encrypt('')).length).toBe(32);
    // 16 bytes of IV, 16 of text and a full block of padding, which is added even when the text
    // already fills its blocks.
    expect(raw(EncryptionUtil.encrypt('exactly16bytes!!')).length).toBe(48);
    // Different IVs give different keystreams for the same plaintext block.
    expect(raw(a).slice(16)).not.toEqual(raw(b).slice(16));
  });

  // "%%%" fails the Base64 pattern, while the 16 bytes of the second case leave no room for
  // ciphertext after the IV.
  it.each([
    ['not Base64', '%%%'],
    ['too short', btoa('0123456789abcdef')],
    ['not whole blocks', btoa('0123456789abcdef0123')],
    ['empty', ''],
  ])('refuses text that is %s', (_name, text) => {
    expect(() => EncryptionUtil.decrypt(text)).toThrow();
    expect(EncryptionUtil.tryDecrypt(text)).toBeNull();
  });

  it('refuses a tampered last block (bad padding) rather than returning garbage', () => {
    const enc = Uint8Array.from(atob(EncryptionUtil.encrypt('secret')), (c) => c.charCodeAt(0));
    // In counter mode a flipped ciphertext bit flips the same plaintext bit. "secret" has ten
    // padding bytes of value 10, so the last becomes 42, above the block size, and unpad throws.
    enc[enc.length - 1] ^= 0x20;
    expect(EncryptionUtil.tryDecrypt(btoa(String.fromCharCode(...enc)))).toBeNull();
  });

  describe('with another key', () => {
    afterEach(() => vi.unstubAllEnvs());

    it('does not give back what a text decrypted to under the old key', () => {
      const stored = EncryptionUtil.encrypt('secret token');
      // This call puts the text among the kept decryptions, so the last check fails if they
      // outlive the key.
      expect(EncryptionUtil.decrypt(stored)).toBe('secret token');
      vi.stubEnv('VITE_TOKEN_KEY', 'AnotherKeyOfSixt');
      expect(EncryptionUtil.tryDecrypt(stored)).not.toBe('secret token');
    });
  });
});
