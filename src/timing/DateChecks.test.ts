// Checks the cross-day rules of DateChecks against a clock frozen at chosen instants. Each case
// writes limits into the shared Timing object with rule, sets the device time with now and
// compares the answer. The hooks start every test with a reset Timing and an empty in-memory
// store. The time zone is fixed because both the limits and the test instants are read as local
// time.
process.env.TZ = 'Asia/Shanghai';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../platform/clock';
import { installBoxStore, memoryBoxStore } from '../platform/box';
import { FakeClock } from '../test/platform/FakeClock';
import { DateChecks } from './DateChecks';
import { Timing } from './Timing';
import { TimingRecords } from './TimingRecords';

/**
 * Months count from 0, so 11 is December; `d` picks day 1 or 2, which is how the tables cross
 * midnight.
 */
const at = (d: number, h: number, m: number, s = 0): number => new Date(2026, 11, d, h, m, s).getTime();
let previous: Clock;

function now(ms: number): void {
  installClock(new FakeClock(ms));
}

/**
 * Changes the shared Timing in place with the rule switched on, so the reset in beforeEach must
 * undo it.
 */
function rule(fields: Partial<Timing>): void {
  Object.assign(Timing.get(), { forbidCrossDay: true, ...fields });
}

beforeEach(() => {
  previous = installClock(new FakeClock(0));
  Timing.reset();
  installBoxStore(memoryBoxStore());
  TimingRecords.forget();
});
afterEach(() => installClock(previous));

describe('the start limit', () => {
  // Whole minutes are compared strictly: 23:40:59 is still minute 1420 and passes, 23:41 is 1421
  // and is refused. A text without a colon is an hour, so "22" is 1320.
  it.each([
    ['23:40', at(1, 23, 40, 59), false],
    ['23:40', at(1, 23, 41), true],
    ['', at(1, 0, 0, 30), false],
    ['', at(1, 0, 1), true],
    ['22', at(1, 22, 1), true],
  ])('limit "%s" at %s: refused %s', (limit, time, refused) => {
    rule({ forbidStartTime: limit });
    now(time);
    expect(DateChecks.forbidStartTime()).toBe(refused);
  });

  it('nothing is refused with the rule off', () => {
    now(at(1, 23, 59));
    expect(DateChecks.forbidStartTime()).toBe(false);
    expect(DateChecks.forbidPromptTime()).toBe(false);
    expect(DateChecks.checkEndTicks(at(1, 10, 0), at(2, 1, 0))).toBe(at(2, 1, 0));
  });
});

// Only the minute has to match, so the prompt holds from 23:50:00 through 23:50:59.
it.each([
  [at(1, 23, 49, 59), false],
  [at(1, 23, 50, 0), true],
  [at(1, 23, 50, 59), true],
  [at(1, 23, 51, 0), false],
])('the prompt minute 23:50 at %s: %s', (time, prompt) => {
  rule({ forbidPromptTime: '23:50' });
  now(time);
  expect(DateChecks.forbidPromptTime()).toBe(prompt);
});

describe('the forced end', () => {
  // Here the limit minute itself counts. Without a stored record the begin falls back to 0, a day
  // in 1970, so noon already forces the end.
  it.each([
    ['23:55', at(1, 23, 54), at(1, 20, 0), true, false],
    ['23:55', at(1, 23, 55), at(1, 20, 0), true, true],
    ['', at(1, 8, 0), at(1, 7, 0), true, true],
    ['22', at(1, 21, 59), at(1, 20, 0), true, false],
    ['22', at(1, 22, 0), at(1, 20, 0), true, true],
    ['23:55', at(2, 0, 10), at(1, 23, 30), true, true],
    ['23:55', at(1, 12, 0), at(1, 10, 0), false, true],
  ])('limit "%s" at %s of a run from %s (stored %s): %s', async (limit, time, begin, stored, end) => {
    rule({ forbidEndTime: limit });
    now(time);
    if (stored) await TimingRecords.saveTrainInfo('T1', 1, begin, 0, 0);
    expect(await DateChecks.forbidEndTime('T1')).toBe(end);
  });

  it('no train id is never an end', async () => {
    rule({ forbidEndTime: '00:00' });
    expect(await DateChecks.forbidEndTime(undefined)).toBe(false);
  });
});

describe('checkEndTicks', () => {
  // Missing parts read differently here: "22" means 22:55, so an end at 22:58 asked at 23:00 is
  // cut to 22:55.
  it.each([
    ['23:55', at(1, 23, 0), at(1, 22, 0), at(1, 23, 55), at(1, 23, 55)],
    ['23:55', at(1, 23, 56), at(1, 22, 0), at(1, 23, 56), at(1, 23, 55)],
    ['23:55', at(2, 0, 20), at(1, 23, 30), at(2, 0, 10), at(1, 23, 55)],
    ['', at(2, 0, 20), at(1, 23, 30), at(2, 0, 10), at(1, 23, 55)],
    ['22', at(1, 23, 0), at(1, 21, 0), at(1, 22, 58), at(1, 22, 55)],
    ['23:55', at(1, 20, 0), at(1, 10, 0), at(1, 10, 30), at(1, 10, 30)],
    // Made up at 23:57: the limit has passed, but an end before it is never moved later.
    ['23:55', at(1, 23, 57), at(1, 10, 0), at(1, 10, 30), at(1, 10, 30)],
  ])('limit "%s", asked at %s, run %s to %s: %s', (limit, time, begin, end, expected) => {
    rule({ forbidEndTime: limit });
    now(time);
    expect(DateChecks.checkEndTicks(begin, end)).toBe(expected);
  });
});
