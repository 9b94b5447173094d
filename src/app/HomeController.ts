import { HttpDao, LoginUtils } from '../api';
import { HomeTiming } from './HomeTiming';
import type { VersionMo } from '../api';
import { BiliMo, QuizMo, QuizUtils } from '../bank';
import { App, IEventBus, IPlatform, Log, PUtils, Storage, type Subscription } from '../core';
import type { BusEvent } from '../core';
import { clock } from '../platform/clock';
import { openOutside } from '../platform/channel';
import { DialogHelper, UIUtils } from '../ui';
import { BlUtils, DataLoader, FirstInstallUtils, HomeData, SyncIndicator, routes, timing } from '../frame';
import { Main } from './Main';
import { guides, type GuideKey } from './Navigation';

const TAG = 'HomeScreen';

/** The privacy guide opens this long after the home screen's first frame. */
export const PRIVACY_DELAY_MS = 500;
/** A second back press within this time ends the app. */
export const EXIT_WINDOW_MS = 2000;

export interface HomeSnapshot {
  readonly currentIndex: 0 | 1 | 2;
  /** Changes whenever the exam tab must be built from scratch. */
  readonly trainKey: number;
  readonly isAgreePrivacy: boolean;
  /** Guide overlays still to be shown, by preference key. */
  readonly guides: Readonly<Record<GuideKey, boolean>>;
}

const NO_GUIDES: Record<GuideKey, boolean> = { guide_train: false, guide_hours: false, guide_period: false };

/** An update opened as a link is offered and opened only over https; store updates go through the store. */
export function isSafeUpdateUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The duties of the home screen that need a living page: consent, guides, the version, bank and ratio checks, the
 * app-wide event reactions, pause and resume, and leaving by pressing back twice. The page draws its snapshot.
 */
export class HomeController {
  /** The stop button, process-photo watch, unfinished marks and period poll. */
  private readonly timingHooks = new HomeTiming();
  private snapshot: HomeSnapshot = { currentIndex: 0, trainKey: 1, isAgreePrivacy: false, guides: NO_GUIDES };
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | undefined;
  private initDone = false;
  private exitPending = false;
  private retrying = false;
  private quitTimer: number | undefined;
  private startTimer: number | undefined;
  private started = false;
  private closed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HomeSnapshot => this.snapshot;

  /**
   * First step of the page. A page drawn again after `close` (a remount) starts listening again; the start checks
   * run once per controller.
   */
  start(): void {
    this.closed = false;
    this.timingHooks.attach();
    if (!this.started) {
      this.started = true;
      this.setTeber(0);
      this.startTimer = clock.setTimeout(() => {
        this.startTimer = undefined;
        void this.checkMianPrivacy().then(() => this.checkBili());
      }, 0);
    }
    this.subscription ??= IEventBus.get().register((e) => this.onEvent(e));
  }

  close(): void {
    this.closed = true;
    this.timingHooks.detach();
    IEventBus.get().unregister(this.subscription);
    this.subscription = undefined;
    if (this.startTimer !== undefined) {
      // not begun yet: a remount schedules them again
      clock.clearTimeout(this.startTimer);
      this.startTimer = undefined;
      this.started = false;
    }
    if (this.quitTimer !== undefined) clock.clearTimeout(this.quitTimer);
    this.quitTimer = undefined;
    this.exitPending = false;
  }

  /** Shows a tab. The hours and "my" tabs need a login; "my" is refused while a timing record runs. */
  setTeber(index: number, isForceRefresh = false): void {
    const s = this.snapshot;
    if (index === 0) {
      const rebuild = s.currentIndex !== 0 || isForceRefresh;
      this.set({ currentIndex: 0, trainKey: rebuild ? s.trainKey + 1 : s.trainKey });
    } else if (index === 1 || index === 2) {
      if (!PUtils.get().isLogin()) {
        void UIUtils.gotoLogin();
      } else if (index === 2 && timing().isRemoteTrain()) {
        UIUtils.showToastSafe('理论培训计时呢，请先专注学习吧！');
      } else {
        this.set({ currentIndex: index });
      }
    }
    this.emit();
  }

  /** Tapping a guide away; the bank check starts once the last one is gone. */
  async dismissGuide(key: GuideKey): Promise<void> {
    this.set({ guides: { ...this.snapshot.guides, [key]: false } });
    this.emit();
    await Storage.setBool(key, false);
    this.init();
  }

  /** The back key on the home screen itself: a first press warns, a second within 2 seconds ends the app. */
  exitBy2Click(): boolean {
    if (this.exitPending) {
      void Main.exitApp();
      return false;
    }
    UIUtils.showToastSafe('再按一次退出');
    this.exitPending = true;
    if (this.quitTimer !== undefined) clock.clearTimeout(this.quitTimer);
    this.quitTimer = clock.setTimeout(() => {
      this.exitPending = false;
      this.quitTimer = undefined;
    }, EXIT_WINDOW_MS);
    return false;
  }

  /** App lifecycle texts; only "paused" and "resumed" matter here. */
  async onLifecycle(state: string): Promise<void> {
    const home = HomeData.get();
    if (state === 'paused') {
      home.onPaused = true;
      home.startTime = clock.now();
      await Storage.setInt('pausedTime', home.startTime);
      if (!timing().skipTiming()) timing().pauseRemoteTrain();
    } else if (state === 'resumed' && home.onPaused) {
      home.onPaused = false;
      if (App.getForbid() && UIUtils.isLandscape) UIUtils.landscape();
      void this.retryStoredLogin();
      await timing().resumeRemoteTrain();
    }
  }

  /** A start whose record request failed kept the login; coming back loads it again. */
  async retryStoredLogin(): Promise<void> {
    if (this.retrying || PUtils.get().isLogin() || HttpDao.get().token === '') return;
    this.retrying = true;
    try {
      const outcome = await DataLoader.loadUserInfo(false);
      if (outcome === 'refused') await LoginUtils.get().logout();
      if (outcome !== 'loaded') return;
      PUtils.get().app().isLogin = true;
      HttpDao.get().firstLogin = await Storage.getString('isFirstLogin', '');
      await DataLoader.queryBaseInfo({ check: true });
    } catch (error) {
      Log.e(TAG, 'retryStoredLogin', error);
    } finally {
      this.retrying = false;
    }
  }

  /** Reads consent and guides; asks for consent half a second after the first frame when none is stored. */
  async checkMianPrivacy(): Promise<void> {
    const agreed = await Storage.getBool('isAgreePrivacy', false);
    const flags: Record<GuideKey, boolean> = { ...NO_GUIDES };
    for (const g of guides) flags[g.key] = await Storage.getBool(g.key, true);
    this.set({ isAgreePrivacy: agreed, guides: flags });
    if (agreed) {
      if (PUtils.get().isLogin()) {
        await this.checkVersion(() => {
          this.init();
          this.runPendingSupplTiming();
        });
      } else {
        this.init();
        await FirstInstallUtils.check();
      }
    } else {
      clock.setTimeout(() => {
        DialogHelper.showMianPrivacy((answer) => {
          if (answer !== 'confirm') {
            void Main.exitApp();
            return;
          }
          this.set({ isAgreePrivacy: true });
          this.emit();
          void Storage.setBool('isAgreePrivacy', true);
          void Main.initApp();
          this.init();
        });
      }, PRIVACY_DELAY_MS);
    }
    this.emit();
  }

  /** Starts the bank check once consent is given and no guide is left, whichever comes last. */
  init(): void {
    const s = this.snapshot;
    if (this.initDone || !s.isAgreePrivacy || Object.values(s.guides).some(Boolean)) return;
    this.initDone = true;
    void this.checkQuiz();
  }

  /** Offers a question-bank update when the server has changes. */
  async checkQuiz(): Promise<void> {
    try {
      const info = await HttpDao.get().isManUpdateNew(false);
      if (info !== undefined && info.count > 0) {
        DialogHelper.showUpdateQuez(info.manUpdate, (update) => {
          if (update) void this.downloadQuiz();
          else void this.checkUpdataQuiz([]);
        });
        return;
      }
    } catch (error) {
      Log.e(TAG, 'checkQuiz', error);
    }
    await this.checkUpdataQuiz([]);
  }

  /** Saves the changed questions; "quizTime" moves on only once all of them are stored. */
  private async downloadQuiz(): Promise<void> {
    SyncIndicator.showPlain();
    try {
      const list = await HttpDao.get().getAllQuiz(false);
      if (list === undefined) {
        await this.checkUpdataQuiz([]);
      } else {
        const questions = list.map((item) => QuizMo.fromJson(item, true));
        const stored = await this.checkUpdataQuiz(questions);
        await HomeData.get().refreshQuiz();
        if (stored) await Storage.setInt('quizTime', clock.now());
      }
    } catch (error) {
      Log.e(TAG, 'downloadQuiz', error);
    }
    SyncIndicator.dismiss();
  }

  /** Stores downloaded questions, then the first-run choice; true when every question was stored. */
  private async checkUpdataQuiz(list: readonly QuizMo[]): Promise<boolean> {
    let stored = true;
    try {
      if (list.length > 0) stored = await QuizUtils.get().saveQuizAll(list);
      await FirstInstallUtils.check();
    } catch (error) {
      Log.e(TAG, 'checkUpdataQuiz', error);
      stored = false;
    }
    return stored;
  }

  /** Updates the mock-paper ratios; "biliTime" moves on only once the rows are stored. */
  async checkBili(): Promise<void> {
    try {
      const list = await HttpDao.get().getUpdateBili();
      if (list === undefined) return;
      const rows = list.map((item) => BiliMo.fromJson(item, true));
      if (await QuizUtils.get().updateBiLiList(rows)) await Storage.setInt('biliTime', clock.now());
    } catch (error) {
      Log.e(TAG, 'checkBili', error);
    }
  }

  /**
   * Offers a newer app version (numeric order; a link update only with an https address); `then` runs when none is
   * offered or it is put off.
   */
  async checkVersion(then: () => void): Promise<void> {
    try {
      const version = await HttpDao.get().updateVersion();
      if (version !== undefined) {
        const type = version.clientUpdateType;
        if (
          BlUtils.compare(version.appVersion) === 1 &&
          (type === 1 || type === 2) &&
          (version.updateChannel !== 1 || isSafeUpdateUrl(version.appUrl))
        ) {
          DialogHelper.showUpdateVersion(version, (update) => {
            if (update) {
              this.openUpdate(version);
            } else {
              this.init();
              then();
            }
          });
          return;
        }
      }
    } catch (error) {
      Log.e(TAG, 'checkVersion', error);
    }
    then();
  }

  private openUpdate(version: VersionMo): void {
    if (version.updateChannel === 1) {
      if (isSafeUpdateUrl(version.appUrl) && !openOutside(version.appUrl)) Log.e(TAG, 'update address not opened');
      return;
    }
    void IPlatform.jumpAppStore(version.appUrl, version.appMarket, version.marketPackageName);
  }

  private runPendingSupplTiming(): void {
    const home = HomeData.get();
    if (!home.supplTimingPending) return;
    home.supplTimingPending = false;
    void timing().checkSupplTiming(true);
  }

  private onEvent(event: BusEvent): void {
    const home = HomeData.get();
    switch (event.type) {
      case 'event_login':
        void this.checkVersion(() => {
          this.runPendingSupplTiming();
          void FirstInstallUtils.updateUserInfo();
        });
        break;
      case 'event_logout':
        timing().setRemoteOpen(false);
        void home.refreshQuiz();
        break;
      case 'event_home_index':
        this.setTeber(event.object);
        break;
      case 'event_update_exam_end':
      case 'event_update_traintype':
        void home.refreshQuiz();
        break;
      case 'event_update_quiz_end':
      case 'event_refresh_error':
      case 'event_refresh_collect':
        void home.quesRefresh(true);
        break;
      // a region was picked in the binding sheet, which the city page closed: it opens again with its input
      case 'event_close_sel_schooladdress':
        void routes.showDialogBindSchool(event.object);
        break;
      case 'firstinstall_refreshhome':
        this.setTeber(this.snapshot.currentIndex, true);
        break;
      default:
        break;
    }
  }

  private set(changes: Partial<HomeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
  }

  private emit(): void {
    if (this.closed) return;
    this.snapshot = { ...this.snapshot };
    for (const l of [...this.listeners]) l();
  }
}
