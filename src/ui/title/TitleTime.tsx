import { useEffect, useReducer, type ReactNode } from 'react';
import { IEventBus } from '../../core/IEventBus';
import { useAppState } from '../../core/useHolders';
import { ImageMemory } from '../ImageMemory';
import styles from './title.module.css';

export interface TitleTimeProps {
  title: string;
  timed: boolean;
  /** The remaining exam time as "mm:ss", read again at each clock event. */
  remaining: () => string;
}

/** The centre of the exam title bar: the title, or the countdown box redrawn on every "event_title_time". */
export function TitleTime({ title, timed, remaining }: TitleTimeProps): ReactNode {
  const night = useAppState().theme === 'night';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const bus = IEventBus.get();
    const subscription = bus.register((event) => {
      if (event.type === 'event_title_time') redraw();
    });
    return () => bus.unregister(subscription);
  }, []);
  if (!timed) return <span className={`${styles.quizTitle} ${night ? styles.quizTitleNight : ''}`}>{title}</span>;
  return (
    <div className={`${styles.timeBox} ${night ? styles.timeBoxNight : ''}`}>
      <ImageMemory
        path={night ? 'assets/exercise/ic_qev_quiz_time_night.png' : 'assets/exercise/ic_qev_quiz_time.png'}
        className={styles.clock}
      />
      <span>倒计时{remaining()}</span>
    </div>
  );
}
