import { HttpDao } from '../api';
import {
  CheckUtils,
  IEvent,
  IEventBus,
  IPlatform,
  Log,
  PUtils,
  PrefKeys,
  Storage,
  UserUtils,
  isJsonObject,
} from '../core';
import { DBManager, ExerciseDao, Fragment, QuizUtils } from '../bank';
import { clock } from '../platform/clock';
import { UIUtils } from '../ui';
import { AdsData } from './AdsData';
import { FirstInstallUtils } from './FirstInstallUtils';
import { HomeData } from './HomeData';
import { SyncIndicator } from './SyncIndicator';
import { timing } from './TimingPort';

const TAG = 'DataLoader';

/** The subjects whose trained periods and first period pages are loaded, in this order. */
const PERIOD_SUBJECTS = [1, 4, 2, 3] as const;

function logFailure(operation: string, error: unknown): void {
  Log.e(TAG, `${operation}, ${String(error)}`, error);
}

/** Runs the steps side by side; true when none of them failed. Every step runs to its end either way. */
async function allSucceed(steps: readonly Promise<unknown>[]): Promise<boolean> {
  const results = await Promise.allSettled(steps);
  for (const r of results) if (r.status === 'rejected') logFailure('step', r.reason);
  return results.every((r) => r.status === 'fulfilled');
}

function uid(): string {
  return UserUtils.getId('');
}

/**
 * A data load under the sync indicator: the steps started one after another without waiting, and beside them the
 * requests that need nothing the steps bring (`alongside`, never rejecting); then, in every case, the final step
 * (its own failure logged as `operation`), given those requests to wait for, then the indicator goes. True when no
 * step failed.
 */
async function syncedLoad(
  operation: string,
  steps: readonly (() => Promise<unknown>)[],
  final: (alongside: Promise<unknown>) => Promise<void>,
  alongside: readonly (() => Promise<void>)[] = [],
): Promise<boolean> {
  SyncIndicator.show();
  const side = Promise.all(alongside.map((request) => request()));
  try {
    return await allSucceed(steps.map((step) => step()));
  } finally {
    try {
      await final(side);
    } catch (error) {
      logFailure(operation, error);
    }
    await side;
    SyncIndicator.dismiss();
  }
}

/** What became of a student-record request. */
export type UserInfoOutcome = 'loaded' | 'refused' | 'failed';

/**
 * What the app loads about the learner after a start, a login or a change of choice: the student record, the
 * school's settings and rules, the question bank with the learner's answer state and exam records, the ad setting,
 * the archive status, remote training and the first training-period pages. Each operation catches its own steps'
 * failures (logged as the operation's name) and leaves the state as it was before the failing step.
 */
export class DataLoader {
  /**
   * Loads the student record into `UserInfoPro`. False when no record came, a gateway failure ("502" in the message)
   * included: that is no record either, so callers do not count it as a login. The record held so far stays.
   */
  static async queryUserInfo(isShow = false): Promise<boolean> {
    return (await DataLoader.loadUserInfo(isShow)) === 'loaded';
  }

  /**
   * As `queryUserInfo`, telling a refused login ("refused": the session is over) from a request that merely failed
   * ("failed": offline, a time-out, a server fault, an unreadable reply), after which the stored login still holds.
   */
  static async loadUserInfo(isShow = false): Promise<UserInfoOutcome> {
    const dao = HttpDao.get();
    const info = await dao.stuInfo(isShow);
    if (info === undefined) return dao.stuInfoRefused ? 'refused' : 'failed';
    try {
      const pro = PUtils.get().getUserInfo();
      pro.info = info;
      pro.notifyListeners();
      UserUtils.setUid(info.id);
    } catch (error) {
      logFailure('user record', error);
    }
    if (UserUtils.isBindIdcard() && isShow) void DataLoader.querySchoolSetting();
    return 'loaded';
  }

  /** Reads the school's first setting; an ID-card rule announces "event_update_rule". */
  static async querySchoolSetting(): Promise<void> {
    try {
      const first = await HttpDao.get().schoolSetting();
      if (first?.key !== 'STU_CARD_VAL') return;
      const value: unknown = JSON.parse(first.value);
      if (!isJsonObject(value) || !Array.isArray(value.b) || value.b.length < 3) {
        throw new Error('STU_CARD_VAL has another shape');
      }
      post('event_update_rule');
    } catch (error) {
      logFailure('querySchoolSetting', error);
    }
  }

  /**
   * The full load after a start with a valid login or after a login. With `check` the statistics, banners and the
   * pending check for an unfinished timing run follow; with `update` the databases are opened first.
   * True when none of the five parallel steps failed; the final refresh runs in every case.
   */
  static async queryBaseInfo(options: { check?: boolean; update?: boolean } = {}): Promise<boolean> {
    const check = options.check ?? false;
    const update = options.update ?? false;
    const home = HomeData.get();
    // the rebuilds done once this load rebuilt the answer state: the figures read the rebuild starts serves it
    let rebuilt: number | undefined;
    // With the databases open, the bank's downloads, whose rebuild and figures end the load, leave first: the other
    // requests start in the task after the answer-state download is out (or found not due).
    let bankOut = (): void => undefined;
    const others = update
      ? Promise.resolve()
      : new Promise<void>((resolve) => (bankOut = resolve)).then(
          () => new Promise<void>((r) => clock.setTimeout(() => r(), 0)),
        );
    const after =
      <T>(step: () => Promise<T>) =>
      (): Promise<T> =>
        others.then(step);
    return syncedLoad(
      'queryBaseInfo',
      [
        async () => {
          try {
            rebuilt = await DataLoader.updateDb(update, bankOut);
          } finally {
            bankOut();
          }
        },
        after(() => DataLoader.updateAdSetting()),
        after(() => DataLoader.checkUserRecordStatus()),
        after(() => DataLoader.queryUserTimingRules()),
        after(() => DataLoader.queryRemoteTrainStatus()),
      ],
      async (alongside) => {
        const app = PUtils.get().app();
        app.isDownloadRecord = 'N';
        const user = PUtils.get().getUserInfo();
        user.notifyListeners();
        user.notifyListeners();
        app.notifyListeners();
        app.huawei = await IPlatform.getHuawei();
        // the question figures are counted while the fixed sets and the banners are asked for
        const figures = !check
          ? undefined
          : rebuilt === undefined
            ? home.quesRefresh(false)
            : home.figuresSince(rebuilt);
        await alongside;
        if (check) {
          void QuizUtils.get().checkExercise();
          await home.refreshQuiz(figures);
          home.supplTimingPending = true;
        }
        home.closeTiming = await Storage.closeTiming();
        post('event_update_bind');
      },
      // The fixed sets and the banners need neither the bank nor the other replies.
      [after(() => home.refreshFixed()), ...(check ? [after(() => AdsData.get().refresh())] : [])],
    );
  }

  /** The load of a start without a login: the bank, the ad setting and the visitor's statistics. */
  static async queryDbInfo(): Promise<boolean> {
    const home = HomeData.get();
    // The stored licence type first (it reads no server): the fixed sets and the counts are of it.
    await FirstInstallUtils.init('', undefined);
    return syncedLoad(
      'queryDbInfo',
      [() => DataLoader.updateDb(true), () => DataLoader.updateAdSetting()],
      async (alongside) => {
        await home.refreshQuiz();
        await alongside;
        home.closeTiming = await Storage.closeTiming();
        post('event_update_bind');
      },
      // The fixed sets and the banners need neither the bank nor the other replies.
      [() => home.refreshFixed(), () => AdsData.get().refresh()],
    );
  }

  /**
   * Opens the databases (with `update`), then downloads the learner's exam records and answer state when they are due;
   * a visitor has none to download. Answers the count of rebuilds once it rebuilt the answer state, if it did.
   * `out` is called once the answer-state download has been sent or is known not to be sent now.
   */
  static async updateDb(update: boolean, out?: () => void): Promise<number | undefined> {
    if (update) {
      const opened = await DBManager.get().init();
      // A failed bank copy keeps the old bank; the learner is told rather than left with stale or no questions.
      const copyFailure = DBManager.get().copyFailure;
      if (copyFailure !== undefined) UIUtils.showToastSafe(copyFailure);
      if (!opened) throw new Error('the databases could not be opened');
    }
    if (!PUtils.get().isLogin()) return undefined;
    // The answer state is asked for beside the exam records; its rebuild waits for them, so the records' event
    // still comes first.
    const records = DataLoader.queryRecord();
    const [, rebuilt] = await Promise.all([records, DataLoader.queryQues(records, out)]);
    return rebuilt;
  }

  /**
   * Replaces the learner's answer-state rows with the server's copy when it is due. Answers still waiting for upload
   * are sent first; while some remain unsent the download waits for a later load, so no local answer is lost. The
   * rows are rebuilt once `before` has settled. `out` is called once the download has been sent or is known not to
   * be sent now.
   */
  static async queryQues(
    before: Promise<unknown> = Promise.resolve(),
    out: () => void = () => undefined,
  ): Promise<number | undefined> {
    if (!(await CheckUtils.isUpdateQuiz(false))) {
      out();
      return undefined;
    }
    try {
      // answers still unsent go first; with none the download need not wait for the bulk upload
      if (PUtils.get().isLogin() && (await DataLoader.unsentAnswers()) > 0) {
        out();
        await QuizUtils.get().checkExercise();
        const pending = await DataLoader.unsentAnswers();
        if (pending > 0) {
          Log.d(TAG, `queryQues: ${pending} answers still unsent; download deferred`);
          return undefined;
        }
      }
      const replacing = DataLoader.replaceAnswerState(before);
      out();
      HomeData.get().holdFigures(replacing);
      return await replacing;
    } catch (error) {
      logFailure('queryQues', error);
      return undefined;
    } finally {
      out();
    }
  }

  /** Downloads the answer state and, once `before` has settled, rebuilds the rows from it. */
  private static async replaceAnswerState(before: Promise<unknown>): Promise<number | undefined> {
    const lists = await HttpDao.get().quesDownload();
    await before;
    if (lists === undefined) return undefined;
    const rebuilt = await QuizUtils.get().sendStatusInfo(
      lists.questionList,
      lists.wrongCollectionList,
      lists.favoritesList,
    );
    if (!rebuilt) return undefined;
    await Storage.setBool(PrefKeys.updateQuizRecord(uid()), false);
    return QuizUtils.get().statusRebuilds();
  }

  private static unsentAnswers(): Promise<number> {
    return ExerciseDao.count([Fragment.eq('uid', UserUtils.getId('0'))]);
  }

  /**
   * Replaces the stored exam summaries with the server's copy when it is due. A reply without the summary list keeps
   * what is stored and leaves the download due. True after a download, false when it failed, undefined when not due.
   */
  static async queryRecord(): Promise<boolean | undefined> {
    if (!(await CheckUtils.isUpdateQuiz(true))) return undefined;
    try {
      // a merge of sent records started meanwhile waits for the list, which would otherwise replace it
      const stored = await HomeData.get().summariesWrite(async () => {
        const list = await HttpDao.get().recordDownload();
        if (list === undefined) {
          Log.d(TAG, 'queryRecord: no summary list; stored summaries kept');
          return false;
        }
        return Storage.setString(PrefKeys.examRecord(uid()), JSON.stringify(list));
      });
      if (!stored) return false;
      post('event_update_exam_end');
      await Storage.setBool(PrefKeys.updateExamRecord(uid()), false);
      return true;
    } catch (error) {
      logFailure('queryRecord', error);
      return false;
    }
  }

  private static adSetting: Promise<void> | undefined;

  /** Keeps the start-ad setting. A call while one is under way shares its request. */
  static updateAdSetting(): Promise<void> {
    DataLoader.adSetting ??= DataLoader.loadAdSetting().finally(() => {
      DataLoader.adSetting = undefined;
    });
    return DataLoader.adSetting;
  }

  private static async loadAdSetting(): Promise<void> {
    const setting = await HttpDao.get().getAdSettingThird();
    if (setting === undefined) return;
    HomeData.get().sleepAdInterval = setting.sleepAdInterval;
    await Storage.setString('splashAdStatus', setting.adStatus);
    await Storage.setString('splashCodeId', setting.codeId);
  }

  /** Whether the learner's enrolment archive is filed; stored as "isRecordUserInfo". */
  static async checkUserRecordStatus(): Promise<boolean> {
    let filed = false;
    try {
      filed = (await HttpDao.get().recordIsRecord())?.result === 1;
    } catch (error) {
      logFailure('checkUserRecordStatus', error);
    }
    await Storage.setBool('isRecordUserInfo', filed);
    return filed;
  }

  /** Caches the school's timing rules, then loads the trained periods whatever came. */
  static async queryUserTimingRules(): Promise<boolean> {
    let cached = false;
    try {
      const rules = await HttpDao.get().timeRule();
      if (rules !== undefined) {
        await timing().cacheTimingRules(rules);
        cached = true;
      }
    } catch (error) {
      logFailure('queryUserTimingRules', error);
    }
    void DataLoader.queryTimingPeriodInfo();
    return cached;
  }

  /** Trained periods of subjects 1, 4, 2 and 3, side by side. */
  static async queryTimingPeriodInfo(): Promise<void> {
    await Promise.allSettled(PERIOD_SUBJECTS.map((s) => timing().queryTimingPeriodInfo(s)));
  }

  /** Whether remote theory training is open for the learner; timing asks and keeps the answer. */
  static queryRemoteTrainStatus(): Promise<boolean | undefined> {
    return timing().queryRemoteTrainStatus();
  }

  /** First training-period pages of subjects 1, 4, 2 and 3, side by side. */
  static async queryPeriodList(): Promise<void> {
    await Promise.allSettled(PERIOD_SUBJECTS.map((s) => DataLoader.queryProcessList(s)));
  }

  static async queryProcessList(subject: number): Promise<void> {
    try {
      const page = await HttpDao.get().timeList(subject, 1);
      if (page === undefined) return;
      timing().setFirstPeriodPage(subject, page.records, page.rows);
    } catch (error) {
      logFailure('queryProcessList', error);
    }
  }
}

function post(type: 'event_update_rule' | 'event_update_bind' | 'event_update_exam_end'): void {
  IEventBus.get().post(new IEvent(type, ''));
}
