import type { ReactNode } from 'react';
import { InputLimits, TimeCount, UITextField, UIUtils } from '../ui';
import { phoneProblem, sendCode } from './MobileLogin';
import styles from './pages.module.css';

/** The phone input and the SMS-code input with its countdown button, shared by the phone change and the deletion. */
export function PhoneCodeForm({
  phone,
  onPhone,
  onCode,
}: {
  phone: string;
  onPhone: (t: string) => void;
  onCode: (t: string) => void;
}): ReactNode {
  const askCode = (): void => {
    const problem = phoneProblem(phone);
    if (problem !== undefined) {
      UIUtils.showToastSafe(problem, 'center');
      return;
    }
    void sendCode(phone);
  };
  return (
    <div className={styles.card}>
      <div className={styles.input}>
        <UITextField
          hint="请输入手机号"
          label="手机号"
          keyboard="phone"
          maxLength={InputLimits.phone}
          onChange={onPhone}
        />
      </div>
      <div className={styles.input}>
        <UITextField
          hint="请输入验证码"
          label="验证码"
          keyboard="number"
          maxLength={InputLimits.code}
          onChange={onCode}
        />
        <TimeCount onTap={askCode} />
      </div>
    </div>
  );
}

/** Closes the page and stops the code countdown. */
export function finishForm(close: () => void): void {
  TimeCount.cancelTimer();
  close();
}
