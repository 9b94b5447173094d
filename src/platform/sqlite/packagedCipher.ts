const BLOCK = 16;
/** Input gathered before one decipher call: few calls, and no call holds the thread for long. */
const STEP = 512 * 1024;

/** The counter block `blocks` blocks after `first`, as one 128-bit big-endian integer that wraps. */
function counterAt(first: Uint8Array, blocks: number): Uint8Array<ArrayBuffer> {
  let value = 0n;
  for (const byte of first) value = (value << 8n) | BigInt(byte);
  value = (value + BigInt(blocks)) & ((1n << 128n) - 1n);
  const out = new Uint8Array(BLOCK);
  for (let i = BLOCK - 1; i >= 0; i--) {
    out[i] = Number(value & 0xffn);
    value >>= 8n;
  }
  return out;
}

/** The padding of the last block is PKCS#7: the tail without it, or undefined when it is not valid. */
function unpadLast(last: Uint8Array): Uint8Array | undefined {
  const pad = last[last.length - 1] ?? 0;
  if (pad < 1 || pad > BLOCK || pad > last.length) return undefined;
  for (let i = last.length - pad; i < last.length; i++) if (last[i] !== pad) return undefined;
  return last.subarray(0, last.length - pad);
}

/** The parts as one array of `length` bytes (the one part itself when it is all). */
export function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1 && parts[0]!.length === length) return parts[0]!;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Deciphers a packaged file as it arrives: AES-128 in counter mode, where the 16 UTF-8 bytes of `keyText` are both
 * the key and the first counter block (the counter runs as one 128-bit big-endian integer), then PKCS#7 removal.
 * Yields the plain text in pieces; throws for a wrong key length, an input that is not whole blocks, or bad padding.
 */
export async function* decipherStream(
  source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  keyText: string,
): AsyncGenerator<Uint8Array> {
  const key = new TextEncoder().encode(keyText);
  if (key.length !== BLOCK) throw new Error('the asset key is not 16 bytes');
  const aes = await crypto.subtle.importKey('raw', key, 'AES-CTR', false, ['decrypt']);
  let pending: Uint8Array[] = [];
  let pendingLength = 0;
  let blocks = 0;
  // The last block holds the padding: it is kept back until the input ends.
  let held: Uint8Array | undefined;
  const decipher = async (input: Uint8Array): Promise<Uint8Array> => {
    const counter = counterAt(key, blocks);
    blocks += input.length / BLOCK;
    // pieces come from a fetch or a file, never from shared memory
    const data = input as Uint8Array<ArrayBuffer>;
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CTR', counter, length: 128 }, aes, data));
  };
  const step = async (final: boolean): Promise<Uint8Array | undefined> => {
    const whole = final ? pendingLength : pendingLength - (pendingLength % BLOCK);
    if (whole === 0) return undefined;
    const all = joined(pending, pendingLength);
    const rest = all.slice(whole);
    pending = rest.length > 0 ? [rest] : [];
    pendingLength = rest.length;
    const plain = await decipher(all.subarray(0, whole));
    const kept = plain.subarray(0, plain.length - BLOCK);
    const out = held === undefined ? kept : joined([held, kept], held.length + kept.length);
    held = plain.slice(plain.length - BLOCK);
    return out.length > 0 ? out : undefined;
  };
  for await (const chunk of source) {
    pending.push(chunk);
    pendingLength += chunk.length;
    if (pendingLength >= STEP) {
      const out = await step(false);
      if (out !== undefined) yield out;
    }
  }
  if (pendingLength % BLOCK !== 0) throw new Error('the packaged file is not whole blocks');
  const out = await step(true);
  if (out !== undefined) yield out;
  const tail = held === undefined ? undefined : unpadLast(held);
  if (tail === undefined) throw new Error('the packaged file could not be deciphered');
  if (tail.length > 0) yield tail;
}

/** The whole plain text of `decipherStream` over bytes held at once. */
export async function decipherBytes(data: Uint8Array, keyText: string): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const part of decipherStream([data], keyText)) {
    parts.push(part);
    length += part.length;
  }
  return joined(parts, length);
}
