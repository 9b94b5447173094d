import { HttpDao, apiPort, uploadPort } from '../api';
import { QuizUtils, bankPort } from '../bank';
import { IEventBus, LoadingState, Log, UserUtils, bridgePort, checkPort } from '../core';
import { DialogHelper, UIUtils, uiPort } from '../ui';
import { HomeData, MapUtils, PermissionUtils, installRoutes, loginPort, runRoute } from '../frame';
import type { OtherUtils } from '../frame';
import { lazyRoutes } from './lazyRoutes';
import { registerChoiceHooks } from './ChoiceRoutes';
import { files } from '../platform/files';
import { installHours } from '../hours';
import { homeTabPort } from './HomeTabs';
import { HomeHoursTab } from './hoursTab';
import { HomeMyTab } from './myTab';
import { HomeTrainPage } from './catalogueTab';
import { installAccount } from '../account';
import { setBoxProblemSink } from '../platform/boxOpened';
import { setTestHook } from '../platform/testHooks';
import { ifTimingLoads, installLazyTiming } from './timingLoader';

const TAG = 'compose';
const otherUtils = async (): Promise<OtherUtils> => (await import('../frame/OtherUtils')).OtherUtils.get();
let composed = false;

/**
 * The composition root, run once by the entry right after the root page is set up: every port the lower layers
 * read gets what the layers above provide (the home data's ad pacing and the location, login and permission flows
 * for the native bridge and the UI kit, the exam-summary merge for the question bank, toasts, the loading indicator
 * and tips dialogs for the server client), the router is filled and the subsystems' start-up listeners are set.
 * Pages behind a registration stay lazy: what is installed names their loader, not their code.
 */
export function compose(): void {
  if (composed) return;
  composed = true;
  setBoxProblemSink((message, error) => Log.e(TAG, message, error));
  installRoutes(lazyRoutes());
  registerChoiceHooks();
  // timing's code loads on first use or when idle; its record types and photo screens come with it
  installLazyTiming();
  installHours();
  homeTabPort.install({ HomeTrain: HomeTrainPage, HomeHours: HomeHoursTab, HomeMy: HomeMyTab });
  uploadPort.install({ readFile: (path) => files().read(path) });
  const home = HomeData.get();
  bridgePort.install({
    adTimes: () => ({ startTime: home.startTime, sleepAdInterval: home.sleepAdInterval }),
    setAdStartTime: (ms) => {
      home.startTime = ms;
    },
    setAdsReady: (ready) => home.setAdsReady(ready),
    isLandscape: () => UIUtils.isLandscape,
    setPortrait: () => UIUtils.setPreferredOrientations('portrait'),
    clientLog: (text) => HttpDao.get().clientLog(text),
    getMobile: async (token) => {
      const reply = await HttpDao.get().getMobile(token);
      return { code: reply.code, msg: reply.msg, data: reply.data };
    },
    // the login sequences load with their first use
    oneLogin: async (openid, nickName, headImage, phone, loginMethod) =>
      (await otherUtils()).oneLogin(openid, nickName, headImage, phone, loginMethod),
    onLocation: (position) => void MapUtils.get().onListen(position),
  });
  loginPort.install({ jumpOneLogin: (params) => UIUtils.jumpOneLogin(params) });
  bankPort.install({
    checkRecord: (records) => home.checkRecord(records),
    showMessage: (text) => UIUtils.showToastSafe(text),
  });
  uiPort.install({
    refreshLoginMethods: async () => (await otherUtils()).init(),
    checkPermission: (permission, answer) => PermissionUtils.get().checkPermission(permission, answer),
  });
  apiPort.install({
    toast: (message, gravity) => UIUtils.showToastSafe(message, gravity),
    showLoading: () => LoadingState.get().show(),
    loadingToast: (message) => LoadingState.get().toast(message),
    dismissLoading: () => LoadingState.get().dismiss(),
    tipsDialog: (request, onAnswer) =>
      DialogHelper.showDialogTips(
        request.dismissible ? 0 : 1,
        request.title,
        request.text,
        request.cancel,
        request.confirm,
        onAnswer,
      ),
    clearPeriodLists: () => ifTimingLoads((code) => code.PeriodData.get().clear()),
    isBiliEmpty: async () => (await QuizUtils.get().getBiliList(1, UserUtils.trainType())).length === 0,
  });
  // the first-login mark of the last login reply, for the after-login school check
  checkPort.install({ firstLogin: () => HttpDao.get().firstLogin });
  // last: it adds to the server client's hooks registered above
  installAccount();
  // read as the bundler sees it, not through config, so a release build leaves the test controls out whole
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    setTestHook('jump', (route: string, ...args: unknown[]) => runRoute(route, args));
    recordBusEvents();
  }
}

/** The browser-test build keeps every bus event with its page time, for tests and benchmarks to read. */
function recordBusEvents(): void {
  const seen: { type: string; at: number }[] = [];
  setTestHook('events', seen);
  IEventBus.get().register((event) => {
    seen.push({ type: event.type, at: performance.now() });
  });
}
