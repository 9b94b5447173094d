/*
 * Collects a phone number and its SMS code, checks both, and asks for the account to be cancelled.
 * Leaving by the title bar and finishing the cancellation share one closing function.
 */
import { useState, type ReactNode } from 'react';
import { useRoute } from '../core';
import { ImageMemory, JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import { cancelAccount } from './accountForms';
import { loginProblem } from './MobileLogin';
import { closeOwn } from './pageLife';
import { finishForm, PhoneCodeForm } from './PhoneCodeForm';
import styles from './pages.module.css';

/** Deletes the account after an SMS code to its phone, then logs the learner out. */
export function AccountCancel(): ReactNode {
  const route = useRoute();
  // Phone and code are kept here and not in the form, because `confirm` needs both.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  usePageStats('AccountCancel');
  // `cancelAccount` receives this as a callback, so the page doesn't close itself after the call.
  const finish = (): void => finishForm(() => closeOwn(route));

  // The local check comes first: any problem is shown as a toast and ends the attempt before
  // `cancelAccount` is reached.
  const confirm = async (): Promise<void> => {
    UIUtils.unfocus();
    const problem = loginProblem(phone, code);
    if (problem !== undefined) {
      UIUtils.showToastSafe(problem, 'center');
      return;
    }
    await cancelAccount(phone, code, finish);
  };
  return (
    <div className={styles.page}>
      <UITitle style="white" title="注销账号" callback={finish} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0 8px' }}>
        <ImageMemory path="assets/my/ic_my_account_cancel.png" width={80} height={80} />
        <p className={styles.grey} style={{ color: '#e8415f' }}>
          注销后无法恢复其数据，请谨慎操作！
        </p>
      </div>
      <PhoneCodeForm phone={phone} onPhone={setPhone} onCode={setCode} />
      <JkInkWell className={styles.pill} onTap={() => void confirm()}>
        确认注销
      </JkInkWell>
    </div>
  );
}
