import { config } from '../config';
import { readPackagedFile } from '../platform/sqlite';

const BLOCK = 16;

/** Pictures ship under a short extension of their own; every other asset keeps its name. */
function packagedName(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot).toLowerCase();
  if (extension === '.jpg' || extension === '.png' || extension === '.webp') return path.slice(0, dot) + '.t';
  if (extension === '.gif') return path.slice(0, dot) + '.g';
  return path;
}

/** Removes PKCS#7 padding; undefined when the padding is not valid. */
function unpad(bytes: Uint8Array): Uint8Array | undefined {
  const pad = bytes[bytes.length - 1] ?? 0;
  if (pad < 1 || pad > BLOCK || pad > bytes.length) return undefined;
  for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return undefined;
  return bytes.slice(0, bytes.length - pad);
}

/** Deciphers the packaged assets: AES-128 in counter mode under the asset key, then PKCS#7 removal. */
export class EncryptUtils {
  /**
   * Deciphers bytes enciphered under `keyText` (16 characters whose UTF-8 bytes are both the key and the first
   * counter block; the counter runs as one 128-bit big-endian integer). The empty list for a wrong key length, an
   * input that is not whole blocks, or bad padding; never throws.
   */
  static async decipher(data: Uint8Array, keyText: string): Promise<Uint8Array> {
    try {
      const key = new TextEncoder().encode(keyText);
      if (key.length !== BLOCK || data.length === 0 || data.length % BLOCK !== 0) return new Uint8Array(0);
      const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CTR', false, ['decrypt']);
      const plain = new Uint8Array(
        await crypto.subtle.decrypt({ name: 'AES-CTR', counter: key, length: 128 }, cryptoKey, new Uint8Array(data)),
      );
      return unpad(plain) ?? new Uint8Array(0);
    } catch {
      return new Uint8Array(0);
    }
  }

  /**
   * Reads the packaged asset at the path (".jpg", ".png", ".webp" read as ".t", ".gif" as ".g") and deciphers it
   * under the build's asset key. The empty list when the asset is missing or cannot be deciphered; never throws.
   */
  static async decryptFile(path: string): Promise<Uint8Array> {
    try {
      return await EncryptUtils.decipher(await readPackagedFile(packagedName(path)), config.assetKey);
    } catch {
      return new Uint8Array(0);
    }
  }
}
