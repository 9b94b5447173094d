import { config } from '../config';

/** Addresses of the agreement pages, under the API base URL. */
export class PrivacyConstant {
  static readonly Protocol = `${config.apiBaseUrl}/api/user/notice/contract`;
  static readonly Privacy = `${config.apiBaseUrl}/api/user/notice/privacy`;
  static readonly PaulUrl = `${config.apiBaseUrl}/api/user/notice/compensation-agreement`;
  static readonly ShareUrl = `${config.apiBaseUrl}/api/user/notice/third-party-info-share`;
}
