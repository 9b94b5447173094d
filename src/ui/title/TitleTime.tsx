import type { ReactNode } from 'react';
import { useAppState } from '../../core';
import { ImageMemory } from '../ImageMemory';
import styles from './title.module.css';

export interface TitleTimeProps {
  title: string;
  timed: boolean;
  /** The remaining exam time as "mm:ss"; the caller redraws this title with its clock. */
  remaining: string;
}

/** The centre of the exam title bar: the title, or the countdown box. */
export function TitleTime({ title, timed, remaining }: TitleTimeProps): ReactNode {
  const night = useAppState().theme === 'night';
  if (!timed) return <span className={`${styles.quizTitle} ${night ? styles.quizTitleNight : ''}`}>{title}</span>;
  return (
    <div className={`${styles.timeBox} ${night ? styles.timeBoxNight : ''}`}>
      <ImageMemory
        path={night ? 'assets/exercise/ic_qev_quiz_time_night.png' : 'assets/exercise/ic_qev_quiz_time.png'}
        className={styles.clock}
      />
      <span>倒计时{remaining}</span>
    </div>
  );
}
