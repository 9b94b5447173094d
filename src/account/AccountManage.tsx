/*
 * Shows the learner's account data and leads to the pages that change it. The values are not held
 * in state: each render reads them again through UserUtils and PUtils. A phone update, once the
 * user info was queried anew, and the 'resumed' state both ask for such a render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IEventBus, PUtils, UserUtils, useRoute } from '../core';
import { DataLoader } from '../frame';
import { ImageMemory, JkInkWell, UITitle, UIUtils, observeLifecycle, usePageStats } from '../ui';
import { accountPages } from './accountPages';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';

/**
 * A row without onTap is a plain div, and an empty span takes the place of the arrow. An empty
 * value leaves its span out.
 */
function Label({ title, value = '', onTap }: { title: string; value?: string; onTap?: () => void }): ReactNode {
  const body = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      {value !== '' && <span className={styles.rowValue}>{value}</span>}
      {onTap ? (
        <ImageMemory className={styles.arrow} path="assets/main/ic_qev_right.png" />
      ) : (
        <span className={styles.arrow} />
      )}
    </>
  );
  return onTap ? (
    <JkInkWell className={styles.row} onTap={onTap}>
      {body}
    </JkInkWell>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}

/** The account page: the WeChat account and phone number, and the ways to change or delete the account. */
export function AccountManage(): ReactNode {
  const route = useRoute();
  // The count is never read; raising it only forces a render.
  const [, setVersion] = useState(0);
  usePageStats('AccountManage', true);

  useEffect(() => {
    let live = true;
    const redraw = (): void => {
      if (live) setVersion((v) => v + 1);
    };
    const subscription = IEventBus.get().register((event) => {
      // The redraw waits until the query settles, so the row is not drawn ahead of the new number;
      // finally covers a failed query too.
      if (event.type === 'event_phone_update') void DataLoader.queryUserInfo().finally(redraw);
    });
    const stop = observeLifecycle((state) => {
      if (state === 'resumed') redraw();
    });
    return () => {
      // Cancelling the subscription does not stop a query already running, so this flag drops its
      // late redraw.
      live = false;
      subscription.cancel();
      stop();
    };
  }, []);

  // Without user info this is false and the password row stays hidden.
  const byPassword = PUtils.get().getUserInfo().info?.loginMethod === 'ACCOUNT';
  return (
    <div className={styles.page}>
      <UITitle style="white" title="账户管理" callback={() => closeOwn(route)} />
      <div className={styles.card}>
        <Label title="微信号" value={UIUtils.hidePhone(UserUtils.getWeChat())} />
        <Label
          title="手机号/账号"
          value={UIUtils.hidePhone(UserUtils.getPhone('绑定手机号'))}
          onTap={accountPages.openChangePhone}
        />
        {byPassword && <Label title="修改密码" onTap={accountPages.openChangePassword} />}
        <Label title="注销账户" onTap={accountPages.openAccountCancel} />
      </div>
    </div>
  );
}
