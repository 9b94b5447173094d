/*
 * Checks how HoursData turns the server's minutes into class-hour texts and clamped percentages,
 * and when it notifies its subscribers. The class-hour base is read from Timing, so cases set it
 * there before calling checkHours or getHours. HoursData is one per process, hence the app reset
 * before each test.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timing } from './Timing';
import { HoursData, getHours } from './HoursData';

beforeEach(() => {
  resetAppState();
});
afterEach(() => Timing.reset());

describe('checkHours', () => {
  // Progress sets class hours against a requirement in clock hours. With base 45, 450 minutes are
  // 10 class hours and 720 required minutes are 12 clock hours: 10 / 12 gives 83.333. Percentages
  // are clamped, so -2 of 10 hours gives 0, while the hour texts keep their sign.
  it.each([
    // base, total, validFinish, finish → totalHours, finishHours, validHours, progress, validProgress
    ['total 0', undefined, 0, 30, 60, '0', '1', '0.5', 0, 0],
    ['finish over total', undefined, 600, 900, 1200, '10', '20', '15', 100, 100],
    ['negative finish', undefined, 600, -60, -120, '10', '-2', '-1', 0, 0],
    ['base 45: total still at 60 a hour', 45, 720, 0, 450, '12', '10', '0', 83.333, 0],
    ['base 60, 90 minutes', 60, 720, 90, 90, '12', '1.5', '1.5', 12.5, 12.5],
    ['base 60, 120 minutes', 60, 720, 120, 120, '12', '2', '2', 16.667, 16.667],
  ])('%s', (_n, base, total, valid, finish, totalHours, finishHours, validHours, progress, validProgress) => {
    Timing.get().periodTransferBaseValue = base;
    HoursData.get().checkHours(1, total, valid, finish, 'a', 'b', 'c', 'd');
    const r = HoursData.get().record(1);
    expect({ totalHours: r.totalHours, finishHours: r.finishHours, validHours: r.validHours }).toEqual({
      totalHours,
      finishHours,
      validHours,
    });
    expect(r.progress).toBeCloseTo(progress, 2);
    expect(r.validProgress).toBeCloseTo(validProgress, 2);
    expect([r.learnedDesc, r.remainingDesc, r.learnedMileageDesc, r.subjectStatusDesc]).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a subject outside 1 to 4 changes no record; a record is replaced whole', () => {
    HoursData.get().checkHours(4, 600, 60, 60, 'x', '', '', '');
    const before = [1, 2, 3, 4].map((s) => HoursData.get().record(s));
    HoursData.get().checkHours(5, 999, 9, 9, 'y', '', '', '');
    expect([1, 2, 3, 4].map((s) => HoursData.get().record(s))).toEqual(before);
    // The empty texts must replace the stored 'x': a new record is built, nothing is merged from
    // the old one.
    HoursData.get().checkHours(4, 0, 0, 0, '', '', '', '');
    expect(HoursData.get().record(4).learnedDesc).toBe('');
  });

  it.each([
    [undefined, -90, '1.5'],
    [45, -45, '1'],
    [60, 0, '0'],
  ])('getHours with base %s of %i minutes is %s', (base, minutes, text) => {
    // Without a base 60 applies, so -90 minutes show as 90 / 60 = 1.5, the sign dropped.
    Timing.get().periodTransferBaseValue = base;
    expect(getHours(minutes)).toBe(text);
  });
});

describe('the hours holder', () => {
  it('tells its readers of every new figure with a new snapshot, leaving the one they hold as it was', () => {
    const data = HoursData.get();
    let heard = 0;
    data.subscribe(() => (heard += 1));
    const before = data.getSnapshot();
    data.checkHours(3, 600, 60, 60, 'x', '', '', '');
    data.patch({ unFinish1: 12 });
    data.patch({ unFinish1: 12 });
    // Three writes give two notices: the repeated patch of 12 changes nothing and stays silent.
    expect(heard).toBe(2);
    expect(before.records[2]?.learnedDesc).not.toBe('x');
    expect(before.unFinish1).toBe(0);
    expect(data.getSnapshot()).toMatchObject({ unFinish1: 12 });
    data.clear();
    expect(heard).toBe(3);
    expect(data.record(3).learnedDesc).toBe('');
  });
});
