/*
 * Lets the learner confirm a found archive and binds it on the server. Leaving by the title bar or
 * by the back key counts as leaving unbound and restores the school lookup, while a successful
 * bind forgets it and reloads the learner's data. All ways out go through finish, which posts
 * "event_close_bind_school"; the finished ref keeps the route's result handler from repeating work
 * the page has already done.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { HttpDao } from '../api';
import { CheckUtils, Global, IEvent, IEventBus, LoadingState, Log, UserUtils, useRoute, useUserInfo } from '../core';
import { DataLoader, HomeData } from '../frame';
import { INetworkImage, JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import styles from './orgInfo.module.css';
import { SchoolUtils } from './SchoolUtils';

const PAGE = 'OrgInfo';

export interface OrgInfoProps {
  idcard: string;
  /** The region the archive was found in, sent again with the bind. */
  district: number;
  /**
   * When false, this page leaves the stored first-login answer untouched.
   */
  first: boolean;
}

function Label({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <div className={styles.label}>
      <p className={styles.labelTitle}>{title}</p>
      <p className={styles.labelValue}>{value}</p>
    </div>
  );
}

/** The found archive, to confirm before it is bound for good. */
export function OrgInfo({ idcard, district, first }: OrgInfoProps): ReactNode {
  const route = useRoute();
  const finished = useRef(false);
  // A missing or empty trainType is shown as C1, because the fallback uses || and not ??.
  const { info } = useUserInfo();

  /** The first login's school question is answered once the learner leaves here, bound or not. */
  const endFirstLogin = (): void => {
    if (CheckUtils.isFirstLogin() && first) HttpDao.get().firstLogin = 'N';
  };

  const finish = (pop: boolean): boolean => {
    // Set before the route is removed, so the result handler below finds it true and returns
    // instead of treating this close as the back key.
    finished.current = true;
    if (pop && route) Global.navigatorKey.removeRoute(route);
    IEventBus.get().post(new IEvent('event_close_bind_school', ''));
    return true;
  };

  usePageStats(PAGE, true);
  useEffect(() => {
    // the back key closes the route itself; leaving so is leaving unbound
    void route?.result.then(() => {
      if (finished.current) return;
      endFirstLogin();
      SchoolUtils.get().restoreLookup();
      // The route is already closing here, so finish must not remove it again.
      finish(false);
    });
    // opened once per route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  const back = (): void => {
    SchoolUtils.get().restoreLookup();
    finish(true);
    endFirstLogin();
  };

  const confirm = async (): Promise<void> => {
    const loading = LoadingState.get();
    loading.show();
    try {
      // A refused bind keeps the page open and the lookup intact, so the learner can confirm again
      // or go back.
      if (!(await HttpDao.get().recordBind(idcard, district))) {
        loading.dismiss();
        return;
      }
      // Done only after the server accepted the bind; before that, back still needs the lookup to
      // restore.
      SchoolUtils.get().forgetLookup();
      await DataLoader.queryUserInfo();
      await DataLoader.queryBaseInfo();
      loading.dismiss();
      loading.toast('绑定成功');
      // Not awaited: the page closes without waiting for the questions to refresh.
      void HomeData.get().quesRefresh(true);
      finish(true);
    } catch (error) {
      Log.e(PAGE, 'bind', error);
      loading.dismiss();
    }
  };

  return (
    <div className={styles.page}>
      <UITitle style="white_null" title="报名信息确认" callback={back} />
      <div className={styles.card}>
        <div className={styles.photo}>
          <INetworkImage
            url={UserUtils.getImage('')}
            width={UIUtils.dp(94)}
            height={UIUtils.dp(94)}
            radius={UIUtils.dp(47)}
            errorPicture="assets/main/ic_header.png"
          />
        </div>
        <div className={styles.rows}>
          <Label title="用户昵称" value={UserUtils.getName('驾考学员')} />
          <Label title="手机号" value={UserUtils.getPhone('************')} />
          <Label title="性别" value={UserUtils.gender()} />
          <Label title="培训车型" value={info?.trainType || 'C1'} />
        </div>
        <JkInkWell className={styles.confirm} onTap={() => void confirm()}>
          确认
        </JkInkWell>
      </div>
    </div>
  );
}
OrgInfo.routeName = PAGE;
