/*
 * Runs the timing rule cache, the gates and the remote-status query against in-memory preferences
 * and a replaced server call. `cache` feeds one rule set through `cacheTimingRules` and hands back
 * the posted events and the error, if there was one. The cases then compare both places a rule may
 * end up: the fields of `Timing`, and the stored values read through `real` or through the gates.
 * The gate cases write preferences directly, so they don't depend on the caching code. Before
 * every case the preferences and app state start anew, because several expectations need a field
 * no earlier case has written.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import type { JsonObject } from '../core/JsonReader';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { installPrefs, MemoryPrefs, prefs } from '../platform/prefs';
import { ToastState } from '../ui/toast/ToastState';
import { Timing } from './Timing';
import { RuleFormatError, TimingStorage } from './TimingStorage';
import { RemoteOpenMo } from '../api/records/RemoteOpenMo';

/**
 * The spies replace a method on this very object, so they take effect only while `HttpDao.get()`
 * inside `TimingStorage` hands back the same one.
 */
const dao = HttpDao.get();

/**
 * A learner must be in place before a gate is asked: without a bound ID card
 * `queryRemoteTrainStatus` answers false before it reaches the server.
 */
function logIn(idcard = '370202200001011234'): void {
  PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42', idcard });
}

/**
 * Returns a thrown error instead of passing it on, so a failing rule set can still be checked for
 * its events and for the fields already changed.
 */
async function cache(rules: JsonObject): Promise<{ events: string[]; error?: unknown }> {
  const events: string[] = [];
  const sub = IEventBus.get().register((e: IEvent) => events.push(e.type));
  let error: unknown;
  try {
    await TimingStorage.cacheTimingRules(rules);
  } catch (e) {
    error = e;
  }
  // Posting the event is not awaited by `cacheTimingRules`; two microtask turns leave room for a
  // listener that is called later, before the subscription ends.
  await Promise.resolve();
  await Promise.resolve();
  IEventBus.get().unregister(sub);
  return { events, error };
}

/**
 * Asks for the 'real' kind only, without the fallback to 'int' that the storage code has, so a
 * number stored as another kind does not pass for a real.
 */
const real = (key: string): number | undefined => {
  const got = prefs().read(key, 'real');
  return got.ok ? got.value : undefined;
};

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
});
// Puts `remoteIsOpen` and the toast back, or a mocked reply would answer for the next case too.
afterEach(() => vi.restoreAllMocks());

describe('the rule cache', () => {
  // One object for the first two rows, so the plain and the JSON text form are held to the same
  // result; type 3 is what sets `processVerifyOnce`.
  const al003 = { en: true, type: 3, random: 5 };
  // Order and conversion decide these rows. JL-001 is handled last, so its true replaces the false
  // AL-034 wrote to the same field. "2.4" becomes the number 2.4 and rounds to 2, while 45.9 is
  // cut to 45. A bare number such as 1 is neither object nor text, so its step never runs.
  it.each([
    ['AL-003 as an object', { 'AL-003': al003 }, { snappingPhotos: true, processVerifyOnce: true, processPhotoMin: 5 }],
    ['AL-003 as a JSON text', { 'AL-003': JSON.stringify(al003) }, { processVerifyOnce: true, processPhotoMin: 5 }],
    ['random 4.5 rounds away from zero', { 'AL-003': { en: true, type: 1, random: 4.5 } }, { processPhotoMin: 5 }],
    ['random "2.4" as text', { 'AL-003': { en: true, type: 1, random: '2.4' } }, { processPhotoMin: 2 }],
    ['AL-003 without random', { 'AL-003': { en: true, type: 1 } }, { processPhotoMin: 0 }],
    ['RL-001 45.9', { 'RL-001': { v: 45.9 } }, { periodTransferBaseValue: 45 }],
    ['RL-001 without v', { 'RL-001': {} }, { periodTransferBaseValue: 60 }],
    ['JL-001 over AL-034', { 'AL-034': { en: false }, 'JL-001': { en: true } }, { showProcessCount: true }],
    ['AL-034 alone', { 'AL-034': { en: true } }, { showProcessCount: true }],
    ['VL-005 v "2"', { 'VL-005': { en: true, v: '2' } }, { supervisePeriod: true }],
    ['VL-005 v 1', { 'VL-005': { en: true, v: 1 } }, { supervisePeriod: false }],
    [
      'AL-032 with only en',
      { 'AL-032': { en: true } },
      {
        forbidCrossDay: true,
        forbidStartTime: '23:40',
        forbidEndTime: '23:55',
        forbidPromptTime: '23:50',
        forbidMessage: '禁止跨天培训,请提前拍照签退',
      },
    ],
    ['AL-031 with a number', { 'AL-031': { en: '1', s: 12 } }, { dynamicTextOn: true, dynamicText: '12' }],
    ['AL-035 keeps a real window', { 'AL-035': { en: 'yes', v: 2.5 } }, { fillGapOn: true, fillGapMinutes: 2.5 }],
    ['a code sent as a number is skipped', { 'AL-004': 1 }, { skipTiming: undefined }],
  ])('%s', async (_name, rules, expected) => {
    const { events, error } = await cache(rules);
    expect(error).toBeUndefined();
    // Compares the named fields only; other fields of `Timing` may hold anything.
    expect(Timing.get()).toMatchObject(expected);
    // Exactly one event for the whole set, even where its only code was skipped.
    expect(events).toEqual(['event_update_rule']);
  });

  it('stores the real values as reals: 45.9 stays 45.9 beside the 45 in memory', async () => {
    // AL-008 has no copy in `Timing`: 2.9 is stored whole and cut to 2 only when the gate reads
    // it.
    await cache({ 'RL-001': { v: 45.9 }, 'AL-008': { v: 2.9, en: true } });
    expect(real('periodTransferBaseValue')).toBe(45.9);
    expect(await TimingStorage.getCacheLimitedMin()).toBe(2);
    expect(await TimingStorage.getCacheLimitedStatus()).toBe(true);
  });

  // AL-030 stands behind each faulty code in the fixed handling order, so its field shows whether
  // the loop went on. The order of keys in the rule set plays no part.
  it.each([
    ['a strict flag given as text', { 'VL-005': { en: 'true', v: 2 }, 'AL-030': { en: true } }],
    ['a text that is not JSON', { 'AL-011': 'abc', 'AL-030': { en: true } }],
    ['a strict flag left out', { 'AL-014': {}, 'AL-030': { en: true } }],
  ])('%s ends the caching before the later codes, without the event', async (_name, rules) => {
    // AL-004 is handled before all three faulty codes, and its new value stays: nothing is rolled
    // back.
    const { events, error } = await cache({ 'AL-004': { en: true }, ...rules });
    expect(error).toBeInstanceOf(RuleFormatError);
    expect(Timing.get().skipTiming).toBe(true);
    expect(Timing.get().videoAutoNext).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('a set without AL-003 leaves the process rule as it was', async () => {
    // The second set has no AL-003 entry, so that step is not run and 7 survives; a missing code
    // is not a rule switched off.
    await cache({ 'AL-003': { en: true, type: 3, random: 7 } });
    await cache({ 'AL-004': { en: false } });
    expect(Timing.get()).toMatchObject({ snappingPhotos: true, processVerifyOnce: true, processPhotoMin: 7 });
  });
});

describe('the gates', () => {
  // Only a missing value gives 1; a stored 0 is a real answer and stays 0.
  it.each([
    [undefined, 1],
    [0, 0],
    [2.9, 2],
  ])('minimum minutes with %s stored: %s', async (stored, minimum) => {
    if (stored !== undefined) prefs().write('limitedTimingMin', 'real', stored);
    expect(await TimingStorage.getCacheLimitedMin()).toBe(minimum);
  });

  // The school's flag refuses even with remote open; otherwise only status 1 lets timing through,
  // so silence counts as closed.
  it.each([
    ['school forbids', true, { status: 1 }, true],
    ['remote closed', false, { status: 0 }, true],
    ['remote open', false, { status: 1 }, false],
    ['remote unanswered', false, undefined, true],
  ])('getNotTiming, %s', async (_name, notTiming, reply, refused) => {
    logIn();
    await Storage.setBool('isNotTiming', notTiming);
    // `reply &&` passes undefined on untouched, which stands for a call that brought no data.
    vi.spyOn(dao, 'remoteIsOpen').mockResolvedValue(reply && RemoteOpenMo.fromJson(reply));
    expect(await TimingStorage.getNotTiming()).toBe(refused);
  });

  // Refusal needs both: the rule on and the archive not filed.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('getHasRecord: filed %s, rule %s → %s', async (filed, rule, refused) => {
    await Storage.setBool('isRecordUserInfo', filed);
    await Storage.setBool('isAllowUserRecordTiming', rule);
    expect(await TimingStorage.getHasRecord()).toBe(refused);
  });

  // A closed switch is not kept as a final answer: only true spares the query, so the second call
  // asks again even though it ignores the result.
  it('allowTiming with remote closed: refused quietly when asked to check it, allowed otherwise, asked both times', async () => {
    logIn();
    const ask = vi.spyOn(dao, 'remoteIsOpen').mockResolvedValue(RemoteOpenMo.fromJson({ status: 0 }));
    const toasts = vi.spyOn(ToastState.get(), 'show');
    expect(await TimingStorage.allowTiming(true, false)).toBe(false);
    expect(await TimingStorage.allowTiming()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('allowTiming without an ID card answers false and asks nothing', async () => {
    logIn('');
    const ask = vi.spyOn(dao, 'remoteIsOpen');
    expect(await TimingStorage.allowTiming(true)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});

// The last two columns differ on purpose: the returned answer, then the switch left in `Timing`.
describe('queryRemoteTrainStatus', () => {
  it.each([
    ['no ID card bound', '', { status: 1 }, false, false],
    ['status 1', 'id', { status: 1 }, true, true],
    ['"Status" read when "status" is 0', 'id', { status: 0, Status: 1 }, true, true],
    ['another status', 'id', { status: 2 }, false, false],
    ['no answer leaves the switch', 'id', undefined, undefined, true],
  ])('%s', async (_name, idcard, reply, answer, kept) => {
    logIn(idcard);
    // Starts at true so that a written false can be told from a switch left alone.
    Timing.get().remoteOpen = true;
    const ask = vi.spyOn(dao, 'remoteIsOpen').mockResolvedValue(reply && RemoteOpenMo.fromJson(reply));
    expect(await TimingStorage.queryRemoteTrainStatus()).toBe(answer);
    expect(Timing.get().remoteOpen).toBe(kept);
    if (idcard === '') expect(ask).not.toHaveBeenCalled();
  });
});
