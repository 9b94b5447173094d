import type { JsonObject } from '../../core';
import type { ParamMap } from '../../api';

/** The form's rows in screen order: label, hint, masked or not, and the body key of the rows that are sent. */
export const CLAIM_ROWS = [
  { name: 'idcard', label: '注册身份证号', hint: '请输入注册身份证号', masked: false, editable: true },
  { name: 'idcardAgain', label: '确认身份证号', hint: '请再次输入注册身份证号', masked: false, editable: true },
  { name: 'password', label: '密码', hint: '请输入交管12123账户的密码', masked: true, editable: true },
  { name: 'passwordAgain', label: '确认密码', hint: '请输入交管12123账户的密码', masked: true, editable: true },
  { name: 'name', label: '真实姓名', hint: '请输入真实姓名', masked: false, editable: true },
  { name: 'phone', label: '手机号', hint: '请输入正确的手机号，否则无法赔付', masked: false, editable: true },
  // filled only by the date sheet
  { name: 'examDate', label: '正式考试不合格时间', hint: '例如：2023-05-16', masked: false, editable: false },
] as const;

export type ClaimField = (typeof CLAIM_ROWS)[number]['name'];
export type ClaimValues = Readonly<Record<ClaimField, string>>;

/** The proof photo: the local file, its Base64 text and the uploaded address, set together after an upload. */
export interface ClaimPhoto {
  readonly path: string;
  readonly base64: string;
  readonly url: string;
}

export const NO_PHOTO: ClaimPhoto = { path: '', base64: '', url: '' };

/** The checks in the order the learner is told, each with its message; texts are compared exactly as typed. */
const CHECKS: readonly [(v: ClaimValues, p: ClaimPhoto) => boolean, string][] = [
  [(v) => v.idcard === '', '请输入注册身份证号'],
  [(v) => v.idcardAgain === '', '请再次输入注册身份证号'],
  [(v) => v.idcard !== v.idcardAgain, '身份证号输入不一致'],
  [(v) => v.password === '', '请输入交管12123账户的密码'],
  [(v) => v.passwordAgain === '', '请再次输入交管12123账户的密码'],
  [(v) => v.password !== v.passwordAgain, '交管12123密码输入不一致'],
  [(v) => v.name === '', '请输入真实姓名'],
  [(v) => v.phone === '', '请输入正确的手机号，否则无法赔付'],
  [(v) => v.examDate === '', '请选择考试不合格时间'],
  [(_v, p) => p.path === '' || p.base64 === '', '请上传证件照'],
];

/** The message of the first failed check, or undefined when the form may be sent. */
export function checkClaim(values: ClaimValues, photo: ClaimPhoto): string | undefined {
  return CHECKS.find(([fails]) => fails(values, photo))?.[1];
}

/** The submit body, keys in the order the server reads them. */
export function claimBody(subject: number, values: ClaimValues, schoolName: string, photoUrl: string): ParamMap {
  return {
    subject,
    idcard: values.idcard,
    password: values.password,
    name: values.name,
    phone: values.phone,
    schoolName,
    examDate: values.examDate,
    idcardFrontUrl: photoUrl,
  };
}

/** 0 form, 1 under audit, 2 passed, 3 refused; set once from the claim the server keeps (empty: none). */
export type ClaimStatus = 0 | 1 | 2 | 3;

const STATUSES: ReadonlyMap<string, ClaimStatus> = new Map([
  ['AUDITING', 1],
  ['PASS', 2],
  ['NOT_PASS', 3],
]);

export function claimStatusOf(info: JsonObject): ClaimStatus {
  const status = info.status;
  return typeof status === 'string' ? (STATUSES.get(status) ?? 0) : 0;
}
