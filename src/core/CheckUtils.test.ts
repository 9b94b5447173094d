/*
 * Checks the form rules, the download decision and the restoring of a stored location against
 * in-memory preferences. The form rules are plain tables of text and expected answer. The other
 * two groups depend on state: they first write a preference or set a field of the app state, then
 * call the method and look at its answer or at the state it left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs, installPrefs } from '../platform/prefs';
import { CheckUtils } from './CheckUtils';
import { PUtils } from './PUtils';
import { LocationMo } from './records/LocationMo';
import { UserInfoMo } from './records/UserInfoMo';
import { Storage } from './Storage';

// Fresh preferences and app state for each test, so a flag or location written by one is not read
// by the next.
beforeEach(() => {
  installPrefs(new MemoryPrefs());
  PUtils.reset();
});

describe('form rules', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('isPhone(%j) is %j', (text, expected) => {
    expect(CheckUtils.isPhone(text)).toBe(expected);
  });

  // The pattern is anchored only at the end, so "code:123456" passes on its last digits and
  // "12345a" fails on its last letter.
  it.each([
    ['12345', true],
    ['code:123456', true],
    ['1234', false],
    ['12345a', false],
  ])('isValidateCaptcha(%j) is %j', (text, expected) => {
    expect(CheckUtils.isValidateCaptcha(text)).toBe(expected);
  });

  // Ten times "a1" is 20 characters, the longest allowed; the added "x" makes 21.
  it.each([
    ['abcd1234', true],
    ['Ab!@#$%^&*_-1', true],
    ['a1'.repeat(10), true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd 1234', false],
    ['a1'.repeat(10) + 'x', false],
    ['中文abcd1234', false],
    ['abc123', false],
  ])('isValidPassword(%j) is %j', (text, expected) => {
    expect(CheckUtils.isValidPassword(text)).toBe(expected);
  });

  // "toString" is inherited by every plain object, so it yields "" only because the lookup asks
  // for own keys.
  it.each([
    ['模拟考试', 'MNKS'],
    ['第三套', 'DSANT'],
    ['货车资格证试题', 'HCST'],
    ['其他', ''],
    ['toString', ''],
  ])('getRecordTypeEnum(%j) is %j', (title, code) => {
    expect(CheckUtils.getRecordTypeEnum(title)).toBe(code);
  });
});

describe('download decision', () => {
  it('is true while the login asked for a download, else the stored per-learner flag', async () => {
    PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42' });
    // Nothing is stored yet, so the flag's default, true, is the answer.
    expect(await CheckUtils.isUpdateQuiz(true)).toBe(true);
    await Storage.setBool('updateExamRecord42', false);
    expect(await CheckUtils.isUpdateQuiz(true)).toBe(false);
    // Answer states have a key of their own, still unset, so the false stored for exams does not
    // touch them.
    expect(await CheckUtils.isUpdateQuiz(false)).toBe(true);
    PUtils.get().app().isDownloadRecord = 'Y';
    expect(await CheckUtils.isUpdateQuiz(true)).toBe(true);
  });
});

describe('checkLocationCache', () => {
  it('restores a stored location into the app state', async () => {
    const stored = new LocationMo({ cityId: 3702, cityName: '青岛市', districtId: 370212, longitude: 120.5 });
    await Storage.setString('location', JSON.stringify(stored.toJson()));
    let got: LocationMo | undefined;
    await CheckUtils.checkLocationCache((l) => (got = l));
    expect(got?.toJson()).toEqual(stored.toJson());
    expect(PUtils.get().app().location?.cityId).toBe(3702);
  });

  // The empty text is never parsed, the second fails to parse, and the last two are valid JSON but
  // not objects.
  it.each([[''], ['{not json'], ['[1,2]'], ['"text"']])(
    'hands over nothing for %j and keeps the app state',
    async (text) => {
      await Storage.setString('location', text);
      const before = new LocationMo({ cityId: 1100 });
      PUtils.get().app().location = before;
      let called = false;
      // Starts as a real location, so that undefined can only come from the callback.
      let got: LocationMo | undefined = new LocationMo();
      await CheckUtils.checkLocationCache((l) => {
        called = true;
        got = l;
      });
      expect(called).toBe(true);
      expect(got).toBeUndefined();
      expect(PUtils.get().app().location).toBe(before);
    },
  );
});
