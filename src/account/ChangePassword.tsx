/*
 * Collects the old password, the new one and its repetition, checks them together on confirm and
 * only then sends the change. The three texts live in the page's state and each row reports its
 * typing back through onChange. The page closes after an accepted change and otherwise stays as it
 * is.
 */
import { useState, type ReactNode } from 'react';
import { CheckUtils, useRoute } from '../core';
import { ImageMemory, InputLimits, JkInkWell, UITextField, UITitle, UIUtils, usePageStats } from '../ui';
import { changePassword, passwordProblem } from './accountForms';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';

/**
 * The mark judges this row's text alone. Two valid but different new passwords both get the
 * correct mark; the comparison is left to the check on confirm.
 */
function PasswordRow({
  title,
  hint,
  text,
  onChange,
}: {
  title: string;
  hint: string;
  /**
   * Decides only whether a mark shows and which one; it is not passed to the field.
   */
  text: string;
  onChange: (t: string) => void;
}) {
  return (
    <div className={styles.input}>
      <span className={styles.inputTitle}>{title}</span>
      <UITextField hint={hint} label={title} masked maxLength={InputLimits.password} onChange={onChange} />
      {text !== '' && (
        <ImageMemory
          className={styles.mark}
          path={
            CheckUtils.isValidPassword(text) ? 'assets/my/ic_qev_psw_correct.png' : 'assets/my/ic_qev_psw_wrong.png'
          }
          alt={CheckUtils.isValidPassword(text) ? '密码有效' : '密码无效'}
        />
      )}
    </div>
  );
}

/** The password change of an account that logs in with a password. */
export function ChangePassword(): ReactNode {
  const route = useRoute();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  usePageStats('ChangePassword');

  const confirm = async (): Promise<void> => {
    UIUtils.unfocus();
    // The first check is local: a defined result is the text to show, and the return below keeps
    // the request from being sent.
    const problem = passwordProblem(current, next, repeat);
    if (problem !== undefined) {
      UIUtils.showToastSafe(problem, 'center');
      return;
    }
    if (await changePassword(current, next)) closeOwn(route);
  };
  return (
    <div className={styles.page}>
      <UITitle style="white" title="修改密码" callback={() => closeOwn(route)} />
      <div className={styles.card}>
        <PasswordRow title="原密码" hint="请输入当前密码" text={current} onChange={setCurrent} />
        <PasswordRow title="新密码" hint="请输入新密码" text={next} onChange={setNext} />
        <PasswordRow title="确认密码" hint="再次输入新密码" text={repeat} onChange={setRepeat} />
      </div>
      <JkInkWell className={styles.pill} onTap={() => void confirm()}>
        确认修改
      </JkInkWell>
    </div>
  );
}
