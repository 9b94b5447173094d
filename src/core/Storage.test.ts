/*
 * Checks the preferences facade against an in-memory store: which default a read answers, what a
 * write keeps, and how damaged or mismatched entries behave. Each case gets a new MemoryPrefs and
 * collects log output in `lines`, so nothing stored or logged by one case reaches the next. The
 * closeTiming table joins two sources, the learner record reached through PUtils and a stored
 * switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLogSink } from '../platform/logSink';
import { MemoryPrefs, installPrefs, prefs } from '../platform/prefs';
import { Log } from './Log';
import { PUtils } from './PUtils';
import { UserInfoMo } from './records/UserInfoMo';
import { Storage } from './Storage';

let memory: MemoryPrefs;
let lines: string[];

beforeEach(() => {
  memory = new MemoryPrefs();
  installPrefs(memory);
  PUtils.reset();
  lines = [];
  // Both levels land in one array, so a case can look for a message without knowing its level.
  installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
  Log.enabled = true;
});

describe('Storage', () => {
  it('answers the declared default before a key is written', async () => {
    expect(await Storage.getString('splashAdStatus')).toBe('open');
    expect(await Storage.getString('userid')).toBe('0');
    expect(await Storage.getInt('quizTime')).toBe(0);
    expect(await Storage.getBool('guide_train')).toBe(true);
    expect(await Storage.getBool('isOpenAds')).toBe(true);
    expect(await Storage.getString('theme')).toBe('');
    // The bare prefix is not in PREF_KEYS, so "[]" comes from the prefix table; the next two keys
    // resolve by prefix and by the digits-then-"page" pattern.
    expect(await Storage.getString('examRecord')).toBe('[]');
    expect(await Storage.getBool('updateQuizRecord42')).toBe(true);
    expect(await Storage.getInt('1pagecapter3')).toBe(0);
  });

  it('a default given by the caller wins over the declared one', async () => {
    expect(await Storage.getString('splashCodeId', 'x')).toBe('x');
    expect(await Storage.getBool('isAgreePrivacy', true)).toBe(true);
  });

  it('round-trips each kind', async () => {
    expect(await Storage.setBool('isAgreePrivacy', true)).toBe(true);
    // This value needs more than 32 bits, so a cut to a 32-bit integer would fail here.
    expect(await Storage.setInt('quizTime', 1780963200000)).toBe(true);
    expect(await Storage.setString('token', 'abc')).toBe(true);
    expect(await Storage.getBool('isAgreePrivacy')).toBe(true);
    expect(await Storage.getInt('quizTime')).toBe(1780963200000);
    expect(await Storage.getString('token')).toBe('abc');
  });

  it('cuts an int write towards zero and refuses non-numbers', async () => {
    await Storage.setInt('pausedTime', 12.9);
    expect(await Storage.getInt('pausedTime')).toBe(12);
    // NaN fails the finite check before the store is touched, which is why the earlier 12
    // survives.
    expect(await Storage.setInt('pausedTime', Number.NaN)).toBe(false);
    expect(await Storage.getInt('pausedTime')).toBe(12);
  });

  it('a damaged entry gives the default and a diagnostic line without its content', async () => {
    // The JSON text breaks off inside a string, so it cannot be parsed.
    memory.putRaw('token', '{"t":"s","v":12345-secret');
    expect(await Storage.getString('token', 'd')).toBe('d');
    expect(lines.some((l) => l.includes('"token"'))).toBe(true);
    expect(lines.join('\n')).not.toContain('12345-secret');
  });

  it('reading a key with another kind counts as not stored', async () => {
    // Written through prefs directly, because the typed setters do not take text for an int key.
    // The caller's 5 then wins over the declared 0.
    prefs().write('quizTime', 'text', 'soon');
    expect(await Storage.getInt('quizTime', 5)).toBe(5);
  });

  // Only a bound school with the switch left on keeps timing open; the undefined row sets no
  // record at all.
  it.each([
    [undefined, false, true],
    ['N', false, true],
    ['Y', false, false],
    ['Y', true, true],
  ])('closeTiming with schoolBind %j and switch-off %j is %j', async (schoolBind, off, expected) => {
    if (schoolBind !== undefined) PUtils.get().getUserInfo().info = new UserInfoMo({ schoolBind });
    await Storage.setBool('userTurnOffTiming', off);
    expect(await Storage.closeTiming()).toBe(expected);
  });
});
