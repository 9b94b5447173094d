const CHUNK = 0x8000;

/** Standard base64 with padding (RFC 4648) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In chunks: one spread of a large photo would overflow the call stack.
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
