import { HttpDao } from '../../api';
import { PUtils, UserUtils } from '../../core';
import { PermissionUtils } from '../../frame';
import { UIUtils } from '../../ui';
import type { Archive } from './terminalMessages';
import { decodeTerminalQr } from './terminalMessages';

/** The learner's school district as an integer; 0 when the record has none or it is no number. */
export function schoolDistrict(): number {
  const n = Number.parseInt(PUtils.get().getUserInfo().info?.schoolDistrict ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The learner's enrolment archive; undefined when the server gave none (or no record). */
export async function queryArchive(): Promise<Archive | undefined> {
  const archive = await HttpDao.get().recordQuery(UserUtils.getIdcard(), schoolDistrict());
  return archive && Object.keys(archive).length > 0 ? archive : undefined;
}

/** The terminal named by a QR text; a refusal is shown as a toast and answers undefined. */
export function terminalOf(qr: string): string | undefined {
  const decoded = decodeTerminalQr(qr);
  if ('refusal' in decoded) {
    UIUtils.showToastSafe(decoded.refusal);
    return undefined;
  }
  return decoded.name;
}

/** The camera permission (its panel and refusal toast), then one scan; "" when refused or cancelled. */
export async function scanQr(): Promise<string | undefined> {
  const answer = await new Promise<string>((resolve) => void PermissionUtils.get().checkCamera(true, resolve));
  if (answer !== 'accept') return undefined;
  // the scanner and its camera load with the first scan
  const { qrScanner } = await import('../../platform/qr');
  return qrScanner().scan();
}
