import { apiPort } from '../api';
import { IEventBus, Log, type LoginIdentity, Pages, bridgePort } from '../core';
import { loginPort } from '../frame';
import { oneTapPort, ScriptedOneTap } from '../platform/onetap';
import { setTestHook } from '../platform/testHooks';
import { ScriptedWeChat, wechatPort } from '../platform/wechat';
import { lazyPage, uiPort } from '../ui';
import { BindSchoolMsgUtils } from './BindSchoolMsgUtils';
import { closeLoginPages } from './LoginPageHandles';
import { wxUtils } from './wxLater';

// The login pages load when first opened, so the first screen's script stays small.

const LoginWeChatPage = lazyPage(() => import('./LoginWeChat').then((m) => m.LoginWeChat), 'LoginWeChat');

const LoginMobilePage = lazyPage(() => import('./LoginMobile').then((m) => m.LoginMobile), 'LoginMobile');

function openLoginMobile(identity: LoginIdentity): void {
  Pages.jump(<LoginMobilePage {...identity} />);
}

let installed = false;

/**
 * Hands the lower layers what the account subsystem provides: the login pages, WeChat and the service chat. In the
 * browser-test build the WeChat app and the carrier one-tap screen are stand-ins driven by `window.__app`.
 */
export function installAccount(): void {
  if (installed) return;
  installed = true;
  // read as the bundler sees it, not through config, so a release build leaves the stand-ins out whole
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const wechat = new ScriptedWeChat();
    wechatPort.install(wechat.members);
    setTestHook('wechat', wechat.controls);
    const oneTap = new ScriptedOneTap();
    oneTapPort.install(oneTap.members);
    setTestHook('onetap', oneTap.controls);
  }
  uiPort.install({
    openLogin: () => Pages.jump(<LoginWeChatPage />),
    jumpServiceChat: async () => (await wxUtils()).jumpServiceChat(),
  });
  apiPort.install({ openLoginMobile });
  bridgePort.install({ openLoginMobile });
  loginPort.install({
    wechatInstalled: async () => (await wxUtils()).isInstalled(),
    wechatAuth: (callback) =>
      void wxUtils()
        .then((wx) => wx.authLogin(callback))
        .catch((error: unknown) => Log.e('installAccount', 'WeChat login did not load', error)),
    closeLoginPage: closeLoginPages,
  });
  // The next learner on this phone must not find the previous one's ID number and region in the binding sheet.
  IEventBus.get().register((event) => {
    if (event.type === 'event_logout') BindSchoolMsgUtils.reset();
  });
}
