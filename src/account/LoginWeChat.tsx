import { useState, type ReactNode } from 'react';
import { OtherUtils } from '../frame';
import { DialogHelper, ImageMemory, JkInkWell, TextSpanAgreement, UITitle } from '../ui';
import styles from './login.module.css';
import { finishLoginEntry } from './LoginPageHandles';
import { useLoginPage } from './useLoginPage';

const PAGE = 'LoginWeChat';

/** The login entry page: WeChat authorisation when WeChat is installed, else the carrier one-tap login. */
export function LoginWeChat(): ReactNode {
  const [agree, setAgree] = useState(false);
  // read once: the login gate refreshed it just before this page opened
  const [wechat] = useState(() => OtherUtils.get().isInstalled);

  useLoginPage(PAGE, 'entry');

  const onBigButton = (): void => {
    if (!agree) {
      DialogHelper.showDialogPrivacy((answer) => setAgree(answer === 'confirm'));
      return;
    }
    OtherUtils.get().loginWechat();
  };

  return (
    <div className={styles.page}>
      <img className={styles.background} src="assets/main/ic_qev_login_wechat_bg.png" alt="" draggable={false} />
      <div className={styles.content}>
        <UITitle style="white_null" title="" callback={() => finishLoginEntry()} />
        <JkInkWell className={styles.bigButton} onTap={onBigButton}>
          {wechat ? '微信一键登录' : '手机号一键登录'}
        </JkInkWell>
        <p className={styles.hint}>{wechat ? '请确定该微信绑定手机号为报名手机号' : ''}</p>
        <div className={styles.others}>其他登录方式</div>
        <JkInkWell className={styles.icon} label="本机号码一键登录" onTap={() => OtherUtils.get().jumpOneLogin()}>
          <ImageMemory path="assets/main/ic_qev_login_moble.png" />
        </JkInkWell>
        <div className={styles.spacer} />
        <div className={styles.agreement}>
          <TextSpanAgreement isAgree={agree} onChange={setAgree} />
        </div>
      </div>
    </div>
  );
}
LoginWeChat.routeName = PAGE;
/** Closes the live login entry page; nothing when none is open. */
LoginWeChat.finish = finishLoginEntry;
