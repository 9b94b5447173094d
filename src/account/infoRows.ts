/*
 * Holds the table behind the personal-information list and the details page opened from it. A row
 * carries its group, its title and a function that yields the details when called. Rows about the
 * learner's own data build a fresh object from UserUtils on each call, while the others hand back
 * one constant object through `fixed`. The array order is the display order, and the group is
 * repeated on each row, so rows of one group have to stay together.
 */
import { UserUtils } from '../core';

/** What the details page shows of one kind of personal information. */
export interface InfoDetails {
  /**
   * Distinguishes the entries for the details page. For 'head' the content is a picture address,
   * not text to read.
   */
  kind: string;
  /**
   * The details page wraps this, so '手机号' is shown as '【手机号】收集情况'.
   */
  heading: string;
  content: string;
  purpose: string;
  scene: string;
}

export interface InfoRow {
  group: '用户基本信息' | '用户使用过程信息';
  title: string;
  /** Read when the row is tapped: the learner's own values are a snapshot of that moment. */
  details: () => InfoDetails;
}

/**
 * Gives constant details the same function shape as the live ones, so callers need not tell them
 * apart. The same object is returned each time and must not be changed.
 */
const fixed = (d: InfoDetails) => () => d;

/** The rows of the personal-information list, in the order shown. */
export const INFO_ROWS: readonly InfoRow[] = [
  {
    group: '用户基本信息',
    title: '头像',
    // The getter has to stay inside the function: called while the table is built, it would freeze
    // the value from module load, before any login.
    details: () => ({
      kind: 'head',
      heading: '头像',
      content: UserUtils.getHeadImage(),
      purpose: '用于用户注册等功能',
      scene: '账号注册、修改用户头像时',
    }),
  },
  {
    group: '用户基本信息',
    title: '昵称',
    details: () => ({
      kind: 'name',
      heading: '昵称',
      content: UserUtils.getNickName(''),
      purpose: '用于用户注册等功能',
      scene: '账号注册、修改用户昵称时',
    }),
  },
  {
    group: '用户基本信息',
    title: '手机号',
    details: () => ({
      kind: 'phone',
      heading: '手机号',
      content: UserUtils.getPhone(''),
      purpose: '用于用户注册等功能',
      scene: '账号注册、三方登录绑定时',
    }),
  },
  {
    group: '用户基本信息',
    title: '城市',
    // When the record names no city, the located one is shown. With neither, the content is empty.
    details: () => ({
      kind: 'city',
      heading: '城市',
      content: UserUtils.cityName(UserUtils.getCityName()),
      purpose: '用于用户选择题库等功能',
      scene: '选择题库修改学车城市时',
    }),
  },
  {
    group: '用户基本信息',
    title: '第三方id',
    details: fixed({
      kind: 'threeIds',
      heading: '用户基本信息-第三方id',
      content: '微信id',
      purpose: '用于用户注册',
      scene: '账号注册登录时',
    }),
  },
  {
    group: '用户基本信息',
    title: '身份信息',
    details: fixed({
      kind: 'personMsg',
      heading: '用户基本信息-身份信息',
      content: '证件号、性别、培训学校、培训车型、档案照片',
      purpose: '计时培训身份确认与培训同步',
      scene: '账号注册登录时、计时培训同步时',
    }),
  },
  {
    group: '用户使用过程信息',
    title: '位置',
    details: fixed({
      kind: 'position',
      heading: '位置',
      content: '在获取你的授权后，在你选择题库功能时，行舟悦会收集你的位置作为筛选题库前置条件的一部分。',
      purpose: '用于用户根据所选择的城市选择对应的题库数据',
      scene: '选择题库修改学车城市时',
    }),
  },
  {
    group: '用户使用过程信息',
    title: '图片',
    details: fixed({
      kind: 'res',
      heading: '图片',
      content: '在获取你的授权后，在你主动使用成绩单、直播间、报喜报忧等功能时，行舟悦会收集你的图片作为信息的一部分。',
      purpose: '用于用户上传成绩单证明，直播间签到，报忧证明等功能',
      scene: '上传成绩单证明、直播间签到、上传报忧信息时',
    }),
  },
  {
    group: '用户使用过程信息',
    title: '照片与面部数据',
    details: fixed({
      kind: 'photo',
      heading: '照片与面部数据',
      content: '照片、面部数据',
      purpose: '应监管部门政策法规要求，培训计时时，需要照片签到、过程抓拍、面部数据，防止学时作弊',
      scene: '学员计时培训时',
    }),
  },
];
