// The reader and the drawer load with the first scan or code, not with the first screen.

/** Pixels of one camera frame (RGBA, 4 bytes a pixel), as `ImageData` holds them. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The text of a QR code in the frame; undefined when none can be read. */
export async function readQr(frame: Frame): Promise<string | undefined> {
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code?.data;
}

/** A QR code of `text` (error correction M) as a PNG data address, `pixels` wide; rejects on a text too long. */
export async function drawQr(text: string, pixels: number): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'M', width: pixels, margin: 1 });
}
