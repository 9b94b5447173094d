/*
 * Takes a phone number and an SMS code from PhoneCodeForm, checks them locally and then asks
 * bindPhone to bind the number. A failed check shows a toast, a refused binding leaves the form
 * open.
 */
import { useState, type ReactNode } from 'react';
import { UserUtils, useRoute } from '../core';
import { JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import { bindPhone, phoneChangeProblem } from './accountForms';
import { closeOwn } from './pageLife';
import { finishForm, PhoneCodeForm } from './PhoneCodeForm';
import styles from './pages.module.css';

/** Binds a new phone number, proved by an SMS code. */
export function ChangePhone(): ReactNode {
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  usePageStats('ChangePhone');
  // The back arrow and a successful binding share this way out, so finishForm takes part in both
  // before the page closes.
  const finish = (): void => finishForm(() => closeOwn(route));

  const confirm = async (): Promise<void> => {
    UIUtils.unfocus();
    // The number held now goes in beside the typed values, so the check can take it into account.
    const problem = phoneChangeProblem(phone, code, UserUtils.getPhone(''));
    if (problem !== undefined) {
      UIUtils.showToastSafe(problem, 'center');
      return;
    }
    if (await bindPhone(phone, code)) finish();
  };
  return (
    <div className={styles.page}>
      <UITitle style="white" title="更换手机号" callback={finish} />
      <PhoneCodeForm phone={phone} onPhone={setPhone} onCode={setCode} />
      <JkInkWell className={styles.pill} onTap={() => void confirm()}>
        确定更改
      </JkInkWell>
    </div>
  );
}
