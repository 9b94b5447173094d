/*
 * Draws one subject's tab from the snapshots of a `PeriodInfoController`, which holds the records,
 * the paging and the rules. Bus events go to the controller while the tab is mounted, and what it
 * announces comes back as a redraw. Pulling down or up calls the controller too.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IEventBus } from '../../core';
import { IEmptyView, RefreshList, usePageStats } from '../../ui';
import { supplTimingDialog } from '../MakeUp';
import { RecordCard, SupplCard } from './PeriodCards';
import { PeriodInfoController } from './PeriodInfoController';
import styles from './period.module.css';

/** One subject's tab of the period page: its periods page by page, and the make-up card of an unfinished run. */
export function PeriodInfo({ subject }: { subject: number }): ReactNode {
  // The initializer runs on the first render alone, so a changed `subject` needs a fresh mount to
  // get its own controller.
  const [controller] = useState(() => new PeriodInfoController(subject));
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  usePageStats('PeriodInfo', true);
  useEffect(() => {
    const subscription = IEventBus.get().register((event) => controller.onEvent(event));
    return () => {
      subscription.cancel();
    };
  }, [controller]);

  const upload = (): void => {
    // Read at the tap, not from `s`: the controller stores `supplId` without notifying, so the
    // rendered snapshot may be older.
    const id = controller.getSnapshot().supplId;
    if (id) void supplTimingDialog(id);
  };
  return (
    <RefreshList
      className={styles.list}
      onRefresh={() => controller.refresh()}
      onLoad={s.enableMore ? () => controller.loadMore() : undefined}
      noMore={!s.enableMore}
    >
      <div data-testid={`period-tab-${subject}`}>
        {s.recordList.length === 0 ? (
          <IEmptyView />
        ) : (
          <>
            {s.supplProcess && <SupplCard period={s.supplProcess} rules={s.rules} onUpload={upload} />}
            {s.recordList.map((p, i) => (
              <RecordCard key={`${p.id}-${i}`} period={p} subject={subject} rules={s.rules} />
            ))}
          </>
        )}
        <div className={styles.tail} />
      </div>
    </RefreshList>
  );
}
