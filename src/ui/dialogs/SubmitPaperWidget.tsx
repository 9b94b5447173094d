import type { ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import { dismissKind } from './handles';
import styles from './submitPaper.module.css';

export interface SubmitPaperOptions {
  /** The run's score no longer counts (recite mode chosen in a timed set): the confirm button reads "退出". */
  readonly exitMode: boolean;
  /** 11 hand in, 12 fail warning, 13 time up, 14 leave early. */
  readonly code: number;
  /** The remaining time, "mm:ss". */
  readonly time: string;
  readonly unanswered: number;
  readonly wrong: number;
  readonly score: number;
}

export interface SubmitPaperTexts {
  headline: '考试合格' | '考试不合格';
  /** Codes 12 and 14 name the questions left; the others the time left. */
  line: { kind: 'unanswered'; count: number } | { kind: 'time'; time: string };
  confirm: '退出' | '交卷';
  /** Empty: one button only. */
  cancel: '继续答题' | '';
}

/** What the hand-in dialog says for its arguments. */
export function submitPaperTexts(o: SubmitPaperOptions): SubmitPaperTexts {
  const oneButton = o.code === 13 || (o.code === 11 && o.unanswered === 0);
  return {
    headline: o.score >= 90 ? '考试合格' : '考试不合格',
    line: o.code === 12 || o.code === 14 ? { kind: 'unanswered', count: o.unanswered } : { kind: 'time', time: o.time },
    confirm: o.code === 14 || o.exitMode ? '退出' : '交卷',
    cancel: oneButton ? '' : '继续答题',
  };
}

/** The hand-in card: verdict, the time or questions left, three figures and one or two pills. */
export function SubmitPaperWidget({ options, answer }: DialogProps<'submitPaper'>): ReactNode {
  const t = submitPaperTexts(options);
  const passed = t.headline === '考试合格';
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <h2 className={passed ? styles.pass : styles.fail}>{t.headline}</h2>
        {t.line.kind === 'unanswered' ? (
          <p className={styles.line}>
            您还有<span className={styles.red}>{t.line.count}</span>道题未做
          </p>
        ) : (
          <p className={styles.line}>剩余时间{t.line.time}</p>
        )}
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.red}>{options.unanswered}</span>
          <span className={styles.label}>未答题数</span>
        </div>
        <div className={styles.figure}>
          <span>{options.wrong}</span>
          <span className={styles.label}>错题数</span>
        </div>
        <div className={styles.figure}>
          <span>{options.score}</span>
          <span className={styles.label}>考试得分</span>
        </div>
      </div>
      <div className={styles.buttons}>
        {t.cancel !== '' && (
          <JkInkWell className={styles.pillOutline} onTap={() => answer('cancel')}>
            {t.cancel}
          </JkInkWell>
        )}
        <JkInkWell className={`${styles.pill} ${t.cancel === '' ? styles.single : ''}`} onTap={() => answer('confirm')}>
          {t.confirm}
        </JkInkWell>
      </div>
    </div>
  );
}

/** Closes an open hand-in dialog from outside, unanswered. */
export const DialogSubmitPaper = {
  dismiss: (): Promise<void> => dismissKind('submitPaper'),
};
