import type { ReactNode } from 'react';
import { ImageMemory } from '../ImageMemory';
import styles from './list.module.css';

export const EMPTY_PICTURE = 'assets/main/ic_qev_empty.png';

/** What a list shows as its only item when it has nothing to show. */
export function IEmptyView({
  picture = EMPTY_PICTURE,
  text = '',
  top = 70,
}: {
  picture?: string;
  text?: string;
  top?: number;
}): ReactNode {
  return (
    <div className={styles.empty} style={{ paddingTop: top }} data-testid="empty-view">
      <ImageMemory path={picture} className={styles.emptyPicture} />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}
