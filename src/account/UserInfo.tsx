/*
 * Draws the learner's own profile and decides from one flag, whether an ID card is bound, what can
 * still be changed. While unbound, the avatar opens the photo picker, the nickname row opens its
 * editor and a further card leads to the binding sheet; once bound, these taps and that card are
 * gone. The values are read through UserUtils and ownTrainType during render, so this page keeps
 * no copy.
 */
import type { ReactNode } from 'react';
import { UserUtils, useRoute, useUserInfo } from '../core';
import { routes } from '../frame';
import { TakeUtils } from '../hours';
import { ImageMemory, JkInkWell, UITitle, usePageStats } from '../ui';
import { accountPages } from './accountPages';
import { HeadImage } from './HeadImage';
import { closeOwn } from './pageLife';
import { changeAvatar } from './profile';
import { ownTrainType } from './readouts';
import styles from './pages.module.css';

/**
 * Without onTap the row is a plain div, so passing undefined is how a caller makes a row
 * read-only; `link` changes only the style.
 */
function Label({ title, value, link, onTap }: { title: string; value: string; link?: boolean; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      <span className={`${styles.rowValue} ${link ? styles.link : ''}`}>{value}</span>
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

/** The profile: avatar, name, gender, licence type and phone; changeable only until an ID card is bound. */
export function UserInfo(): ReactNode {
  const route = useRoute();
  // The result is not used: the rows below read their values through UserUtils each time the page
  // renders.
  useUserInfo();
  usePageStats('UserInfo');
  const bound = UserUtils.isBindIdcard();
  const pickAvatar = (): void => TakeUtils.openPhotos((path) => void changeAvatar(path));
  // Built once and placed in either branch below, bare when bound and inside the tappable wrapper
  // when not.
  const avatar = (
    <div style={{ position: 'relative', width: 80, height: 80 }}>
      <HeadImage src={UserUtils.getHeadImage()} size={80} />
      {!bound && (
        <ImageMemory path="assets/main/ic_camera.png" width={22} height={22} className={styles.badge} alt="更换头像" />
      )}
    </div>
  );
  return (
    <div className={styles.page}>
      <UITitle style="white" title="个人信息" callback={() => closeOwn(route)} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
        {bound ? (
          avatar
        ) : (
          <JkInkWell label="更换头像" onTap={pickAvatar}>
            {avatar}
          </JkInkWell>
        )}
      </div>
      <div className={styles.card}>
        <Label
          title="用户昵称"
          value={UserUtils.getNickName('驾考学员')}
          onTap={bound ? undefined : () => accountPages.openChangeNickName(UserUtils.getNickName(''))}
        />
        <Label title="性别" value={UserUtils.gender()} />
        <Label title="培训车型" value={ownTrainType()} />
        <Label title="手机号" value={UserUtils.getPhone('************')} />
      </div>
      {!bound && (
        <div className={styles.card}>
          <Label title="绑定报名驾校" value="点击绑定" link onTap={() => void routes.showDialogBindSchool(false)} />
        </div>
      )}
    </div>
  );
}
