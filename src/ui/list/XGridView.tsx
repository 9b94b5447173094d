import type { ReactNode } from 'react';
import styles from './list.module.css';

export interface GridLayout {
  columns: number;
  /** Pixels between rows and between columns. */
  mainSpacing?: number;
  crossSpacing?: number;
  /** Width / height of an item. */
  aspect?: number;
}

export interface XGridViewProps {
  layout: GridLayout;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  scrollable?: boolean;
  className?: string;
}

/** A grid built item by item, as tall as its rows. */
export function XGridView({ layout, count, itemBuilder, scrollable = true, className }: XGridViewProps): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      <div key={i} style={layout.aspect ? { aspectRatio: String(layout.aspect) } : undefined}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      className={`${styles.grid} ${scrollable ? styles.scrolls : styles.fixed} ${className ?? ''}`}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        rowGap: layout.mainSpacing,
        columnGap: layout.crossSpacing,
      }}
    >
      {items}
    </div>
  );
}
