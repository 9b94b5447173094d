import { config } from '../config';
import { decipherBytes, readPackagedFile } from '../platform/sqlite';

/** Pictures ship under a short extension of their own; every other asset keeps its name. */
function packagedName(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot).toLowerCase();
  if (extension === '.jpg' || extension === '.png' || extension === '.webp') return path.slice(0, dot) + '.t';
  if (extension === '.gif') return path.slice(0, dot) + '.g';
  return path;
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
      return await decipherBytes(data, keyText);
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
