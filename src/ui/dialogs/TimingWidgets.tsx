/*
 * Holds three dialogs about timed study: a notice with a countdown, a photo-rules card and a
 * reminder. They share no state, and each reports through the `answer` it is given instead of
 * closing itself. The notice takes its timers from the platform clock, so a substituted clock can
 * drive the countdown. The photo-rules card is the only one that writes to storage.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Storage } from '../../core';
import { clock } from '../../platform/clock';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';
import timing from './timingDialogs.module.css';

/**
 * A template literal, so its line breaks are part of the text; indenting these lines would put the
 * spaces into the notice.
 */
export const TIMING_NOTICE_TEXT = `学员您好：
近期发现个别驾校或教练员涉嫌通过外部人员使用技术手段，诱导学员刷卡产生虚假培训学时，学员并未真正参加学习。为保护学员的合法权益，现将有关事项通告如下：
1、拒绝诱导，如实培训。虚假学时一律无效，相关责任人将移交司法机关处理，请学员坚决拒绝。
2、学时异常，立即举报。手机上显示的学时明显少于实际培训时长的，请向驾校核实并举报。
3、配合造假，涉嫌违法。学员同意或协助制造虚假学时的，可能被认定为共同违法。
4、学时记录，长期保存。学时记录长期保存在学员电子档案中，事后仍可被认定无效。
5、抵制造假，营造氛围。请广大学员抵制学时造假，如实参加培训。
特此通告`;

/**
 * Seeds both the displayed count and the effect's own counter, which must start equal.
 */
const COUNTDOWN_FROM = 5;

/** The notice on genuine training hours: the agree button works after a five-second countdown. */
export function TimingNoticeWidget({ answer }: DialogProps<'timingNotice'>): ReactNode {
  const [count, setCount] = useState(COUNTDOWN_FROM);
  // `left` is the real counter and `count` only its displayed copy. The effect runs once per
  // mount, so its callbacks would keep seeing the `count` of the first render, 5, and could not
  // count down from it.
  useEffect(() => {
    let timer: number | undefined;
    let left = COUNTDOWN_FROM;
    // The interval starts one timer turn after mounting, so the first drop, from 5 to 4, comes a
    // full second after that.
    const start = clock.setTimeout(() => {
      timer = clock.setInterval(() => {
        // Ticks one to five take `left` from 5 to 0; the sixth finds 0 and stops the interval, so
        // the count never goes negative.
        if (left > 0) left -= 1;
        else if (timer !== undefined) clock.clearInterval(timer);
        // On the sixth tick this sets 0 again, which leaves the state unchanged.
        setCount(left);
      }, 1000);
    }, 0);
    // Covers both stages: an unmount before the timeout has fired cancels the start, a later one
    // stops the interval. Without it, ticks would go on after the dialog is gone.
    return () => {
      clock.clearTimeout(start);
      if (timer !== undefined) clock.clearInterval(timer);
    };
  }, []);
  const ready = count < 1;
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>关于驾培学时的严正通告</h2>
      <div className={timing.noticeText}>{TIMING_NOTICE_TEXT}</div>
      <JkInkWell
        className={`${styles.pill} ${ready ? '' : timing.greyPill}`}
        onTap={() => {
          // The grey style only changes the look; this check is what holds back the answer during
          // the countdown. The refusal button below has no such wait.
          if (ready) answer('confirm');
        }}
      >
        {ready ? '我已阅读' : `阅读并同意（${count}秒）`}
      </JkInkWell>
      <JkInkWell className={timing.textButton} onTap={() => answer('cancel')}>
        不同意并退出
      </JkInkWell>
    </div>
  );
}

/** The photo-rules dialog: two pictures of correct photo taking, and a box to stop showing it. */
export function TimingErrorWidget({ answer }: DialogProps<'timingError'>): ReactNode {
  // Starts unticked each time; the stored value is not read here. Ticking changes only this state,
  // so closing with a tap outside saves nothing.
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.card}>
      <h2 className={`${styles.title} ${timing.red}`}>
        这些错误示例
        <br />
        会影响你的“学时审核”
      </h2>
      <div className={timing.rules}>
        <ImageMemory path="assets/take/ic_timeing_posture.png" width={240} height={150} />
        <div className={timing.checkRow}>
          <ImageMemory path="assets/take/ic_timeing_check.png" width={16} height={16} />
          拿正手机、不要躺着
        </div>
        <ImageMemory path="assets/take/ic_timeing_light.png" width={240} height={150} />
        <div className={timing.checkRow}>
          <ImageMemory path="assets/take/ic_timeing_check.png" width={16} height={16} />
          请在光线充足的地方拍照
        </div>
      </div>
      <JkInkWell
        className={styles.pill}
        onTap={() => {
          // Written whether ticked or not, so confirming with an empty box stores false over an
          // earlier true. The write is started, not awaited, and the answer follows at once.
          void Storage.setBool('TimingError', ticked);
          answer('done');
        }}
      >
        知道了
      </JkInkWell>
      <JkInkWell className={timing.checkRow} onTap={() => setTicked((t) => !t)}>
        <ImageMemory
          path={ticked ? 'assets/main/ic_qev_login_check.png' : 'assets/main/ic_qev_login_uncheck.png'}
          width={14}
          height={14}
        />
        <span role="checkbox" aria-checked={ticked}>
          下次不再提醒
        </span>
      </JkInkWell>
    </div>
  );
}

/** Tells a learner starting subject-1 timing that the subject-1 hours are complete. */
export function TimingReminderWidget({ answer }: DialogProps<'timingReminder'>): ReactNode {
  // The solid pill is the untimed choice and answers 'cancel'; the greyed one answers 'confirm'
  // and means timed study. A caller must not read 'cancel' as closing without a choice.
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.content}>
        您当前发起学习的是<span className={timing.blue}>科目一</span>
        <br />
        您的科一学时已达标
        <br />
        是否<span className={timing.red}>继续学习科目一</span>
      </p>
      <div className={styles.buttons}>
        <JkInkWell className={styles.pill} onTap={() => answer('cancel')}>
          不计时学习
        </JkInkWell>
        <JkInkWell className={`${styles.pillOutline} ${timing.greyPill}`} onTap={() => answer('confirm')}>
          计时学习
        </JkInkWell>
      </div>
    </div>
  );
}
