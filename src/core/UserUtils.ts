import { config } from '../config';
import { prefs } from '../platform/prefs';
import { Log } from './Log';
import { PUtils } from './PUtils';
import type { UserInfoMo } from './records/UserInfoMo';

function info(): UserInfoMo | undefined {
  return PUtils.get().getUserInfo().info;
}

function orDefault(value: string | undefined, def: string): string {
  return value === undefined || value === '' ? def : value;
}

const LICENCE_GROUPS: Readonly<Record<string, string>> = {
  '': 'C1',
  C1: 'C1',
  C2: 'C1',
  C3: 'C1',
  D: 'D',
  E: 'D',
  F: 'D',
  B2: 'B2',
  A2: 'B2',
  A1: 'A1',
  A3: 'A1',
  B1: 'A1',
  M1: 'M1',
  M2: 'M2',
  M3: 'M3',
};

/** Read-outs of the learner's identity, licence group and region, each with a fixed fallback. */
export class UserUtils {
  private static uid = '';

  /**
   * The licence type chosen before any login on a first install; set by the first-install choice, "" until then.
   */
  static firstInstallTrainType = '';

  /** The remembered user id; on first use the stored "userid" ("0" when none). */
  static async getUid(): Promise<string> {
    if (UserUtils.uid === '') {
      const stored = prefs().read('userid', 'text');
      if (!stored.ok && stored.reason === 'unreadable') Log.e('UserUtils', 'stored user id could not be read');
      UserUtils.uid = stored.ok ? stored.value : '0';
    }
    return Promise.resolve(UserUtils.uid);
  }

  static setUid(id: string): void {
    UserUtils.uid = id;
    if (!prefs().write('userid', 'text', id)) Log.e('UserUtils', 'user id was not stored');
  }

  /** Tests: forget the remembered id. */
  static resetUid(): void {
    UserUtils.uid = '';
  }

  static getId(def = ''): string {
    return orDefault(info()?.id, def);
  }

  static getIdcard(def = ''): string {
    return orDefault(info()?.idcard, def);
  }

  static isBindIdcard(): boolean {
    // A server that has no number sends 0, which reads as "0": that is no ID card either.
    const idcard = (info()?.idcard ?? '').trim();
    return idcard !== '' && idcard !== '0';
  }

  static isBindSchool(): boolean {
    return info()?.schoolBind === 'Y';
  }

  /** The licence group whose question bank the learner uses. */
  static trainType(): string {
    const own = PUtils.get().isLogin() ? orDefault(info()?.trainType, 'C1') : UserUtils.firstInstallTrainType;
    return UserUtils.getType(own);
  }

  /** Licence class to licence group: "C2" gives "C1", "A2" gives "B2"; unknown classes give "C1". */
  static getType(licence: string): string {
    // own keys only: a class such as "constructor" from the server must not reach Object's members
    return Object.hasOwn(LICENCE_GROUPS, licence) ? LICENCE_GROUPS[licence]! : 'C1';
  }

  static division(): string {
    return info()?.division ?? '';
  }

  static getCityId(): number {
    return PUtils.get().app().location?.cityId ?? 0;
  }

  static getCountyId(): number {
    return PUtils.get().app().location?.districtId ?? 0;
  }

  static getCityName(): string {
    return PUtils.get().app().location?.cityName ?? '';
  }

  static getCountyName(): string {
    return PUtils.get().app().location?.district ?? '';
  }

  /** Region ids that filter local questions: the province (2 digits) and the city (4 digits). */
  static cityId(): string[] {
    const division = UserUtils.division();
    let text = division !== '' ? division : String(UserUtils.getCityId());
    if (text.length > 4) text = text.slice(0, 4);
    const list: string[] = [];
    UserUtils.setProvinceId(list, text);
    list.push(text);
    return list;
  }

  static setProvinceId(list: string[], text: string): void {
    if (text.length > 2) list.push(text.slice(0, 2));
  }

  static timingCompany(): string {
    return orDefault(info()?.timingCompany, 'NONE');
  }

  static getSchoolName(): string {
    return info()?.schoolName ?? '';
  }

  static getName(def = ''): string {
    return orDefault(info()?.name, def);
  }

  static getNickName(def = ''): string {
    const record = info();
    if (!record) return def;
    const own = UserUtils.isBindIdcard() ? orDefault(record.name, record.nickName) : record.nickName;
    return orDefault(own, def);
  }

  static getImage(def = ''): string {
    return orDefault(info()?.image, def);
  }

  static getHeadImage(): string {
    const record = info();
    if (!record) return '';
    const own = UserUtils.isBindIdcard() ? orDefault(record.image, record.headImage) : record.headImage;
    return own;
  }

  static getPhone(def = ''): string {
    return orDefault(info()?.phone, def);
  }

  static gender(): string {
    const g = info()?.gender;
    if (g === '0') return '男';
    if (g === '1') return '女';
    return '未知';
  }

  static getWeChat(): string {
    const record = info();
    const nick = record?.loginOtherId === 'WECHAT' ? record.nickName : '';
    return orDefault(orDefault(nick, record?.phone ?? ''), '微信号');
  }

  static cityName(def = ''): string {
    return orDefault(info()?.cityName, def);
  }

  /** Learners of these two regions study in a regional mini program. */
  static checkMiniJump(): boolean {
    const division = UserUtils.division();
    return UserUtils.isBindSchool() && (division.startsWith('21') || division.startsWith('12'));
  }

  static checkMiniTips(): string {
    const division = UserUtils.division();
    if (division.startsWith('21')) return `辽宁地区学员，请前往 微信小程序"${config.miniProgramA}" 学习`;
    if (division.startsWith('12')) return `天津地区学员，请前往 微信小程序"${config.miniProgramB}" 学习`;
    return '';
  }
}
