/*
 * Puts the caller's heading and text above two fixed hints and a pair of buttons. The widget hands
 * in nothing itself: "确认交卷" answers 'confirm', "继续考试" answers 'cancel', and the caller acts on
 * that.
 */
import type { ReactNode } from 'react';
import { InkWellShadow } from '../InkWellShadow';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './realExam.module.css';

export interface RealSubmitOptions {
  readonly title: string;
  /**
   * One paragraph between the "操作提示" line and the numbered hints; those hints quote the button
   * labels, so both must change together.
   */
  readonly text: string;
}

/** The hand-in confirmation of the simulated exam; only its two buttons answer. */
export function RealSubmitWidget({ options, answer }: DialogProps<'realSubmit'>): ReactNode {
  return (
    <div className={styles.card} data-testid="real-submit">
      <h2 className={styles.header}>{options.title}</h2>
      <div className={styles.body}>
        <p>操作提示：</p>
        <p>{options.text}</p>
        <p>1：点击【确认交卷】，将提交考试成绩，结束考试！</p>
        <p>2：点击【继续考试】，将关闭本窗口，继续考试！</p>
      </div>
      <div className={styles.footer}>
        <InkWellShadow className={`${styles.button} ${styles.accent}`} onTap={() => answer('confirm')}>
          确认交卷
        </InkWellShadow>
        <JkInkWell className={styles.button} onTap={() => answer('cancel')}>
          继续考试
        </JkInkWell>
      </div>
    </div>
  );
}
