const BLOCK = 16;

/**
 * Enciphers bytes the way the app deciphers its packaged assets: PKCS#7 padding, then AES-128 in counter mode with
 * the key text's 16 UTF-8 bytes as key and first counter block (a 128-bit big-endian counter).
 */
export async function encipher(plain: Uint8Array, keyText: string): Promise<Uint8Array> {
  const key = new TextEncoder().encode(keyText);
  if (key.length !== BLOCK) throw new Error('the asset key must be 16 bytes of UTF-8');
  const pad = BLOCK - (plain.length % BLOCK);
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CTR', false, ['encrypt']);
  return new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CTR', counter: key, length: 128 }, cryptoKey, padded));
}
