/*
 * Shows the hours of the four subjects as cards drawn from the shared `HoursData` store. Mounting
 * the page and pulling it down both send the same four queries; their answers go into the store,
 * and `useStore` redraws the cards from there. A tap on a card leads to that subject's periods,
 * and the title bar leads to the guide or back.
 */
import { useEffect, type ReactNode } from 'react';
import { Global, useRoute, useStore } from '../../core';
import { routes } from '../../frame';
import { HoursData, recordOf } from '../HoursData';
import type { HoursMo } from '../../api';
import { ImageMemory, JkInkWell, RefreshList, UITitle } from '../../ui';
import { queryTimingPeriodInfo } from '../MakeUp';
import { openPeriodGuide } from './openPeriodPages';
import { requiredHoursText } from './periodLook';
import styles from './period.module.css';

/**
 * Subjects count from 1 and `HEADS` from 0, so a card reads `HEADS[subject - 1]`. The two lists
 * must keep the same order.
 */
const SUBJECTS = [1, 2, 3, 4] as const;
const HEADS = ['科目一：', '科目二：', '科目三：', '科目四：'];

/** Asks the four subjects' totals; each answer lands in `HoursData`, so nothing is awaited. */
function askTotals(): void {
  // The four queries run side by side, so their answers may land in any order.
  for (const s of SUBJECTS) void queryTimingPeriodInfo(s, true);
}

function Row({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{text}</span>
    </div>
  );
}

/**
 * The total is minutes turned into hours here, 630 reading "10.5", while the row texts come ready
 * from the record. The kilometres row belongs to subject 3 alone.
 */
function SummaryCard({ subject, record }: { subject: number; record: HoursMo }): ReactNode {
  return (
    <JkInkWell className={styles.card} onTap={() => void routes.jumpPeriod(subject)}>
      <section aria-label={HEADS[subject - 1]?.replace('：', '')}>
        <div className={styles.summaryHead}>
          {HEADS[subject - 1]}
          <span>
            驾培<span className={styles.summaryHours}>{requiredHoursText(record.total)}</span>小时
          </span>
          <span className={styles.details}>
            详情 <ImageMemory path="assets/hours/you.png" className={styles.arrow} alt="" />
          </span>
        </div>
        <Row label="总学时" text={record.learnedDesc} />
        <Row label="驾培剩余" text={record.remainingDesc} />
        {subject === 3 && <Row label="已学公里数" text={record.learnedMileageDesc} />}
        <Row label="状态" text={record.subjectStatusDesc} />
      </section>
    </JkInkWell>
  );
}

/** "学时查询": each subject's hours as the server sums them; a card opens the subject's periods. */
export function PeriodList(): ReactNode {
  const route = useRoute();
  const hours = useStore(HoursData.get());

  // The empty list asks once per mount. `askTotals` returns nothing, so it can serve as the effect
  // without a cleanup.
  useEffect(askTotals, []);

  return (
    <div className={styles.page}>
      <UITitle
        style="white_null"
        title="学时查询"
        rightText="计时常见问题"
        callback={(answer) => {
          // One callback serves the whole bar: 'right' is the guide text, and any other answer
          // leaves the page.
          if (answer === 'right') openPeriodGuide();
          else if (route) Global.navigatorKey.removeRoute(route);
        }}
      />
      <RefreshList
        className={styles.list}
        noMore
        onRefresh={() => {
          // The promise is already resolved, so the pull-down does not wait for the four answers;
          // they show up later through the store.
          askTotals();
          return Promise.resolve();
        }}
      >
        <div>
          {SUBJECTS.map((s) => (
            <SummaryCard key={s} subject={s} record={recordOf(hours, s)} />
          ))}
          <div className={styles.tail} />
        </div>
      </RefreshList>
    </div>
  );
}
PeriodList.routeName = 'PeriodList';
