import { HttpDao, JSON_TIMEOUTS, LoginUtils, RequestDeadline } from '../api';
import {
  CheckUtils,
  IEventBus,
  IPlatform,
  LoadingState,
  Log,
  PUtils,
  Storage,
  type Subscription,
  UserUtils,
} from '../core';
import type { IEvent } from '../core';
import { clock, delay } from '../platform/clock';
import { DialogHelper } from '../ui';
import { DataLoader, HomeData, type UserInfoOutcome, defaultLocation } from '../frame';
import { Main } from './Main';

const TAG = 'Splash';

/** Waits for the ad service to get ready: at most this many rounds of AD_WAIT_MS before the ad is asked for anyway. */
export const AD_READY_ROUNDS = 10;
export const AD_WAIT_MS = 500;
/** An ad that never reports its end stops holding the splash page after this long. */
export const AD_GIVE_UP_MS = 6000;
/** A student-record request still under way after this long shows the loading indicator over the launch image. */
export const SLOW_RECORD_MS = 1000;

/**
 * Every request of the start ends by this long after it began, answered or not: a server that never answers holds
 * the launch image for one request's time-out, and the home screen then shows what is stored.
 */
export const START_DEADLINE_MS = JSON_TIMEOUTS.connect;

/**
 * The two tasks of the splash page, side by side: the ad task (outside services and the splash ad, only after an
 * earlier consent) and the login task (location, stored login, data). When both are done `jumpHome` runs, once.
 */
export class SplashFlow {
  loginDone = false;
  adsDone = false;
  isLogin = false;
  isJump = false;
  private subscription: Subscription | undefined;
  private giveUpTimer: number | undefined;
  private taskTimers: number[] = [];
  private closed = false;

  constructor(private readonly jumpHome: () => void) {}

  start(): void {
    RequestDeadline.open(START_DEADLINE_MS);
    this.subscription = IEventBus.get().register((e: IEvent) => {
      if (e.type === 'event_close_ads') this.adsFinished();
    });
    this.taskTimers = [
      clock.setTimeout(() => void this.showSplashAd(), 0),
      clock.setTimeout(() => void this.doLogin(), 0),
    ];
  }

  close(): void {
    this.closed = true;
    RequestDeadline.close();
    for (const t of this.taskTimers) clock.clearTimeout(t);
    this.taskTimers = [];
    IEventBus.get().unregister(this.subscription);
    this.subscription = undefined;
    if (this.giveUpTimer !== undefined) clock.clearTimeout(this.giveUpTimer);
    void IPlatform.destroyAds();
  }

  async showSplashAd(): Promise<void> {
    try {
      await Storage.setInt('pausedTime', 0);
      if (await Storage.getBool('isAgreePrivacy', false)) {
        void Main.initApp();
        if ((await Storage.getString('splashAdStatus', 'open')) === 'open') {
          await this.showAds();
          return;
        }
      }
    } catch (error) {
      Log.e(TAG, 'showSplashAd', error);
    }
    this.adsFinished();
  }

  /**
   * Asks for the ad once the ad service is ready or after at most 10 rounds, ready or not. Once the service has
   * answered, ready or not, nothing is left to wait for: readiness comes only with that answer.
   */
  private async showAds(): Promise<void> {
    const home = HomeData.get();
    for (let count = 0; !home.adsReady && !home.adsAnswered && count <= AD_READY_ROUNDS - 1 && !this.closed; count++) {
      await Promise.race([delay(AD_WAIT_MS), home.adsAnswer]);
    }
    if (this.closed) return;
    this.giveUpTimer = clock.setTimeout(() => {
      this.giveUpTimer = undefined;
      if (!this.adsDone) Log.d(TAG, 'the ad reported no end; going on');
      this.adsFinished();
    }, AD_GIVE_UP_MS);
    await IPlatform.splashAds(await Storage.getString('splashCodeId', ''));
  }

  async doLogin(): Promise<void> {
    try {
      const app = PUtils.get().app();
      await CheckUtils.checkLocationCache(() => undefined);
      if (app.location === undefined) app.location = defaultLocation();
      const token = await HttpDao.get().getToken();
      const outcome = token === '' ? undefined : await this.loadRecord();
      this.isLogin = outcome === 'loaded';
      if (this.isLogin) {
        app.isLogin = true;
        HttpDao.get().firstLogin = await Storage.getString('isFirstLogin', '');
        await DataLoader.queryBaseInfo({ check: true, update: true });
        if (UserUtils.checkMiniJump()) {
          // Whatever follows the learner's answer is no longer the start's to cut short.
          RequestDeadline.close();
          DialogHelper.showDialogTips(1, '提示', UserUtils.checkMiniTips(), '', '确定', () => {
            app.isLogin = false;
            void (async () => {
              await DataLoader.queryDbInfo();
              await LoginUtils.get().logout();
              this.jump();
            })();
          });
          return;
        }
      } else {
        app.isLogin = false;
        await DataLoader.queryDbInfo();
        // Only a refused login ends it: after a failed request the token stays for the next start or resume.
        if (outcome !== 'failed') void LoginUtils.get().logout();
      }
    } catch (error) {
      Log.e(TAG, 'doLogin', error);
    }
    this.loginDone = true;
    if (this.adsDone) this.jump();
  }

  /** The student record, with the loading indicator once the request takes longer than a moment. */
  private async loadRecord(): Promise<UserInfoOutcome> {
    let shown = false;
    const slow = clock.setTimeout(() => {
      shown = true;
      LoadingState.get().show();
    }, SLOW_RECORD_MS);
    try {
      return await DataLoader.loadUserInfo(true);
    } finally {
      clock.clearTimeout(slow);
      if (shown) LoadingState.get().dismiss();
    }
  }

  private adsFinished(): void {
    if (this.giveUpTimer !== undefined) {
      clock.clearTimeout(this.giveUpTimer);
      this.giveUpTimer = undefined;
    }
    this.adsDone = true;
    if (this.loginDone) this.jump();
  }

  jump(): void {
    if (this.isJump || this.closed) return;
    this.isJump = true;
    RequestDeadline.close();
    this.jumpHome();
  }
}
