/*
 * Lists the settings entries and routes each tap to its destination. Agreement texts and the
 * third-party sharing list open as web pages from PrivacyConstant addresses, while the other rows
 * open app pages through accountPages. Logout is left to askLogout, which receives a callback that
 * closes this page's own route.
 */
import type { ReactNode } from 'react';
import { PrivacyConstant, useRoute } from '../core';
import { ImageMemory, JkInkWell, UITitle, openWebPage, usePageStats } from '../ui';
import { accountPages } from './accountPages';
import { closeOwn } from './pageLife';
import { askLogout, VERSION_TEXT } from './settings';
import styles from './pages.module.css';

/**
 * One tappable row. The accountPages functions are handed over as bare references, so they are not
 * called as methods of accountPages and must not rely on this.
 */
function Label({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <JkInkWell className={styles.row} onTap={onTap} style={{ minHeight: 60 }}>
      <ImageMemory path={icon} width={22} height={22} />
      <span className={styles.rowTitle}>{text}</span>
    </JkInkWell>
  );
}

/** The settings page: agreements, about, account security, privacy, the information lists and logout. */
export function MySetup(): ReactNode {
  // Kept for closeOwn, so that both the title bar and the logout callback close this page and not
  // whatever route is on top.
  const route = useRoute();
  usePageStats('MySetup');
  return (
    <div className={styles.page}>
      <UITitle style="white" title="设置" callback={() => closeOwn(route)} />
      <div className={styles.card}>
        <Label
          icon="assets/my/ic_qev_my_user.png"
          text="用户协议"
          onTap={() => openWebPage('用户协议', PrivacyConstant.Protocol)}
        />
        <Label
          icon="assets/my/ic_qev_my_privacy.png"
          text="隐私政策"
          onTap={() => openWebPage('隐私政策', PrivacyConstant.Privacy)}
        />
        <Label icon="assets/my/ic_qev_my_about.png" text="关于我们" onTap={accountPages.openAbout} />
        <Label icon="assets/my/ic_qev_my_account.png" text="账号与安全" onTap={accountPages.openAccountManage} />
        <Label icon="assets/my/ic_qev_my_permission.png" text="隐私设置" onTap={accountPages.openPrivacySetUp} />
        <Label icon="assets/my/ic_qev_my_user.png" text="个人信息收集清单" onTap={accountPages.openInfoGetList} />
        <Label
          icon="assets/my/ic_qev_my_user.png"
          text="第三方信息共享清单"
          onTap={() => openWebPage('第三方信息共享清单', PrivacyConstant.ShareUrl)}
        />
      </div>
      <JkInkWell className={styles.button} onTap={() => askLogout(() => closeOwn(route))}>
        退出登录
      </JkInkWell>
      <p className={styles.grey}>当前版本 {VERSION_TEXT}</p>
    </div>
  );
}
