/*
 * Draws one set card of the course grid and hands the set's id back when it is tapped. Whether it
 * looks done or open follows from the score it was first mounted with.
 */
import { useState, type ReactNode } from 'react';
import { ImageMemory, JkInkWell, UIUtils } from '../../ui';
import { SET_DONE_SCORE } from './FixedData';
import styles from './fixed.module.css';

export const COMPLETE_PICTURE = 'assets/train/ic_qev_fixed_complete.png';

export interface UnitFixedProps {
  image: string;
  title: string;
  /** The question count as shown, e.g. "100". */
  count: string;
  id: number;
  score: number;
  onTap: (id: number) => void;
}

/** One set card; done at 96: the complete picture, red border and name, and the corner tag "已完成". */
export function UnitFixed({ image, title, count, id, score: given, onTap }: UnitFixedProps): ReactNode {
  // Keeps the first score for as long as the card is mounted; a changed prop alone has no effect.
  // VipCourse puts the score into the card's key, so a new score mounts a new card.
  const [score] = useState(given);
  const done = score >= SET_DONE_SCORE;
  return (
    <JkInkWell className={`${styles.unit} ${done ? styles.unitDone : ''}`} onTap={() => onTap(id)} label={title.trim()}>
      {done && <span className={styles.corner}>已完成</span>}
      <ImageMemory path={done ? COMPLETE_PICTURE : image} width={UIUtils.dp(40)} height={UIUtils.dp(40)} />
      <div className={styles.unitText}>
        <div className={styles.unitName}>{title.trim()}</div>
        <div className={styles.unitCount}>{count.trim()}</div>
      </div>
      <ImageMemory path="assets/main/ic_qev_right1.png" width={UIUtils.dp(14)} height={UIUtils.dp(14)} />
    </JkInkWell>
  );
}
