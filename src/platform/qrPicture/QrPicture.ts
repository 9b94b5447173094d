/**
 * A black-on-white QR code of `text` as a PNG data address, `pixels` wide, at error correction "H": enough spare
 * code words that a picture laid over its centre (up to about a quarter of its width) still reads.
 * Rejects on a text too long for a code.
 */
export async function drawQrPicture(text: string, pixels: number): Promise<string> {
  // Loaded with the first code drawn, not with the first screen.
  const { default: QRCode } = await import('qrcode');
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'H',
    width: pixels,
    margin: 0,
    color: { dark: '#000000', light: '#ffffff' },
  });
}
