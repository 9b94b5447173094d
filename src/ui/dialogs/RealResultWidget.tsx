/*
 * Turns an exam score into a result card: `realVerdict` picks the sentence and the widget prints
 * it below the score. The button answers 'confirm', the one value the `realResult` kind allows.
 */
import type { ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './realExam.module.css';

export interface RealResultOptions {
  /**
   * Printed as given with "分" after it, neither rounded nor clamped.
   */
  readonly score: number;
}

/** The verdict line of a score. */
export function realVerdict(score: number): string {
  // The higher bound must be tested first: 95 gets this line, 94 and 90 the next, 89 the last.
  if (score >= 95) return '恭喜你考试合格，可以预约考试了';
  if (score >= 90) return '考试合格，还需继续努力';
  return '考试不合格，还需要努力！！';
}

/** The result of the simulated exam; "关闭" is its only way out. */
export function RealResultWidget({ options, answer }: DialogProps<'realResult'>): ReactNode {
  return (
    <div className={styles.card} data-testid="real-result">
      <h2 className={styles.header}>信息提示</h2>
      <div className={styles.body}>
        <p>尊敬的驾考学员您好！</p>
        <p>
          您的本次模拟考试成绩为：<span className={styles.score}>{`${options.score}分`}</span>
        </p>
        <p>{realVerdict(options.score)}</p>
      </div>
      <div className={styles.footer}>
        <JkInkWell className={`${styles.button} ${styles.accent}`} onTap={() => answer('confirm')}>
          关闭
        </JkInkWell>
      </div>
    </div>
  );
}
