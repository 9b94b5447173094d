import { config } from '../config';
import { wechat } from '../platform/wechat';

/** Registers the app with WeChat's SDK; the answer is not needed. Small, so the start need not load the login code. */
export async function registerWeChat(): Promise<void> {
  await wechat.register(config.wechatAppId, config.universalLink);
}
