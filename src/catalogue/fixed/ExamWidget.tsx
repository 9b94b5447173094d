import type { ReactNode } from 'react';
import { ImageMemory, UIUtils } from '../../ui';
import styles from './fixed.module.css';

/** A mock passes at this score (the practice run's second grade). */
export const MOCK_PASS_SCORE = 93;

const PASSED = '#E3856C';
const OPEN = '#E6AC50';

export interface ExamWidgetProps {
  score: number;
  label: string;
  /** Colours of the connector lines left and right of the badge ("" for none). */
  leftLine: string;
  rightLine: string;
}

/** One pass-mock badge: its picture (with a tick when passed), a pill with the score or "未完成", and the label. */
export function ExamWidget({ score, label, leftLine, rightLine }: ExamWidgetProps): ReactNode {
  const passed = score >= MOCK_PASS_SCORE;
  const colour = passed ? PASSED : OPEN;
  return (
    <div className={styles.exam} data-passed={passed} aria-label={label}>
      <div className={styles.examRow}>
        <span className={styles.line} style={{ background: leftLine || 'transparent' }} />
        <span className={styles.examPicture}>
          <ImageMemory
            path={passed ? 'assets/train/ic_qev_course_exam1.png' : 'assets/train/ic_qev_course_exam2.png'}
            width={UIUtils.dp(44)}
            height={UIUtils.dp(44)}
          />
          {passed && (
            <span className={styles.examTick}>
              <ImageMemory
                path="assets/train/ic_qev_course_complete.png"
                width={UIUtils.dp(16)}
                height={UIUtils.dp(16)}
              />
            </span>
          )}
        </span>
        <span className={styles.line} style={{ background: rightLine || 'transparent' }} />
      </div>
      <span className={styles.pill} style={{ background: colour }}>
        {passed ? String(score) : '未完成'}
      </span>
      <span className={styles.examLabel} style={{ color: colour }}>
        {label}
      </span>
    </div>
  );
}
