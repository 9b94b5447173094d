import { Global, Math as M } from '../../core';
import type { Route } from '../../core';
import { clock } from '../../platform/clock';
import type { AppPermission } from '../UiHooks';
import { catalogue } from './catalogue';
import { DialogFrame } from './DialogFrame';
import { dismissKind, handles } from './handles';
import type { AnswerOf, BindSchoolSheetOptions, ConfirmAnswer, DialogKind, OptionsOf } from './DialogKinds';
import type { PermissionAnswer } from '../UiHooks';
import type { VersionMo } from '../../api';
import type { MarksWatch, NumListAction, NumListQuestion } from './NumListWidget';
import type { QuesAnswerQuestion } from './QuesAnswerWidget';
import type { ShareTarget } from './ShareResultWidget';

/**
 * The one entry that raises every dialog and bottom sheet of the app, as unnamed routes over the current page.
 * Each operation returns at once and opens its dialog in a later turn of the event loop, never inside the
 * caller's own step. A dialog closes its own route first and then answers the callback, so the callback may open
 * the next dialog or page at once. A close by a tap outside or the back key gives no answer.
 */
export class DialogHelper {
  /** Raises a dialog of any kind; the typed operations below are lines over this. */
  static open<K extends DialogKind>(kind: K, options: OptionsOf<K>, callback: (answer: AnswerOf<K>) => void): void {
    // a content module still to load starts now, while the route waits for its turn
    void catalogue[kind].preload?.();
    clock.setTimeout(() => DialogHelper.openNow(kind, options, callback), 0);
  }

  /** Closes the latest dialog of a closable kind, if it is still up; never fails. */
  static dismiss(kind: DialogKind): Promise<void> {
    return dismissKind(kind);
  }

  /** The general message and question box. Answers "confirm" or "cancel". */
  static showDialogTips(
    type: number,
    title: string,
    content: string,
    cancelText: string,
    confirmText: string,
    callback: (answer: ConfirmAnswer) => void,
  ): void {
    DialogHelper.open('tips', { type, title, content, cancelText, confirmText }, callback);
  }

  /** The panel that explains a permission while the system asks for it. Answers "accept" or "refuse". */
  static showDialogPermission(
    title: string,
    text: string,
    permission: AppPermission,
    callback: (answer: PermissionAnswer) => void,
  ): void {
    DialogHelper.open('permission', { title, text, permission }, callback);
  }

  /** The first-start privacy guide. Answers "confirm" (agree) or "cancel" (refuse and leave). */
  static showMianPrivacy(callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('mainPrivacy', {}, callback);
  }

  /** The login agreement prompt. Answers "confirm" or "cancel"; a tap outside closes it unanswered. */
  static showDialogPrivacy(callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('privacy', {}, callback);
  }

  /** The school confirmation before a school is bound for good. Answers "confirm" or "cancel". */
  static showDialogSelectSchool(schoolName: string, callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('selectSchool', { schoolName }, callback);
  }

  /** The item sheet: answers the index (from 0) of the tapped text; "取消", a drag or a tap outside answer nothing. */
  static showDialogSelect(data: readonly string[], callback: (index: number) => void): void {
    DialogHelper.open('select', { data, close: (route) => Global.navigatorKey.removeRoute(route) }, callback);
  }

  /**
   * The archive-binding sheet around the caller's form: a "data" result goes to the callback as (value, extra) and
   * the sheet stays; a tap outside, a downward drag and the back key close it unanswered.
   */
  static showDialogBindSchool(
    callback: (value: string, extra: number) => void,
    first: boolean,
    form: BindSchoolSheetOptions['form'],
  ): void {
    DialogHelper.open('bindSchool', { first, form, onData: callback }, () => undefined);
  }

  /** Which subject a compensation claim is for; answers 1 or 4. Opens at once; a tap outside or back answers nothing. */
  static SelectedSubject(callback: (subject: number) => void): void {
    DialogHelper.openNow('selectedSubject', {}, (answer) => callback(M.parseInt(answer)));
  }

  /**
   * The day sheet: wheels from the day of `firstMs` to today, starting at today. "确定" answers "yyyy-MM-dd";
   * "取消", a tap outside, a drag down or back answer nothing.
   */
  static showDatePicker(firstMs: number, callback: (day: string) => void): void {
    const close = (route: Route): void => void Global.navigatorKey.removeRoute(route);
    DialogHelper.open('datePicker', { firstMs, lastMs: clock.now(), close }, callback);
  }

  /**
   * Offers a newer app version. An optional update (type 1) answers false when closed; "update now" answers true
   * and leaves the prompt open, so a forced prompt never goes away.
   */
  static showUpdateVersion(version: VersionMo, callback: (update: boolean) => void): void {
    DialogHelper.open('updateVersion', { version, onUpdate: () => callback(true) }, callback);
  }

  /** Offers a question-bank update; type 1 (forced) stays after answering false to the back key. */
  static showUpdateQuez(type: number, callback: (update: boolean) => void): void {
    DialogHelper.open('updateQuez', { type, notNow: () => callback(false) }, callback);
  }

  /** The notice on genuine training hours. Answers "confirm" (after its countdown) or "cancel". */
  static showDialogTimingNotice(callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('timingNotice', {}, callback);
  }

  /** The photo-rules dialog; "知道了" stores "TimingError" from its box, then calls back. */
  static showDialogTimingError(callback: () => void): void {
    DialogHelper.open('timingError', {}, () => callback());
  }

  /** Subject-1 hours are complete: "confirm" studies with timing, "cancel" without. */
  static showDialogTimingReminder(callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('timingReminder', {}, callback);
  }

  /**
   * The answer card of the practice pages. A tapped number closes it and answers ("", position); "交卷" closes it
   * and answers ("submit", 0); the collect toggle answers ("collect", 0) and leaves it open. A tap outside, a drag
   * down or back closes it unanswered. It redraws when `marks` changes. `NumListWidget.dismiss()` closes it from
   * outside.
   */
  static showDialogNumList(
    questions: readonly NumListQuestion[],
    position: number,
    correct: number,
    wrong: number,
    callback: (action: NumListAction, index: number) => void,
    showCollect: boolean,
    submit = false,
    marks?: MarksWatch,
  ): void {
    DialogHelper.open(
      'numList',
      { questions, position, correct, wrong, showCollect, submit, marks, onCollect: () => callback('collect', 0) },
      (a) => callback(a.action, a.index),
    );
  }

  /**
   * The skin and text size sheet: each choice sets the app state, stores it under "theme" or "fontSize" and posts
   * "event_refresh_theme" or "event_refresh_fontSize"; it stays open. `FontSizeWidget.dismiss()` closes it.
   */
  static showDialogFontSize(): void {
    DialogHelper.open('fontSize', {}, () => undefined);
  }

  /**
   * A question picture over the whole screen, zoomable: `kind` "assets" for a packaged picture at `path`, any
   * other text for a network address. A tap on it or back closes it; no answer. `DialogBigPicture.dismiss()`
   * closes it from outside.
   */
  static showBigPicture(kind: string, path: string, landscape: boolean): void {
    DialogHelper.open('bigPicture', { kind, path, landscape }, () => undefined);
  }

  /** A run's photos over the whole screen from photo `index` (from 0); a tap on one or back closes it; no answer. */
  static showPhotoViewer(urls: readonly string[], index: number): void {
    DialogHelper.open('photoViewer', { urls, index }, () => undefined);
  }

  /**
   * The wrong-answer study dialog of the simulated exam: answers "confirm" once from "确定"; closing by its
   * countdown (about 11 s) or by `DialogQuesAnswer.dismiss()` answers nothing. Back does nothing while it is up.
   */
  static showDialogQuesAnswer(
    number: number,
    question: QuesAnswerQuestion,
    answer: string,
    callback: (answer: 'confirm') => void,
  ): void {
    DialogHelper.open('quesAnswer', { number, question, answer }, callback);
  }

  /**
   * The result certificate over four share targets. A tap on a target captures the certificate as a PNG and calls
   * back ("base64", target, Base64 PNG); the sheet stays open. A capture that gives no picture calls back nothing.
   * Closing (back, a tap outside, a drag down, its close icon) reports nothing. `DialogShareResult.dismiss()`
   * closes it from outside.
   */
  static showDialogShareResult(
    subject: number,
    startMs: number,
    usedMs: number,
    score: number,
    callback: (type: 'base64', target: ShareTarget, picture: string) => void,
  ): void {
    DialogHelper.open('shareResult', { subject, startMs, usedMs, score, onShare: callback }, () => undefined);
  }

  /**
   * The hand-in dialog of the timed runs: verdict, what is left, wrong count and score. Answers "confirm" (交卷 or
   * 退出) or "cancel" (继续答题); a tap outside or back closes it unanswered. `DialogSubmitPaper.dismiss()` closes it.
   */
  static showDialogSubmitPaper(
    exitMode: boolean,
    code: number,
    time: string,
    unanswered: number,
    wrong: number,
    score: number,
    callback: (answer: ConfirmAnswer) => void,
  ): void {
    DialogHelper.open('submitPaper', { exitMode, code, time, unanswered, wrong, score }, callback);
  }

  /** The simulated exam's hand-in confirmation: "确认交卷" answers "confirm", "继续考试" "cancel"; nothing else closes it. */
  static showDialogRealSubmit(title: string, text: string, callback: (answer: ConfirmAnswer) => void): void {
    DialogHelper.open('realSubmit', { title, text }, callback);
  }

  /** The simulated exam's result with its verdict; "关闭" answers "confirm"; nothing else closes it. */
  static showDialogRealResult(score: number, callback: (answer: 'confirm') => void): void {
    DialogHelper.open('realResult', { score }, callback);
  }

  /** The two-step face-position tip; a tap outside or back closes it; no answer. */
  static showDialogShowFace(): void {
    DialogHelper.open('showFace', {}, () => undefined);
  }

  private static openNow<K extends DialogKind>(
    kind: K,
    options: OptionsOf<K>,
    callback: (answer: AnswerOf<K>) => void,
  ): void {
    const def = catalogue[kind];
    void def.preload?.();
    const navigator = Global.navigatorKey;
    const holder: { route?: Route } = {};
    const answer = (value: AnswerOf<K>): void => {
      const route = holder.route;
      if (!route?.isActive) return;
      navigator.removeRoute(route);
      if (handles.get(kind) === route) handles.delete(kind);
      callback(value);
    };
    const barrierDismissible = def.form === 'sheet' || def.barrierDismissible(options);
    const route = navigator.push({
      kind: def.form,
      barrierDismissible,
      build: () => (
        <DialogFrame route={route} form={def.form} barrier={def.barrier ?? 'dim'}>
          {def.render({ options, answer, route })}
        </DialogFrame>
      ),
    });
    holder.route = route;
    const willPop = def.willPop;
    if (willPop) route.addWillPop(() => willPop(options));
    if (def.closable) handles.set(kind, route);
  }
}
