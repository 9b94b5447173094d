import jsQR from 'jsqr';
import QRCode from 'qrcode';

/** Pixels of one camera frame (RGBA, 4 bytes a pixel), as `ImageData` holds them. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The text of a QR code in the frame; undefined when none can be read. */
export function readQr(frame: Frame): string | undefined {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code?.data;
}

/** A QR code of `text` (error correction M) as a PNG data address, `pixels` wide; rejects on a text too long. */
export function drawQr(text: string, pixels: number): Promise<string> {
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'M', width: pixels, margin: 1 });
}
