import type { ClassStatusMo } from '../../api';
import { JsonReader } from '../../core';
import type { TerminalMessage } from '../BlueManager';

/** The student archive as the sign-in pages read it. */
export type Archive = Readonly<Record<string, unknown>>;
/** The classroom status the server gives. */
export type ClassStatus = ClassStatusMo;

const text = (record: Readonly<Record<string, unknown>>, key: string): string => JsonReader.of(record).str(key);

/** The sign-in message written to a terminal: the learner, the course code and the phone's time in ms. */
export function signInMessage(archive: Archive, code: string, nowMs: number): TerminalMessage {
  return new Map<string, string | number>([
    ['mt', 'A2'],
    ['p1', text(archive, 'stunum')],
    ['p2', text(archive, 'name')],
    ['p3', text(archive, 'idcard')],
    ['p4', code],
    ['p5', nowMs],
  ]);
}

/** The classroom sign-out message: the learner and the values of the current sign-in, back to the terminal. */
export function signOutMessage(archive: Archive, status: ClassStatus): TerminalMessage {
  return new Map<string, string | number>([
    ['mt', 'A1'],
    ['p1', text(archive, 'idcard')],
    ['p2', text(archive, 'stunum')],
    ['p3', status.lessonId ?? ''],
    ['p4', status.learnTime ?? ''],
    ['p5', status.endTime ?? ''],
    ['p6', String(status.startTime ?? '')],
    ['p7', String(status.trainLesson ?? '')],
    ['p8', status.devnum ?? ''],
  ]);
}

/** The QR page's shorter messages: mode 0 a sign-in without time, mode 1 a sign-out with the learner only. */
export function qrMessage(mode: 0 | 1, archive: Archive, code: string): TerminalMessage {
  if (mode === 1) {
    return new Map([
      ['mt', 'A1'],
      ['p1', text(archive, 'idcard')],
      ['p2', text(archive, 'stunum')],
    ]);
  }
  return new Map([
    ['mt', 'A2'],
    ['p1', text(archive, 'stunum')],
    ['p2', text(archive, 'name')],
    ['p3', text(archive, 'idcard')],
    ['p4', code],
  ]);
}

/** A message as JSON text: keys in order, no spaces. */
export function messageText(message: TerminalMessage): string {
  return `{${[...message].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

export const QR_TEXT = {
  wrong: '解码失败，请扫描正确的二维码',
  noDevice: '解码失败，未获取到设备信息',
} as const;

/**
 * The terminal's name from the text of its QR code ("start<" fields ">end", fields split at ":"), or the refusal
 * to show. A cancelled scan gives "" and so the first refusal.
 */
export function decodeTerminalQr(qr: string): { name: string } | { refusal: string } {
  if (!qr.includes('start<') && !qr.includes('>end')) return { refusal: QR_TEXT.wrong };
  const fields = qr.replaceAll('start<', '').replaceAll('>end', '').split(':');
  const name = fields[0] ?? '';
  return name === '' ? { refusal: QR_TEXT.noDevice } : { name };
}
