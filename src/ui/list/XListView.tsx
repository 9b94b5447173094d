import type { ReactNode } from 'react';
import styles from './list.module.css';

export interface XListViewProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** false: the list never scrolls by itself (it lies in another scrolling area such as a pull-to-refresh list). */
  scrollable?: boolean;
  axis?: 'vertical' | 'horizontal';
  className?: string;
}

/** A list built item by item, as tall as its items. */
export function XListView({
  count,
  itemBuilder,
  scrollable = true,
  axis = 'vertical',
  className,
}: XListViewProps): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) items.push(<div key={i}>{itemBuilder(i)}</div>);
  return (
    <div
      className={`${styles.list} ${axis === 'horizontal' ? styles.horizontal : ''} ${scrollable ? styles.scrolls : styles.fixed} ${className ?? ''}`}
    >
      {items}
    </div>
  );
}
