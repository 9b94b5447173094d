import { IEvent, IEventBus, PUtils } from '../core';
import { apiHooks } from './ApiHooks';
import { TokenStore } from './TokenStore';

/** Ends the learner's login on this device. Nothing is sent to the server. */
export class LoginUtils {
  private static one: LoginUtils | undefined;

  static get(): LoginUtils {
    return (LoginUtils.one ??= new LoginUtils());
  }

  /**
   * Resets the login state, empties the stored token and first-login flag, the per-user caches and the student
   * record, then posts "event_supply_hours" and "event_logout". Safe to run several times at once.
   */
  async logout(): Promise<void> {
    const app = PUtils.get().app();
    const tokens = TokenStore.get();
    app.isLogin = false;
    const firstLogin = tokens.setFirstLogin('');
    await tokens.setToken('');
    app.isDownloadRecord = 'N';
    apiHooks().clearPeriodLists();
    const user = PUtils.get().getUserInfo();
    user.info = undefined;
    user.notifyListeners();
    IEventBus.get().post(new IEvent('event_supply_hours', ''));
    IEventBus.get().post(new IEvent('event_logout', ''));
    await firstLogin;
  }
}
