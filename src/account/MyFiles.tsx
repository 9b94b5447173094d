/*
 * Shows the learner's bound archive and offers to refresh or undo the binding. The values are read
 * from UserUtils while rendering, so fresh data appears only when the page renders again; redraw
 * and the "event_files_update" event force that. Both actions run through changeBinding, which
 * holds the loading indicator until the server call and the reloads are over.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { HttpDao } from '../api';
import { IEventBus, LoadingState, Log, UserUtils, useRoute, useUserInfo } from '../core';
import { ownTrainType } from './readouts';
import { DataLoader } from '../frame';
import { JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import { HeadImage } from './HeadImage';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';

function Label({ title, value, link }: { title: string; value: ReactNode; link?: boolean }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={`${styles.rowValue} ${link ? styles.link : ''}`}>{value}</span>
    </div>
  );
}

/** Asks the server to change the binding; on success the record and base data are reloaded. */
async function changeBinding(call: () => Promise<boolean>): Promise<void> {
  const loading = LoadingState.get();
  loading.show();
  try {
    // A false answer skips both reloads and leaves the local record as it was.
    if (await call()) {
      await DataLoader.queryUserInfo();
      await DataLoader.queryBaseInfo();
    }
  } catch (error) {
    Log.e('MyFiles', 'binding change', error);
  } finally {
    // Runs on success, refusal and error alike, so the indicator cannot stay up over the page.
    loading.dismiss();
  }
}

/** The learner's bound archive and the two actions on the binding. */
export function MyFiles(): ReactNode {
  const route = useRoute();
  useUserInfo();
  // The number is never read; raising it is just a way to make React render again.
  const [, setVersion] = useState(0);
  const redraw = (): void => setVersion((v) => v + 1);
  usePageStats('MyFiles', true);

  useEffect(() => {
    const subscription = IEventBus.get().register((event) => {
      if (event.type === 'event_files_update') setVersion((v) => v + 1);
    });
    // Without the cancel, the bus would go on calling setVersion for a page that is gone.
    return () => subscription.cancel();
  }, []);

  // changeBinding catches a failed call, so redraw follows a failure too and simply shows the
  // current values again.
  const refresh = (): void => void changeBinding(() => HttpDao.get().recordRefresh()).then(redraw);
  const unbind = (): void => void changeBinding(() => HttpDao.get().recordUnbind()).then(redraw);
  return (
    <div className={styles.page}>
      <UITitle style="white" title="我的档案" callback={() => closeOwn(route)} />
      <div className={styles.card} style={{ marginTop: 28 }}>
        <Label title="用户头像" value={<HeadImage src={UserUtils.getImage('')} size={48} />} />
        <Label title="姓名" value={UserUtils.getName('取名字')} />
        <Label title="性别" value={UserUtils.gender()} />
        <Label title="培训车型" value={ownTrainType()} />
        <Label title="手机号" value={UIUtils.hidePhone(UserUtils.getPhone('-'))} />
        <Label title="证件号" value={UIUtils.hideIdcard(UserUtils.getIdcard('-'))} />
        <JkInkWell onTap={refresh}>
          <Label title="更新绑定信息" value="点击更新" link />
        </JkInkWell>
        <JkInkWell onTap={unbind}>
          <Label title="解除绑定" value="点击解除" link />
        </JkInkWell>
      </div>
    </div>
  );
}
