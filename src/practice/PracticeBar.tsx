import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ImageMemory, JkInkWell, UIUtils } from '../ui';
import styles from './bar.module.css';
import { Option } from './Option';
import { isNight } from './styles';

export type BarAction = 'collect' | 'delete' | 'submit';

export interface BarCounts {
  correct: number;
  wrong: number;
  position: number;
  total: number;
  collected: boolean;
}

/** A button of the bar: its tap is its own and does not reach the bar's tap target (the answer sheet). */
export function BarButton({
  onTap,
  className,
  style,
  label,
  children,
}: {
  onTap: () => void;
  className: string | undefined;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <span onClick={(e: MouseEvent) => e.stopPropagation()}>
      <JkInkWell onTap={onTap} className={className} style={style} label={label}>
        {children}
      </JkInkWell>
    </span>
  );
}

/** The star of the current question. */
export function CollectStar({ collected, onTap }: { collected: boolean; onTap: () => void }): ReactNode {
  return (
    <BarButton onTap={onTap} className={styles.action} label={collected ? '取消收藏' : '收藏'}>
      <ImageMemory
        path={collected ? 'assets/exercise/ic_qev_quiz_collect2.png' : 'assets/exercise/ic_qev_quiz_collect1.png'}
        width={18}
        height={18}
      />
    </BarButton>
  );
}

/**
 * The row both practice bars share: right and wrong counts and the position, then the bar's own buttons. A tap
 * elsewhere on it opens the answer sheet when `onOpenSheet` is given.
 */
export function PracticeBar({
  counts,
  onOpenSheet,
  children,
}: {
  counts: BarCounts;
  onOpenSheet: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  const text = Option.qev_text2_12_w500() as CSSProperties;
  const night = isNight();
  return (
    <div
      className={styles.bar}
      data-testid="practice-bar"
      style={{ background: night ? '#333333' : '#FFFFFF', paddingBottom: UIUtils.bdp(0) }}
      onClick={onOpenSheet}
    >
      <span style={{ width: 22, flex: 'none' }} />
      <ImageMemory path="assets/exercise/ic_qev_quiz_correct.png" width={16} height={16} alt="答对" />
      <span className={styles.count} style={text} data-testid="bar-correct">
        {counts.correct}
      </span>
      <ImageMemory path="assets/exercise/ic_qev_quiz_wrong.png" width={16} height={16} alt="答错" />
      <span className={styles.count} style={text} data-testid="bar-wrong">
        {counts.wrong}
      </span>
      <ImageMemory path="assets/exercise/ic_qev_quiz_progress.png" width={16} height={16} alt="进度" />
      <span className={styles.position} style={text} data-testid="bar-position">
        {counts.position + 1}/{counts.total}
      </span>
      <span className={styles.grow} />
      {children}
      <span className={styles.end} />
    </div>
  );
}
