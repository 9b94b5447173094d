import { Table, bool, text, recordClass } from './fields';

const TABLE = new Table(
  {
    /** The user id (kept by `UserUtils.setUid`, stored as "userid"). */
    id: text(),
    phone: text(),
    nickName: text(),
    headImage: text(),
    isOld: text(),
    /** The learner's name as on the ID card. */
    name: text(),
    image: text(),
    gender: text(),
    birth: text(),
    /** ID-card number; not empty means the ID card is bound. */
    idcard: text(),
    xlSchoolName: text(),
    /** Region code of the school's district; its first two digits name the province. */
    division: text(),
    /** Licence type, such as "C1". */
    trainType: text(),
    loginMethod: text(),
    loginPhoneModel: text(),
    /** Id of an outside (WeChat) login. */
    loginOtherId: text(),
    status: text(),
    userType: text(),
    inviterId: text(),
    remark: text(),
    isSignup: bool(),
    cityName: text(),
    provinceUrl: text(),
    schoolDistrict: text(),
    /** Study videos are offered to the learner. */
    showVideo: bool(),
    /** Timing company that supervises the school; "NONE" when there is none. */
    timingCompany: text('NONE'),
    /** "Y" when a driving school is bound. */
    schoolBind: text(),
    schoolName: text(),
  },
  'eitherCase',
);

/** The student record of the logged-in learner, as the server sends it. */
export class UserInfoMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): UserInfoMo {
    return TABLE.read(new UserInfoMo(), value);
  }
}
