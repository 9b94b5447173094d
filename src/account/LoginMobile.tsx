/*
 * Renders the SMS login form and passes its input to the MobileLogin helpers. The typed phone and
 * code live in component state; the code button checks the phone alone, while the login button
 * wants the agreement first, then a valid phone and code, then no login already running. The title
 * bar and the bottom icon both leave through finishLoginMobile, which removes the held route and
 * stops the countdown.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { LoginIdentity } from '../core';
import { OtherUtils } from '../frame';
import {
  DialogHelper,
  ImageMemory,
  JkInkWell,
  TextSpanAgreement,
  TimeCount,
  UITextField,
  UITitle,
  UIUtils,
} from '../ui';
import styles from './login.module.css';
import { finishLoginMobile } from './LoginPageHandles';
import { login, loginProblem, phoneProblem, sendCode } from './MobileLogin';
import { useLoginPage } from './useLoginPage';

const PAGE = 'LoginMobile';

/** Login by phone number and SMS code; with a WeChat identity it binds that identity to the phone. */
export function LoginMobile(identity: LoginIdentity): ReactNode {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agree, setAgree] = useState(false);
  // A ref and not state: a second tap before the next render must already see the lock, and
  // nothing drawn depends on it.
  const busy = useRef(false);
  // The initialiser runs once per mount, so the bottom icon stays the same while the page is open.
  const [wechat] = useState(() => OtherUtils.get().isInstalled);

  useLoginPage(PAGE, 'mobile');

  const onCode = (): void => {
    const problem = phoneProblem(phone);
    if (problem !== undefined) UIUtils.showToastSafe(problem, 'center');
    else void sendCode(phone);
  };

  const onLogin = (): void => {
    UIUtils.unfocus();
    if (!agree) {
      // Confirming only ticks the agreement; the learner taps login again to go on. Another answer
      // leaves it unticked.
      DialogHelper.showDialogPrivacy((answer) => setAgree(answer === 'confirm'));
      return;
    }
    const problem = loginProblem(phone, code);
    if (problem !== undefined) {
      UIUtils.showToastSafe(problem, 'center');
      return;
    }
    // Tested after the form checks, so bad input still gets its toast during a login, but no
    // second request starts.
    if (busy.current) return;
    busy.current = true;
    // finally frees the lock after a failure as well as a success, so a refused login can be tried
    // again.
    void login(identity, phone, code).finally(() => {
      busy.current = false;
    });
  };

  return (
    <div className={styles.page}>
      <img className={styles.background} src="assets/main/ic_qev_login_bg.png" alt="" draggable={false} />
      <div className={styles.content}>
        <UITitle style="white_null" title="" callback={() => finishLoginMobile()} />
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.prefix}>+86</span>
            <div className={styles.field}>
              <UITextField hint="请输入手机号" keyboard="phone" maxLength={11} onChange={(t) => setPhone(t ?? '')} />
            </div>
          </div>
          <div className={styles.row}>
            <div className={styles.field}>
              <UITextField hint="请输入验证码" keyboard="number" maxLength={5} onChange={(t) => setCode(t ?? '')} />
            </div>
            <span className={styles.code}>
              <TimeCount onTap={onCode} />
            </span>
          </div>
        </div>
        <JkInkWell className={`${styles.loginButton} ${code.length >= 5 ? styles.ready : ''}`} onTap={onLogin}>
          立即登录
        </JkInkWell>
        <div className={styles.others}>其他登录方式</div>
        <JkInkWell
          className={styles.icon}
          label="返回其他登录方式"
          onTap={() => {
            UIUtils.unfocus();
            finishLoginMobile();
          }}
        >
          <ImageMemory path={wechat ? 'assets/main/ic_qev_login_wechat.png' : 'assets/main/ic_qev_login_moble.png'} />
        </JkInkWell>
        <div className={styles.spacer} />
        <div className={styles.agreement}>
          <TextSpanAgreement isAgree={agree} onChange={setAgree} />
        </div>
      </div>
    </div>
  );
}
LoginMobile.routeName = PAGE;
/** Closes the live SMS page and stops its countdown. */
LoginMobile.finish = finishLoginMobile;
