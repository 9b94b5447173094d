/*
 * Edits the nickname in local state and hands it to changeNickName on confirm. The back arrow
 * closes the page without sending anything.
 */
import { useState, type ReactNode } from 'react';
import { useRoute } from '../core';
import { InputLimits, JkInkWell, UITextField, UITitle, usePageStats } from '../ui';
import { closeOwn } from './pageLife';
import { changeNickName } from './profile';
import styles from './pages.module.css';

/** The nickname page: the text goes to the server as typed; the page closes once it was accepted. */
export function ChangeNickName({ nickName }: { nickName: string }): ReactNode {
  const route = useRoute();
  // Starts from the present name, so a confirm without typing sends that name and not an empty
  // text.
  const [text, setText] = useState(nickName);
  usePageStats('ChangeNickName');
  const update = async (): Promise<void> => {
    // A false answer leaves the page open with the typed text still in state, so the learner can
    // try again.
    if (await changeNickName(text)) closeOwn(route);
  };
  return (
    <div className={styles.page}>
      <UITitle style="white" title="修改昵称" callback={() => closeOwn(route)} />
      <div className={styles.card}>
        <div className={styles.input}>
          <UITextField
            hint="请填写昵称"
            label="昵称"
            maxLength={InputLimits.nickname}
            value={nickName}
            onChange={setText}
          />
        </div>
      </div>
      <JkInkWell className={styles.pill} onTap={() => void update()}>
        确定更改
      </JkInkWell>
    </div>
  );
}
