import { config } from '../../config';

/** The two agreement pages the consent texts link to. */
export const agreementLinks = {
  protocol: { text: '《用户协议》', title: '用户协议', url: `${config.apiBaseUrl}/api/user/notice/contract` },
  privacy: { text: '《隐私政策》', title: '隐私政策', url: `${config.apiBaseUrl}/api/user/notice/privacy` },
} as const;

export type AgreementLink = (typeof agreementLinks)[keyof typeof agreementLinks];
