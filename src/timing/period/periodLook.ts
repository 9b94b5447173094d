import type { ProcessMo } from '../../api';
import { Math as M } from '../../core';

const two = (n: number): string => String(n).padStart(2, '0');

function clockText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm-HH:mm" in local time: the day of the begin, the begin and the end. */
export function periodTimeText(startTime: number, endTime: number): string {
  const d = new Date(startTime);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clockText(startTime)}-${clockText(endTime)}`;
}

/** Kilometres of a period: the valid metres when the supervised figures rule, else the metres driven. */
export function kilometresText(period: ProcessMo, supervised: boolean): string {
  return M.getDouble((supervised ? period.validMileage : period.mileage) / 1000, 2);
}

/** The supervision platform's audit result as a learner reads it. */
export function auditText(status: number): string {
  if (status === 0) return '未审核';
  if (status === 2) return '审核部分通过';
  if (status === 3) return '审核不通过';
  return '待审核';
}

export interface HoursRow {
  minutes: number;
  hours: string;
  unit: string;
  /** The right box, only with the supervised figures. */
  valid?: { minutes?: number; audit?: string; hours: string };
}

/** The hours row of a period card: minutes and class hours, and the platform's valid minutes when supervised. */
export function hoursRow(period: ProcessMo, baseValue: number | undefined, supervised: boolean): HoursRow {
  const base = baseValue ?? 60;
  const unit = base === 60 ? '小时' : '学时';
  const inHours = (minutes: number): string => M.getDouble(base === 0 ? 0 : minutes / base, 2);
  const minutes = Math.abs(period.duration);
  const row: HoursRow = { minutes, hours: inHours(minutes), unit };
  if (!supervised) return row;
  const valid = Math.abs(period.provincePeriod);
  row.valid =
    period.provinceAuditStatus === 1
      ? { minutes: valid, hours: inHours(valid) }
      : { audit: auditText(period.provinceAuditStatus), hours: inHours(valid) };
  return row;
}

/** Required minutes as hours with at most two decimals: 600 → "10", 630 → "10.5", 605 → "10.08". */
export function requiredHoursText(limitMinutes: number): string {
  return M.getDecimal((limitMinutes / 60).toFixed(2));
}

/** The tab of the period page that opens first for a subject: 1, 2 and 3 their own, anything else the fourth. */
export function tabIndexOf(subject: number): number {
  if (subject === 1) return 0;
  if (subject === 2) return 1;
  if (subject === 3) return 2;
  return 3;
}

export const PERIOD_TABS = ['科一', '科二', '科三', '科四'] as const;

/** The audit track: which of the three steps and the two lines between them are marked at a stage. */
export function auditTrack(stage: number): { steps: [boolean, boolean, boolean]; lines: [boolean, boolean] } {
  return { steps: [stage >= 1, stage >= 2, stage === 3], lines: [stage >= 2, stage >= 3] };
}

/** The photo grid of a card: columns and the cell's width to height. */
export function photoGrid(count: number): { columns: number; ratio: number } {
  if (count <= 2) return { columns: 2, ratio: 49 / 31 };
  if (count === 3) return { columns: 3, ratio: 8 / 7 };
  return { columns: 4, ratio: 24 / 25 };
}

/** Photos shown in a card's grid at most; the viewer shows them all. */
export const GRID_PHOTOS = 8;
