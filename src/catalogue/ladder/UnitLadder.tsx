import type { ReactNode } from 'react';
import { Math as M } from '../../core';
import { ImageMemory, JkInkWell } from '../../ui';
import styles from './ladder.module.css';

export interface UnitLadderProps {
  /** Position in the section, from 0. */
  index: number;
  done: boolean;
  name: string;
  onTap: () => void;
}

/** One step tile of the ladder: its number, its name and, once finished, the done badge. */
export function UnitLadder({ index, done, name, onTap }: UnitLadderProps): ReactNode {
  const shown = M.trim(name);
  return (
    <JkInkWell className={styles.unit} label={shown} onTap={onTap}>
      <ImageMemory
        path={done ? 'assets/train/ic_qev_ladder_bg_done.png' : 'assets/train/ic_qev_ladder_bg_udone.png'}
        className={styles.unitBg}
        fit="fill"
      />
      <span className={styles.unitBody} data-done={done}>
        <span className={styles.mark}>{index + 1}</span>
        <span className={styles.unitName}>{shown}</span>
        {done ? <ImageMemory path="assets/train/ic_qev_ladder_done.png" className={styles.badge} alt="已完成" /> : null}
      </span>
    </JkInkWell>
  );
}
