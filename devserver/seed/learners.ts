/** The learners the stand-in starts with and the enrolment archives of the supervision platform. */
export interface LearnerSeed {
  id: string;
  phone: string;
  password: string;
  nickName: string;
  headImage: string;
  name: string;
  gender: string;
  birth: string;
  idcard: string;
  division: string;
  trainType: string;
  cityCode: string;
  cityName: string;
  schoolId: number;
  /** The district code of the learner's school. */
  schoolDistrict: string;
  provinceUrl: string;
  showVideo: boolean;
  loginMethod: string;
  loginOtherId: string;
  /** Remote theory training opened for the learner by the school. */
  remoteOpen: boolean;
}

export interface ArchiveSeed {
  idcard: string;
  district: number;
  name: string;
  photo: string;
  traintype: string;
  stunum: string;
  schoolId: number;
  /** Filed at the supervision platform. */
  filed: boolean;
}

/** The SMS-login learner of the demos and browser tests: bound archive, timing school, remote training open. */
export const LEARNER_PHONE = '13800138000';

export const learners: LearnerSeed[] = [
  {
    id: '10001',
    phone: LEARNER_PHONE,
    password: 'Xz123456',
    nickName: '学员8000',
    headImage: '',
    name: '张晓明',
    gender: '1',
    birth: '2000-01-01',
    idcard: '370202200001011234',
    division: '370202',
    trainType: 'C1',
    cityCode: '370200',
    cityName: '青岛',
    schoolId: 101,
    schoolDistrict: '370202',
    provinceUrl: '',
    showVideo: true,
    loginMethod: 'PHONE',
    loginOtherId: '',
    remoteOpen: true,
  },
];

export const archives: ArchiveSeed[] = [
  {
    idcard: '370202200001011234',
    district: 370202,
    name: '张晓明',
    photo: '',
    traintype: 'C1',
    stunum: '3702020000123401',
    schoolId: 101,
    filed: true,
  },
  {
    idcard: '370211199905054321',
    district: 370211,
    name: '李文静',
    photo: '/prod-api/static/archive-370211199905054321.svg',
    traintype: 'C2',
    stunum: '3702110000432101',
    schoolId: 103,
    filed: true,
  },
];
