import { ctr } from '@noble/ciphers/aes.js';
import { AppSettings } from '../app_settings';
import { RecentValues } from './recent_values';

const BLOCK = 16;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('Not Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || n < 1 || n > BLOCK || n > bytes.length) throw new Error('Bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('Bad padding');
  return bytes.subarray(0, bytes.length - n);
}

/** How many recent decryptions are kept: the two stored tokens, read on every request and every second. */
const KEPT_DECRYPTIONS = 4;

/**
 * Encrypts the stored session tokens: AES-128 in counter mode over PKCS7-padded UTF-8, with a
 * fresh random 16-byte IV for every encryption. The stored text is Base64 of IV ‖ ciphertext.
 */
export class EncryptionUtil {
  private static keyBytes(): Uint8Array {
    return new TextEncoder().encode(AppSettings.tokenKey);
  }

  static encrypt(text: string): string {
    const iv = crypto.getRandomValues(new Uint8Array(BLOCK));
    const cipher = ctr(EncryptionUtil.keyBytes(), iv).encrypt(pad(new TextEncoder().encode(text)));
    const out = new Uint8Array(BLOCK + cipher.length);
    out.set(iv);
    out.set(cipher, BLOCK);
    return toBase64(out);
  }

  /** The last few texts decrypted with `keptFor`, by stored text (the same text always gives the same result). */
  private static kept = new RecentValues<string, string>(KEPT_DECRYPTIONS);
  private static keptFor = '';

  /** Throws on text that is not Base64, too short, or whose padding is wrong. */
  static decrypt(text: string): string {
    if (EncryptionUtil.keptFor !== AppSettings.tokenKey) {
      EncryptionUtil.kept.clear();
      EncryptionUtil.keptFor = AppSettings.tokenKey;
    }
    return EncryptionUtil.kept.get(text, () => EncryptionUtil.decryptNow(text));
  }

  private static decryptNow(text: string): string {
    const all = fromBase64(text);
    if (all.length < 2 * BLOCK || all.length % BLOCK !== 0) throw new Error('Not an encrypted token');
    const iv = all.subarray(0, BLOCK);
    const plain = ctr(EncryptionUtil.keyBytes(), iv).decrypt(all.subarray(BLOCK));
    return new TextDecoder('utf-8', { fatal: false }).decode(unpad(plain));
  }

  /** The decrypted text, or null when it can't be decrypted. */
  static tryDecrypt(text: string): string | null {
    try {
      return EncryptionUtil.decrypt(text);
    } catch {
      return null;
    }
  }
}
