import { HttpDao } from '../api';
import { QuizMo, QuizUtils } from '../bank';
import { IEvent, IEventBus, LoadingState, Log, PUtils, Storage, UserUtils } from '../core';
import type { EventPayloads, LocationMo } from '../core';
import { DataLoader, FirstInstallUtils, HomeData } from '../frame';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';

const TAG = 'ChooseTrainType';

/** The bank date shown before any update: 9 June 2026. */
export const DEFAULT_QUIZ_TIME = 1780963200000;

export interface TrainTypeCard {
  readonly code: string;
  readonly picture: string;
  readonly caption: string;
  readonly group: string;
  readonly row: 1 | 2;
}

const CAPTION_12 = '扣完12分学习题库';

/** The seven licence banks, in the order shown. */
export const TRAIN_TYPES: readonly TrainTypeCard[] = [
  { code: 'C1', picture: 'assets/main/ic_qev_train_type_c.png', caption: '', group: '小车', row: 1 },
  { code: 'B2', picture: 'assets/main/ic_qev_train_type_b2.png', caption: '', group: '货车', row: 1 },
  { code: 'A1', picture: 'assets/main/ic_qev_train_type_a1.png', caption: '', group: '客车', row: 1 },
  { code: 'D', picture: 'assets/main/ic_qev_train_type_d.png', caption: '', group: '摩托', row: 1 },
  { code: 'M1', picture: 'assets/main/ic_qev_train_type_m1.png', caption: CAPTION_12, group: '小车', row: 2 },
  { code: 'M2', picture: 'assets/main/ic_qev_train_type_m2.png', caption: CAPTION_12, group: '货车', row: 2 },
  { code: 'M3', picture: 'assets/main/ic_qev_train_type_m3.png', caption: CAPTION_12, group: '客车', row: 2 },
];

export function groupName(code: string): string {
  return TRAIN_TYPES.find((t) => t.code === code)?.group ?? '小车';
}

/** "科目一共 1000 题（含地方题 20 题）" as the bank card writes it. */
export function bankLine(subjectLabel: string, total: number, place: number): string {
  return `${subjectLabel}共${total < 1 ? ' -- ' : total}题${place >= 1 ? `（含地方题${place}题）` : ''}`;
}

/** "MM月dd日" in local time. */
export function bankDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** What a school-bound learner is told when trying to change the bank or the city. */
export function boundText(what: '题库' | '城市'): string {
  const licence = PUtils.get().getUserInfo().info?.trainType ?? '';
  return `您当前在「${UserUtils.getSchoolName()}」报名学习「${licence}」驾照，学习完成后，重新报名增驾学习时才能选择其他${what}`;
}

/** The warning after choosing a bank for drivers with 12 penalty points; undefined for the others. */
export function warningOf(code: string): string | undefined {
  if (code === 'M1') return '该题库为驾驶证被扣12分的，初学者不要选，切记';
  if (code === 'M2' || code === 'M3') return '该题库为驾驶证被扣12分的，初学者不要选，这不是科目四的题库';
  return undefined;
}

/** What "确认" ended in: the page closes on "closed" only. */
export type ConfirmOutcome = 'closed' | 'needCity' | 'stays';

export interface ConfirmInput {
  first: boolean;
  bound: boolean;
  cityId: number;
  code: string;
  location: LocationMo;
}

function post<K extends 'firstinstall_refreshhome' | 'event_update_traintype' | 'event_home_index'>(
  type: K,
  object: EventPayloads[K],
) {
  IEventBus.get().post(IEvent.of(type, object));
}

/**
 * "确认": a school-bound learner only closes; before login the choice stays on the device; after login it goes to
 * the server, and a refusal (its message already shown) changes nothing here and keeps the page.
 */
export async function confirmChoice(input: ConfirmInput, close: () => void): Promise<ConfirmOutcome> {
  if (input.bound) {
    close();
    return 'closed';
  }
  if (input.cityId === 0) {
    UIUtils.showToastSafe('请选择城市', 'center');
    return 'needCity';
  }
  const loading = LoadingState.get();
  loading.show();
  try {
    if (input.first && !PUtils.get().isLogin()) {
      await FirstInstallUtils.init(input.code, input.location);
      close();
      post('firstinstall_refreshhome', 0);
      loading.dismiss();
      return 'closed';
    }
    if (!(await HttpDao.get().changeTrainType(String(input.cityId), input.code))) {
      loading.dismiss();
      return 'stays';
    }
    await DataLoader.queryUserInfo();
    await DataLoader.queryBaseInfo();
    await FirstInstallUtils.init(input.code, input.location);
    loading.toast('车型已更新');
    close();
    post('event_update_traintype', '');
    if (input.first) post('event_home_index', 0);
    return 'closed';
  } catch (error) {
    Log.e(TAG, 'confirm', error);
    loading.toast('更新数据异常，请稍后重试！');
    return 'stays';
  }
}

/**
 * "更新题库": offers the server's changes; the bank date and "quizTime" move on only when every downloaded question
 * was stored. Answers whether they moved.
 */
export async function updateBank(): Promise<boolean> {
  const info = await HttpDao.get().isManUpdateNew(true);
  if (info === undefined || info.count <= 0) return false;
  const update = await new Promise<boolean>((resolve) => DialogHelper.showUpdateQuez(info.manUpdate, resolve));
  if (!update) return false;
  const loading = LoadingState.get();
  loading.show();
  let moved = false;
  try {
    const list = await HttpDao.get().getAllQuiz(true);
    if (list !== undefined) {
      const questions = list.map((item) => QuizMo.fromJson(item, true));
      const stored = questions.length === 0 || (await QuizUtils.get().saveQuizAll(questions));
      await HomeData.get().refreshQuiz();
      if (stored) {
        await Storage.setInt('quizTime', clock.now());
        moved = true;
      }
    }
  } catch (error) {
    Log.e(TAG, 'bank update', error);
  }
  loading.dismiss();
  return moved;
}

/** The bank figures of the card: date of "quizTime" and both subjects' totals and local counts. */
export async function bankFigures(): Promise<{ date: string; lines: [string, string] }> {
  const stored = await Storage.getInt('quizTime');
  const { quiz1, quiz4 } = HomeData.get().figures.now;
  return {
    date: bankDate(stored > 0 ? stored : DEFAULT_QUIZ_TIME),
    lines: [
      bankLine('科目一', quiz1?.total ?? 0, quiz1?.place ?? 0),
      bankLine('科目四', quiz4?.total ?? 0, quiz4?.place ?? 0),
    ],
  };
}
