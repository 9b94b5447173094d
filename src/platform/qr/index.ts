import { cameraQrScanner, type QrScanner } from './QrScanner';

export { drawQr, readQr, type Frame } from './QrCodes';
export { SCAN_EVERY_MS, SCAN_WIDTH, type QrScanner } from './QrScanner';

let current: QrScanner = cameraQrScanner;

/** The QR scanner in use. */
export function qrScanner(): QrScanner {
  return current;
}

/** Tests put their own scanner in; answers the one replaced. */
export function installQrScanner(next: QrScanner): QrScanner {
  const previous = current;
  current = next;
  return previous;
}
