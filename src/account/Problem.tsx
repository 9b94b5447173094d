/*
 * Shows the server's problem groups above a footer with the two ways to reach customer service.
 * The groups start from the list passed in and are replaced through the pull-to-refresh, while the
 * hotline number is loaded separately on mount and handed down to the footer. Tapping a group
 * opens its details with the problems it already carries.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ProblemListMo } from '../api';
import { useRoute } from '../core';
import { routes } from '../frame';
import { ImageMemory, JkInkWell, RefreshList, UITitle, UIUtils, usePageStats, useRefreshedRows } from '../ui';
import { dialHotline, loadHotline, loadProblems } from './help';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';
import help from './help.module.css';

/**
 * The same number is shown, read out in the label and dialled, so the three cannot differ. It
 * comes from the parent's state and changes once loadHotline answers.
 */
function Footer({ hotline }: { hotline: string }): ReactNode {
  return (
    <>
      <div className={styles.card}>
        <div className={help.service}>
          <ImageMemory path="assets/my/ic_qev_my_wechat.png" width={40} height={40} />
          <div className={help.serviceText}>
            <p className={help.serviceTitle}>微信在线客服</p>
            <p className={help.serviceLine}>行舟悦客服</p>
          </div>
          <JkInkWell className={help.consult} onTap={() => void UIUtils.jumpServiceChat()}>
            立即咨询
          </JkInkWell>
        </div>
        <div className={help.service}>
          <ImageMemory path="assets/my/ic_qev_my_phone.png" width={40} height={40} />
          <div className={help.serviceText}>
            <p className={help.serviceTitle}>
              资讯热线<span className={help.serviceLine}>(工作时间拨打)</span>
            </p>
            <p className={help.serviceLine}>工作时间：周一至周日 8:00-12:00 13:30-17:00</p>
          </div>
          <JkInkWell className={help.phone} label={`拨打${hotline}`} onTap={() => dialHotline(hotline)}>
            {hotline}
          </JkInkWell>
        </div>
      </div>
      <p className={styles.note}>
        温馨提示：休息时间和法定节假日不接电话，工作日17：00以后不接电话。有问题通过微信在线客服咨询上班时间统一回复。
      </p>
    </>
  );
}

/** The help page: the server's problem groups and the two ways to reach customer service. */
export function Problem({ list }: { list: readonly ProblemListMo[] }): ReactNode {
  const route = useRoute();
  // With no groups the card is left out and the footer still shows. The row key joins type and
  // position, so two groups of type 1 at positions 0 and 2 get 1-0 and 1-2 and do not clash.
  const [groups, refresh] = useRefreshedRows(list, loadProblems);
  const [hotline, setHotline] = useState('');
  usePageStats('Problem', true);

  useEffect(() => {
    // Local to this effect run, so an answer that arrives after the page has closed is dropped.
    let live = true;
    void loadHotline().then((number) => {
      if (live) setHotline(number);
    });
    return () => {
      // The request itself is not cancelled; only its result is ignored.
      live = false;
    };
  }, []);

  return (
    <div className={styles.page}>
      <UITitle style="white" title="客服与帮助" callback={() => closeOwn(route)} />
      <RefreshList onRefresh={refresh} noMore>
        {groups.length > 0 && (
          <div className={styles.card} aria-label="常见问题">
            {groups.map((group, i) => (
              <JkInkWell
                key={`${group.type}-${i}`}
                className={help.group}
                onTap={() => void routes.jumpProblemDetails(group.nkCommonProblemTypeVos, group.title)}
              >
                <span className={help.groupTitle}>{group.title}</span>
                <ImageMemory path="assets/main/ic_qev_right1.png" width={16} height={16} />
              </JkInkWell>
            ))}
          </div>
        )}
        <Footer hotline={hotline} />
      </RefreshList>
    </div>
  );
}
