import QRCode from 'qrcode';

/**
 * A black-on-white QR code of `text` as a PNG data address, `pixels` wide, at error correction "H": enough spare
 * code words that a picture laid over its centre (up to about a quarter of its width) still reads.
 * Rejects on a text too long for a code.
 */
export function drawQrPicture(text: string, pixels: number): Promise<string> {
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'H',
    width: pixels,
    margin: 0,
    color: { dark: '#000000', light: '#ffffff' },
  });
}
