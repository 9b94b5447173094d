/*
 * Draws one tappable chapter row from a folder's chapter record. It keeps no state: the picture
 * follows from the chapter id, and the tap is handed to the caller, who decides which questions to
 * open.
 */
import type { ReactNode } from 'react';
import type { QuizsortMo } from '../../bank';
import { ImageMemory, JkInkWell, UIUtils } from '../../ui';
import { sortIcon } from '../menus';
import styles from './folder.module.css';

/** One chapter of a folder: its picture, name and count; a tap practises its questions. */
export function FolderLabel({ sort, last, onTap }: { sort: QuizsortMo; last: boolean; onTap: () => void }): ReactNode {
  // The last row alone gets a bottom margin here, so the caller has to say which one it is.
  return (
    <JkInkWell
      className={styles.label}
      style={{ marginBottom: last ? UIUtils.dp(15) : 0 }}
      onTap={onTap}
      label={`${sort.sort_name} ${sort.count}`}
    >
      <ImageMemory path={sortIcon(sort.sort_id)} width={UIUtils.dp(20)} height={UIUtils.dp(20)} />
      <span className={styles.labelName}>{sort.sort_name}</span>
      <span className={styles.labelCount}>{sort.count}</span>
    </JkInkWell>
  );
}
