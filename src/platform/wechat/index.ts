import { recordStandin } from '../standins';

/** What the app asks of the WeChat SDK. In a browser there is no WeChat app to talk to. */
export interface WeChat {
  /** Registers the app under its application id; answers whether the SDK accepted it. */
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export const wechat = {
  register: (appId) => {
    recordStandin('wechat', 'register', { appIdGiven: appId !== '' });
    return Promise.resolve(false);
  },
  isInstalled: () => Promise.resolve(false),
} satisfies WeChat;
