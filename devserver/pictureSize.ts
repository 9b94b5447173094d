/** Width and height of a JPEG (from its frame header) or PNG (from IHDR); zeros for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } {
  const none = { width: 0, height: 0 };
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes.length >= 24) {
    // The offset matters when bytes is a view into a larger buffer; without it the reads would
    // start at that buffer's beginning.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return none;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return none;
    const marker = bytes[i + 1] ?? 0;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    // C4, C8 and CC lie in the frame range but are not frame headers.
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      return {
        height: ((bytes[i + 5] ?? 0) << 8) | (bytes[i + 6] ?? 0),
        width: ((bytes[i + 7] ?? 0) << 8) | (bytes[i + 8] ?? 0),
      };
    }
    // The length counts its own two bytes but not the marker's two: a length of 16 moves i by 18.
    i += 2 + length;
  }
  return none;
}
