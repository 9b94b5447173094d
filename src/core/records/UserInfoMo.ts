import { JsonReader, assignFields, type RecordFields } from '../JsonReader';

/** The student record of the logged-in learner, as the server sends it. */
export class UserInfoMo {
  /** The user id (kept by `UserUtils.setUid`, stored as "userid"). */
  id = '';
  phone = '';
  nickName = '';
  headImage = '';
  isOld = '';
  /** The learner's name as on the ID card. */
  name = '';
  image = '';
  gender = '';
  birth = '';
  /** ID-card number; not empty means the ID card is bound. */
  idcard = '';
  xlSchoolName = '';
  /** Region code of the school's district; its first two digits name the province. */
  division = '';
  /** Licence type, such as "C1". */
  trainType = '';
  loginMethod = '';
  loginPhoneModel = '';
  /** Id of an outside (WeChat) login. */
  loginOtherId = '';
  status = '';
  userType = '';
  inviterId = '';
  remark = '';
  isSignup = false;
  cityName = '';
  provinceUrl = '';
  schoolDistrict = '';
  /** Study videos are offered to the learner. */
  showVideo = false;
  /** Timing company that supervises the school; "NONE" when there is none. */
  timingCompany = 'NONE';
  /** "Y" when a driving school is bound. */
  schoolBind = '';
  schoolName = '';

  constructor(init: Partial<RecordFields<UserInfoMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): UserInfoMo {
    const f = JsonReader.of(value);
    return new UserInfoMo({
      id: f.str('id'),
      phone: f.str('phone'),
      nickName: f.str('nickName'),
      headImage: f.str('headImage'),
      isOld: f.str('isOld'),
      name: f.str('name'),
      image: f.str('image'),
      gender: f.str('gender'),
      birth: f.str('birth'),
      idcard: f.str('idcard'),
      xlSchoolName: f.str('xlSchoolName'),
      division: f.str('division'),
      trainType: f.str('trainType'),
      loginMethod: f.str('loginMethod'),
      loginPhoneModel: f.str('loginPhoneModel'),
      loginOtherId: f.str('loginOtherId'),
      status: f.str('status'),
      userType: f.str('userType'),
      inviterId: f.str('inviterId'),
      remark: f.str('remark'),
      isSignup: f.bool('isSignup'),
      cityName: f.str('cityName'),
      provinceUrl: f.str('provinceUrl'),
      schoolDistrict: f.str('schoolDistrict'),
      showVideo: f.bool('showVideo'),
      timingCompany: f.str('timingCompany', 'NONE'),
      schoolBind: f.str('schoolBind'),
      schoolName: f.str('schoolName'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      phone: this.phone,
      nickName: this.nickName,
      headImage: this.headImage,
      isOld: this.isOld,
      name: this.name,
      image: this.image,
      gender: this.gender,
      birth: this.birth,
      idcard: this.idcard,
      xlSchoolName: this.xlSchoolName,
      division: this.division,
      trainType: this.trainType,
      loginMethod: this.loginMethod,
      loginPhoneModel: this.loginPhoneModel,
      loginOtherId: this.loginOtherId,
      status: this.status,
      userType: this.userType,
      inviterId: this.inviterId,
      remark: this.remark,
      isSignup: this.isSignup,
      cityName: this.cityName,
      provinceUrl: this.provinceUrl,
      schoolDistrict: this.schoolDistrict,
      showVideo: this.showVideo,
      timingCompany: this.timingCompany,
      schoolBind: this.schoolBind,
      schoolName: this.schoolName,
    };
  }
}
