/*
 * Checks how minutes become class hours and clamped percentages, and that unknown subjects are
 * ignored. Each case writes through checkHours and reads back through record.
 */
import { beforeEach, expect, it } from 'vitest';
import { Timing } from '../timing/Timing';
import { HoursData } from './HoursData';

// Both singletons outlive a test; without the reset, totals stored by the table rows would break
// the all-zero expectation below.
beforeEach(() => {
  HoursData.reset();
  Timing.reset();
});

it.each([
  [45, 720, 450, 450, { totalHours: '12', finishHours: '10', validHours: '10', progress: 250 / 3 }],
  [undefined, 540, 540, 270, { totalHours: '9', finishHours: '4.5', progress: 50, validProgress: 100 }],
  [60, 0, 10, 10, { totalHours: '0', progress: 0, validProgress: 0 }],
  [60, 60, 600, 600, { progress: 100, validProgress: 100 }],
  [60, 60, -30, -30, { progress: 0, finishHours: '-0.5' }],
])('base %s, total %s, valid %s, trained %s', (base, total, valid, finish, expected) => {
  // The base must be set first, because checkHours reads it at the moment of the call.
  Timing.get().periodTransferBaseValue = base;
  HoursData.get().checkHours(1, total, valid, finish, '已学', '还需', '', '培训中');
  expect(HoursData.get().record(1)).toMatchObject({
    total,
    validFinish: valid,
    finish,
    learnedDesc: '已学',
    ...expected,
  });
});

it('another subject number changes nothing', () => {
  HoursData.get().checkHours(5, 60, 60, 60, '', '', '', '');
  expect([1, 2, 3, 4].map((s) => HoursData.get().record(s).total)).toEqual([0, 0, 0, 0]);
});
