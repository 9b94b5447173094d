import { definePort } from '../definePort';
import { recordStandin } from '../standins';

/** One authorisation request as the app sends it to the WeChat app. */
export interface AuthRequest {
  readonly scope: string;
  /** Echoed back unchanged in the response. */
  readonly state: string;
}

/** A response of the WeChat app; only authorisation responses carry a code. */
export interface WeChatResponse {
  readonly kind: 'auth' | 'other';
  /** 0 granted, -2 cancelled, -4 refused; other codes are other failures. */
  readonly errCode: number;
  readonly code: string;
  readonly state: string;
}

/** What the app asks of WeChat's SDK. No call throws. */
export interface WeChat {
  /** Registers the app under its application id and universal link; answers whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Switches to WeChat for an authorisation; false when it could not be sent. The answer arrives as a response. */
  sendAuth(request: AuthRequest): Promise<boolean>;
  /** Listens to WeChat's responses; returns the cancel. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Opens a WeChat Work customer-service chat; false when WeChat could not open it. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
}

/** A browser has no WeChat app: nothing is installed and every send is refused. */
export const browserWeChat = {
  register: (appId) => {
    recordStandin('wechat', 'register', { appIdGiven: appId !== '' });
    return Promise.resolve(false);
  },
  isInstalled: () => Promise.resolve(false),
  sendAuth: (request) => {
    recordStandin('wechat', 'sendAuth', { scope: request.scope });
    return Promise.resolve(false);
  },
  onResponse: () => () => undefined,
  openCustomerServiceChat: (corpId) => {
    recordStandin('wechat', 'openCustomerServiceChat', { corpIdGiven: corpId !== '' });
    return Promise.resolve(false);
  },
} satisfies WeChat;

/** The WeChat SDK in force (the browser-test stand-in, unit tests' own); `install` answers the undo. */
export const wechatPort = definePort<WeChat>('wechat', browserWeChat);

/** The WeChat SDK in use; every call goes to whatever is installed at call time. */
export const wechat: WeChat = wechatPort.get();

export { ScriptedWeChat, type WeChatControls } from './ScriptedWeChat';
