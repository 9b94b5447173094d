/*
 * Lists the entries of INFO_ROWS under their group headings, and a tap opens the details page for
 * that entry.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../core';
import { ImageMemory, JkInkWell, UITitle, usePageStats } from '../ui';
import { accountPages } from './accountPages';
import { INFO_ROWS, type InfoRow } from './infoRows';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';
import info from './info.module.css';

/**
 * row.details() is called inside the tap handler, so the values are gathered at that moment and
 * not when the list was drawn.
 */
function Label({ row }: { row: InfoRow }): ReactNode {
  return (
    <JkInkWell className={info.row} onTap={() => accountPages.openInfoGetDetails(row.details())}>
      <span style={{ flex: 1 }}>{row.title}</span>
      <ImageMemory className={styles.arrow} path="assets/main/ic_qev_right1.png" />
    </JkInkWell>
  );
}

/** The kinds of personal information the app collects, in two groups. */
export function InfoGetList(): ReactNode {
  const route = useRoute();
  usePageStats('InfoGetList');
  // The group names serve as heading and as filter, so a row shows only if its group matches one
  // of the two exactly. Rows keep their order from INFO_ROWS, and titles must differ within a
  // group because they are the keys.
  return (
    <div className={styles.white}>
      <UITitle style="white" title="" callback={() => closeOwn(route)} />
      <h1 className={info.heading}>个人信息收集清单</h1>
      <p className={info.centred}>
        以下只统计行舟悦APP3.2.6及之后版本P所收集的信息,您使用旧版本行舟悦期间的收集情况，行舟悦无法统计到。
      </p>
      {(['用户基本信息', '用户使用过程信息'] as const).map((group) => (
        <section key={group} aria-label={group}>
          <p className={info.group}>{group}</p>
          {INFO_ROWS.filter((r) => r.group === group).map((row) => (
            <Label key={row.title} row={row} />
          ))}
        </section>
      ))}
    </div>
  );
}
