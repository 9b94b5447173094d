/*
 * Shows the dialog that comes before a timed training: the rules, a button towards the start photo
 * and a cancel button. The opener puts the view on its own route and passes in `finish`, which
 * removes that route. The rule lines are rebuilt on each render from Timing and the minimum
 * minutes, which arrive from storage after the first render. Both buttons call `finish` before
 * they answer the caller; where the division asks for it, a notice must be confirmed first.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PrefKeys, Storage, UserUtils } from '../../core';
import { DialogHelper, ImageMemory, JkInkWell } from '../../ui';
import { Timing } from '../Timing';
import { TimingStorage } from '../TimingStorage';
import { openTimingDialog } from './timingDialog';
import styles from './timingDialogs.module.css';

/** Study-video kinds; a start dialog given `theoryStrictTiming` adds the line about video study. */
export enum StudyVideoType {
  theoryStrictTiming = 'theoryStrictTiming',
}

export interface ChooseSubjectProps {
  readonly onConfirm: (subject: number) => void;
  readonly onCancel: () => void;
  readonly videoType?: StudyVideoType;
  /** Closes the dialog's own route. */
  readonly finish: () => void;
}

const VIDEO_LINE = '观看视频学习计有效学时，视频暂停、未播放等不计有效学时;';

/** The rule lines: the school's own text (its real line breaks and "\n" pairs both separate lines), else the defaults. */
export function ruleLines(limitedMinutes: number, videoType?: StudyVideoType): string[] {
  const t = Timing.get();
  const dynamic = t.dynamicText ?? '';
  // Real line breaks first become the two characters backslash and n, so one split handles both
  // kinds: "A", a line break, "B", a typed pair, "C" gives three lines. An empty text falls back
  // to the defaults even with the switch on.
  const lines =
    t.dynamicTextOn === true && dynamic !== ''
      ? dynamic.replace(/\r\n|\r|\n/g, '\\n').split('\\n')
      : [
          '培训学时统计规则如下:',
          '学习开始和结束时,必须由学员本人拍照验证;',
          '没有正常拍照结束学习,会导致学时无效;',
          '同时在不同终端上学习,会导致学时无效;',
          `单次培训时长不少于${limitedMinutes}分钟;`,
          '培训期间APP退入后台会暂停计时;',
          '培训期间修改设备系统时间,会导致学时无效;',
          '在计时结束时,请务必拍照签退再关闭APP;',
        ];
  if (videoType === StudyVideoType.theoryStrictTiming && t.skipTiming === true) lines.push(VIDEO_LINE);
  return lines;
}

/** The start dialog: the subject and the rules of timed training, leading to the start photo. */
export function ChooseSubjectDialog({ onConfirm, onCancel, videoType, finish }: ChooseSubjectProps): ReactNode {
  // Read once by the initializer, so the title and the subject given to `onConfirm` stay the same
  // while the dialog is open.
  const [subject] = useState(() => Timing.get().subjectOrDefault);
  const [limitedMinutes, setLimitedMinutes] = useState(1);
  useEffect(() => {
    // The storage reads may end after unmount; this flag keeps their late result out of the state.
    let live = true;
    void (async () => {
      const minimum = await TimingStorage.getCacheLimitedMin();
      const on = await TimingStorage.getCacheLimitedStatus();
      // The stored minimum counts while its switch is on, and 0 becomes 1: on with 45 gives 45, on
      // with 0 gives 1, off with 45 gives 1.
      if (live) setLimitedMinutes((on ? minimum : 1) || 1);
    })();
    return () => {
      live = false;
    };
  }, []);
  const lines = ruleLines(limitedMinutes, videoType);

  const confirm = async (): Promise<void> => {
    // The key carries the user's id, so one user's agreement does not count for another on the
    // same device.
    const key = PrefKeys.timingNotice(UserUtils.getId('0'));
    const agreed = await Storage.getBool(key, false);
    if (UserUtils.division().startsWith('6101') && !agreed) {
      DialogHelper.showDialogTimingNotice((answer) => {
        // Any other answer stores nothing and leaves the start dialog open, so the next confirm
        // asks again.
        if (answer !== 'confirm') return;
        void Storage.setBool(key, true);
        finish();
        onConfirm(subject);
      });
      return;
    }
    finish();
    onConfirm(subject);
  };

  return (
    <div className={styles.start}>
      <ImageMemory
        className={styles.background}
        path="assets/hours/ic_hours_timeStartBG.png"
        width={315}
        height={420}
      />
      <div className={styles.titleBox}>
        <ImageMemory
          path={subject === 1 ? 'assets/hours/ic_hours_TimeStartText1.png' : 'assets/hours/ic_hours_TimeStartText4.png'}
          width={220}
          height={40}
          alt=""
        />
        <span className={styles.titleText}>{subject === 1 ? '科目一 理论培训计时' : '科目四 理论培训计时'}</span>
      </div>
      <div className={styles.panel} data-testid="timing-rules">
        {lines.map((line, i) => (
          <p key={i} className={i === 0 ? styles.heading : styles.line}>
            {line}
          </p>
        ))}
      </div>
      <JkInkWell className={styles.orange} onTap={() => void confirm()}>
        拍照开始计时
      </JkInkWell>
      <JkInkWell
        className={styles.cancel}
        onTap={() => {
          finish();
          onCancel();
        }}
      >
        取消
      </JkInkWell>
    </div>
  );
}

/** Opens the start dialog; its confirm leads on to the start photo, its cancel does nothing more. */
export function showChooseSubjectDialog(onConfirm: (subject: number) => void, videoType?: StudyVideoType): void {
  openTimingDialog((finish) => (
    <ChooseSubjectDialog onConfirm={onConfirm} onCancel={() => undefined} videoType={videoType} finish={finish} />
  ));
}
