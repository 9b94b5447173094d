import { useState, type ReactNode } from 'react';
import type { HoursMo } from '../api';
import { routes } from '../frame';
import { ImageMemory, JkInkWell, ProgressBar } from '../ui';
import { getHours } from '../timing';
import { jumpToPlay, loggedInAndBound, refreshHours } from './hoursActions';
import styles from './pages/hours.module.css';

export interface HoursWidgetProps {
  subject: 1 | 4;
  record: HoursMo;
  /** The supervise-period switch: the valid figures are shown. */
  supervise: boolean;
  /** Minutes of the unfinished local run. */
  unFinish: number;
  showVideo: boolean;
}

/** The progress card of one subject: figures of the record it was made with, refresh and study. */
export function HoursWidget({ subject, record, supervise, unFinish, showVideo }: HoursWidgetProps): ReactNode {
  const [refreshing, setRefreshing] = useState(false);
  const done = (supervise ? record.validHours : record.finishHours) || '0';
  const refresh = (): void =>
    loggedInAndBound(() => {
      setRefreshing(true);
      // A fresh card may replace this one on the event the query posts; the toast is shown all the same.
      void refreshHours(subject).finally(() => setRefreshing(false));
    });
  return (
    <section className={styles.card} aria-label={`科目${subject === 1 ? '一' : '四'}`}>
      <h2 className={styles.cardTitle}>
        科目{subject === 1 ? '一' : '四'}理论学习
        <JkInkWell className={styles.history} onTap={() => loggedInAndBound(() => void routes.jumpPeriod(subject))}>
          学时历程
          <ImageMemory className={styles.arrow} path="assets/hours/ic_hours_right.png" />
        </JkInkWell>
      </h2>
      <JkInkWell className={styles.row} onTap={refresh}>
        <span className={styles.refresh}>
          我的学时进度
          <ImageMemory
            className={`${styles.refreshIcon} ${refreshing ? styles.spinning : ''}`}
            path="assets/hours/ic_hours_refresh.png"
            alt="刷新"
          />
        </span>
      </JkInkWell>
      <div className={styles.row}>
        <ProgressBar
          progress={supervise ? record.validProgress : record.progress}
          width={230}
          height={14}
          radius={7}
          trackColor="#fdeee3"
          fillColors={['#ffb347', '#ff7a2f']}
        />
        <span aria-label="学时">
          <span className={styles.done}>{done}</span>
          <span className={styles.total}>/{record.totalHours || '0'}</span>
        </span>
      </div>
      <div className={styles.row}>
        未上传学时
        <span className={styles.unfinished}>{getHours(unFinish)}学时</span>
      </div>
      <JkInkWell className={styles.study} onTap={() => loggedInAndBound(() => jumpToPlay(subject))}>
        {showVideo ? '视频学习' : '远程计时学习'}
      </JkInkWell>
    </section>
  );
}
