// Checks the pure functions that turn a period's numbers into what a card shows: hours,
// kilometres, times, audit marks and the photo grid. They keep no state, so the tables need no
// setup and the cases may run in any order. The time zone is pinned because the time text is
// written in local time.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import { ProcessMo } from '../../api/records/ProcessMo';
import {
  auditText,
  auditTrack,
  hoursRow,
  kilometresText,
  periodTimeText,
  photoGrid,
  requiredHoursText,
  tabIndexOf,
} from './periodLook';

describe('the hours row of a period', () => {
  // 90 / 45 gives 2 class hours, and an unset base counts as 60, giving 1.5 plain hours. Base 0
  // yields "0" instead of a division by zero. The unit is '小时' for 60 alone.
  it.each([
    ['base 45', 45, { minutes: 90, hours: '2', unit: '学时' }],
    ['base unset', undefined, { minutes: 90, hours: '1.5', unit: '小时' }],
    ['base 60', 60, { minutes: 90, hours: '1.5', unit: '小时' }],
    ['base 0', 0, { minutes: 90, hours: '0', unit: '学时' }],
  ])('90 minutes with %s', (_name, base, expected) => {
    expect(hoursRow(new ProcessMo({ duration: 90 }), base, false)).toEqual(expected);
  });

  it('shows a negative duration as its absolute value', () => {
    expect(hoursRow(new ProcessMo({ duration: -45 }), 45, false)).toMatchObject({ minutes: 45, hours: '1' });
  });

  // The hours are 30 / 45 = 0.67 in each row, taken from the absolute value of -30. Status 1 shows
  // the minutes; the other statuses put the audit text in their place.
  it.each([
    [1, { minutes: 30, hours: '0.67' }],
    [0, { audit: '未审核', hours: '0.67' }],
    [2, { audit: '审核部分通过', hours: '0.67' }],
    [3, { audit: '审核不通过', hours: '0.67' }],
    [5, { audit: '待审核', hours: '0.67' }],
  ])('supervised, audit status %i: the valid box shows %o', (status, valid) => {
    const period = new ProcessMo({ duration: 60, provincePeriod: -30, provinceAuditStatus: status });
    expect(hoursRow(period, 45, true).valid).toEqual(valid);
  });

  // The audit status is set, yet `hoursRow` returns before looking at it.
  it('without the supervised rule there is no valid box', () => {
    expect(hoursRow(new ProcessMo({ duration: 60, provinceAuditStatus: 3 }), 45, false).valid).toBeUndefined();
  });

  it.each([
    [-1, '待审核'],
    [4, '待审核'],
  ])('audit status %i reads %s', (status, text) => expect(auditText(status)).toBe(text));
});

describe('period card texts', () => {
  // Metres over 1000 with at most two decimals: 1234 becomes 1.23. The supervised row reads 12000
  // valid metres and ignores the 12500 driven.
  it.each([
    [12500, 0, false, '12.5'],
    [3000, 0, false, '3'],
    [12500, 12000, true, '12'],
    [1234, 0, false, '1.23'],
  ])('%i m (valid %i, supervised %s) as %s km', (mileage, validMileage, supervised, km) => {
    expect(kilometresText(new ProcessMo({ mileage, validMileage }), supervised)).toBe(km);
  });

  // 605 / 60 is 10.083, cut to "10.08", while the zeros of "10.00" are dropped to leave "10".
  it.each([
    [600, '10'],
    [630, '10.5'],
    [605, '10.08'],
    [0, '0'],
  ])('required %i minutes as %s hours', (minutes, hours) => expect(requiredHoursText(minutes)).toBe(hours));

  // 09:05 plus 95 minutes is 10:40. The date is taken from the start alone.
  it('writes the time of a period in local time', () => {
    const start = new Date(2026, 11, 1, 9, 5).getTime();
    expect(periodTimeText(start, start + 95 * 60_000)).toBe('2026-12-01 09:05-10:40');
  });

  // Subjects 7 and 0 have no tab of their own and fall to the fourth, index 3.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [7, 3],
    [0, 3],
  ])('subject %i opens tab %i', (subject, tab) => expect(tabIndexOf(subject)).toBe(tab));

  // A line is marked together with the step it leads to: stage 2 marks two steps and the line
  // between them.
  it.each([
    [1, [true, false, false], [false, false]],
    [2, [true, true, false], [true, false]],
    [3, [true, true, true], [true, true]],
  ])('audit stage %i marks steps %o and lines %o', (stage, steps, lines) => {
    expect(auditTrack(stage)).toEqual({ steps, lines });
  });

  // A single photo still gets two columns, and from four photos on the layout stays the same.
  it.each([
    [1, 2, 49 / 31],
    [2, 2, 49 / 31],
    [3, 3, 8 / 7],
    [4, 4, 24 / 25],
    [12, 4, 24 / 25],
  ])('%i photos in %i columns', (count, columns, ratio) => expect(photoGrid(count)).toEqual({ columns, ratio }));
});
