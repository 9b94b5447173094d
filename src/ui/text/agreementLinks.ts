import { PrivacyConstant } from '../../core';

/** The two agreement pages the consent texts link to. */
export const agreementLinks = {
  protocol: { text: '《用户协议》', title: '用户协议', url: PrivacyConstant.Protocol },
  privacy: { text: '《隐私政策》', title: '隐私政策', url: PrivacyConstant.Privacy },
} as const;

export type AgreementLink = (typeof agreementLinks)[keyof typeof agreementLinks];
