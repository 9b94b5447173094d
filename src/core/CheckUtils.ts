import { definePort } from './definePort';
import { Log } from './Log';
import { PUtils } from './PUtils';
import { LocationMo } from './records/LocationMo';
import { isJsonObject } from './JsonReader';
import { Storage } from './Storage';
import { UserUtils } from './UserUtils';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const CODE = /\d{5,6}$/;
// Anchored at both ends: the whole text must be 8 to 20 allowed characters, not all digits and not all letters.
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z!@#$%^&*_-]{8,20}$/;

const RECORD_TYPES: Readonly<Record<string, string>> = {
  模拟考试: 'MNKS',
  第一套: 'DYT',
  第二套: 'DET',
  第三套: 'DSANT',
  第四套: 'DSIT',
  第五套: 'DWT',
  第六套: 'DLT',
  客车试题: 'KCST',
  货车试题: 'HCST',
  货车资格证试题: 'HCST',
};

/** What the form rules read from the server client. */
export interface CheckHooks {
  /** The first-login mark of the last login reply ("Y" for a first login). */
  firstLogin(): string;
}

/** The shell installs the server client's reader at start-up; until then no login counts as a first one. */
export const checkPort = definePort<CheckHooks>('CheckUtils', { firstLogin: () => '' });

/** Input rules of the login and account forms, and a few state checks. */
export class CheckUtils {
  /** Eleven digits, the first "1", the second 3 to 9. */
  static isPhone(text: string): boolean {
    return PHONE.test(text);
  }

  /** The text ends in five or six digits. */
  static isValidateCaptcha(text: string): boolean {
    return CODE.test(text);
  }

  static isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  static isFirstLogin(): boolean {
    return checkPort.get().firstLogin() === 'Y';
  }

  /** Whether the learner's exam records (exam true) or answer states must be downloaded from the server. */
  static async isUpdateQuiz(exam: boolean): Promise<boolean> {
    if (PUtils.get().app().isDownloadRecord === 'Y') return true;
    const id = UserUtils.getId('');
    return Storage.getBool(exam ? `updateExamRecord${id}` : `updateQuizRecord${id}`, true);
  }

  static showVideo(): boolean {
    return PUtils.get().getUserInfo().info?.showVideo ?? false;
  }

  /** Record-type code of an exam record by its paper title; "" for other titles. */
  static getRecordTypeEnum(title: string): string {
    return Object.hasOwn(RECORD_TYPES, title) ? RECORD_TYPES[title]! : '';
  }

  /**
   * Restores the stored location into the app state and hands it to the callback; nothing stored, or a stored text
   * that is not a location, hands over nothing and leaves the app state as it was.
   */
  static async checkLocationCache(callback: (location: LocationMo | undefined) => void): Promise<void> {
    const text = await Storage.getString('location', '');
    const location = text === '' ? undefined : CheckUtils.decodeLocation(text);
    if (location) PUtils.get().app().location = location;
    callback(location);
  }

  private static decodeLocation(text: string): LocationMo | undefined {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) return LocationMo.fromJson(parsed);
    } catch {
      // fall through: damaged text counts as no location
    }
    Log.e('CheckUtils', 'stored location could not be read; treated as none');
    return undefined;
  }
}
