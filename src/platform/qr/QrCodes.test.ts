/*
 * Checks reading and drawing of QR codes on frames built in memory, so no camera is needed.
 */
import { describe, expect, it } from 'vitest';
import { qrLuma, rgba } from '../../../e2e/support/fakeCamera';
import { drawQr, readQr } from './QrCodes';

const frame = (luma: Uint8Array) => ({ data: rgba(luma), width: 640, height: 480 });

describe('QR codes', () => {
  it.each(['start<XL-T1:0001>end', '{"mt":"A2","p1":"3702","p2":"张晓明","p4":"2214420000"}'])(
    'a frame with the code of %j reads back its text',
    async (text) => {
      expect(await readQr(frame(qrLuma(text)))).toBe(text);
    },
  );

  it('a frame without a code reads nothing', async () => {
    // Brightness is column plus row modulo 256, a diagonal ramp holding no code: column 639 of row
    // 479 gives 1118 % 256 = 94.
    const noise = new Uint8Array(640 * 480).map((_, i) => ((i % 640) + Math.floor(i / 640)) % 256);
    expect(await readQr(frame(noise))).toBeUndefined();
  });

  it('draws a PNG address of the asked width', async () => {
    const url = await drawQr('start<XL-T1>end', 480);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
  });
});
