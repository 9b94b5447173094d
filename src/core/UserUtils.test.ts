/*
 * Checks how the learner's identity, licence group, region and user id are read out, including the
 * fallback each gives when data is absent. Most cases put a record into PUtils and then call one
 * static reader, which looks the record up again on each call. The user id works differently: it
 * is remembered in a static field and backed by the stored "userid".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs, installPrefs, prefs } from '../platform/prefs';
import { PUtils } from './PUtils';
import { LocationMo } from './records/LocationMo';
import { UserInfoMo } from './records/UserInfoMo';
import { UserUtils } from './UserUtils';

/**
 * Sets the login flag as well as the record, since trainType() uses the record's licence only when
 * logged in.
 */
function login(fields: Partial<Omit<UserInfoMo, 'toJson'>>): void {
  PUtils.get().app().isLogin = true;
  PUtils.get().getUserInfo().info = new UserInfoMo(fields);
}

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  PUtils.reset();
  // Both values are statics of the class, so new preferences alone would leave the previous case's
  // id and licence in place.
  UserUtils.resetUid();
  UserUtils.firstInstallTrainType = '';
});

describe('licence group', () => {
  // The lookup is case-sensitive: "c1" reaches C1 only through the fallback for unknown classes.
  // "constructor" and "toString" exist on every plain object, so a lookup without the own-key
  // check would return a function.
  it.each([
    ['', 'C1'],
    ['C2', 'C1'],
    ['C3', 'C1'],
    ['E', 'D'],
    ['A2', 'B2'],
    ['B1', 'A1'],
    ['A3', 'A1'],
    ['M2', 'M2'],
    ['c1', 'C1'],
    ['X9', 'C1'],
    ['constructor', 'C1'],
    ['toString', 'C1'],
  ])('getType(%j) is %j', (licence, group) => {
    expect(UserUtils.getType(licence)).toBe(group);
  });

  // The two sources never mix. A logged-in learner with an empty trainType gets C1 even though the
  // first install chose D, and a logged-out one gets D although the record says A2.
  it.each([
    [true, 'A2', '', 'B2'],
    [true, '', 'D', 'C1'],
    [false, 'A2', 'D', 'D'],
    [false, 'A2', '', 'C1'],
  ])('logged in %j, record %j, first install %j gives %j', (loggedIn, trainType, first, expected) => {
    PUtils.get().getUserInfo().info = new UserInfoMo({ trainType });
    PUtils.get().app().isLogin = loggedIn;
    UserUtils.firstInstallTrainType = first;
    expect(UserUtils.trainType()).toBe(expected);
  });
});

describe('region ids', () => {
  // The division wins over the located city and is cut to four digits: "370212" becomes "3702",
  // with "37" put before it. A text of two digits or fewer gets no separate province entry, so 37
  // gives one id and "210" gives two.
  it.each([
    ['370212', 0, ['37', '3702']],
    ['', 37, ['37']],
    ['', 3702, ['37', '3702']],
    ['', 0, ['0']],
    ['210', 0, ['21', '210']],
  ])('division %j, located city %j give %j', (division, cityId, expected) => {
    login({ division });
    if (cityId) PUtils.get().app().location = new LocationMo({ cityId });
    expect(UserUtils.cityId()).toEqual(expected);
  });
});

describe('identity read-outs', () => {
  it('answer their fallbacks without a record', () => {
    expect(UserUtils.getId('0')).toBe('0');
    expect(UserUtils.timingCompany()).toBe('NONE');
    expect(UserUtils.gender()).toBe('未知');
    expect(UserUtils.getWeChat()).toBe('微信号');
    expect(UserUtils.getHeadImage()).toBe('');
    expect(UserUtils.getNickName('学员')).toBe('学员');
    expect(UserUtils.isBindSchool()).toBe(false);
    expect(UserUtils.getCityId()).toBe(0);
  });

  // The real name counts only with an ID card bound; an empty result moves on to the nickname,
  // then to the caller's default.
  it.each([
    [{ idcard: '1', name: '张三', nickName: 'n' }, '张三'],
    [{ idcard: '1', name: '', nickName: 'n' }, 'n'],
    [{ idcard: '', name: '张三', nickName: 'n' }, 'n'],
    [{ idcard: '', name: '张三', nickName: '' }, 'd'],
  ])('getNickName of %j is %j', (fields, expected) => {
    login(fields);
    expect(UserUtils.getNickName('d')).toBe(expected);
  });

  // Only blank and "0" count as unbound, after trimming; length is not checked, so the 17-digit
  // row passes.
  it.each([
    ['370202200001011234', true],
    ['37020219900101123', true],
    ['', false],
    ['0', false],
    [' 0 ', false],
  ])('ID card %j is bound: %j', (idcard, expected) => {
    login({ idcard });
    expect(UserUtils.isBindIdcard()).toBe(expected);
  });

  it('an ID card sent as the number 0 is not bound', () => {
    // Goes through fromJson because the number has to pass the record's own parsing, as a server
    // answer would.
    PUtils.get().getUserInfo().info = UserInfoMo.fromJson({ id: 7, idcard: 0 });
    expect(UserUtils.isBindIdcard()).toBe(false);
  });

  // The nickname counts only for a WECHAT login, so the PHONE row skips "wx" and, having no phone,
  // ends at the placeholder.
  it.each([
    [{ loginOtherId: 'WECHAT', nickName: 'wx', phone: '138' }, 'wx'],
    [{ loginOtherId: 'WECHAT', nickName: '', phone: '138' }, '138'],
    [{ loginOtherId: 'PHONE', nickName: 'wx', phone: '' }, '微信号'],
  ])('getWeChat of %j is %j', (fields, expected) => {
    login(fields);
    expect(UserUtils.getWeChat()).toBe(expected);
  });

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['2', '未知'],
  ])('gender %j reads %j', (gender, expected) => {
    login({ gender });
    expect(UserUtils.gender()).toBe(expected);
  });

  it.each([
    ['Y', '210102', true],
    ['Y', '120000', true],
    ['N', '210102', false],
    ['Y', '370212', false],
  ])('school bound %j in division %j: mini jump %j', (schoolBind, division, expected) => {
    login({ schoolBind, division });
    expect(UserUtils.checkMiniJump()).toBe(expected);
    // The tip depends on the division alone: the "N" row gets a tip although it does not jump.
    expect(UserUtils.checkMiniTips() !== '').toBe(division.startsWith('21') || division.startsWith('12'));
  });

  it.each([
    ['21', '辽宁地区学员，请前往 微信小程序"辽宁驾培学习" 学习'],
    ['12', '天津地区学员，请前往 微信小程序"天津驾培学习" 学习'],
  ])('names the mini program of division %s in words a learner can read', (division, tips) => {
    // Only the first two digits choose the text; the quoted program name comes from config.
    login({ schoolBind: 'Y', division: `${division}0100` });
    expect(UserUtils.checkMiniTips()).toBe(tips);
  });
});

describe('user id', () => {
  it('reads the stored id once and remembers what is set', async () => {
    expect(await UserUtils.getUid()).toBe('0');
    // The first read remembered "0", so without this reset the 77 written next would not be seen.
    UserUtils.resetUid();
    prefs().write('userid', 'text', '77');
    expect(await UserUtils.getUid()).toBe('77');
    UserUtils.setUid('88');
    expect(await UserUtils.getUid()).toBe('88');
    // Clearing the remembered id forces a read from preferences, which proves that setUid stored
    // 88 too.
    UserUtils.resetUid();
    expect(await UserUtils.getUid()).toBe('88');
  });
});
