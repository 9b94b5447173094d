import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { gesture } from '../gesture/gesture';
import styles from './indexed.module.css';

/** An entry of the indexed list: its group tag and whether it opens a group. */
export interface IndexedEntry {
  readonly firstLetter: string;
  readonly showHeader: boolean;
}

/** The index bar: "热门", "A" to "Z", "#". */
export const INDEX_TAGS = ['热门', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)), '#'];

export interface IndexedListProps<T extends IndexedEntry> {
  items: readonly T[];
  /** The row of one entry (the first entry may be a header of the caller's). */
  renderItem: (item: T, index: number) => ReactNode;
  /** The group header's text for a tag. */
  headerText?: (tag: string) => string;
  /** Entries drawn without a group header (a header placeholder). */
  noHeader?: (item: T, index: number) => boolean;
}

/**
 * A list grouped by tag with an index bar at the side: touching an index entry shows it in a bubble and scrolls to
 * the first entry of that tag, when there is one. A few hundred rows need no virtualisation.
 */
export function IndexedList<T extends IndexedEntry>({
  items,
  renderItem,
  headerText = (tag) => tag,
  noHeader = () => false,
}: IndexedListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState('');

  const jump = (tag: string): void => {
    setBubble(tag);
    const at = items.findIndex((item, i) => !noHeader(item, i) && item.firstLetter === tag);
    if (at < 0) return;
    const row = scroller.current?.querySelector<HTMLElement>(`[data-row="${at}"]`);
    if (row && scroller.current) scroller.current.scrollTop = row.offsetTop;
  };

  const onPointer = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.type === 'pointermove' && e.buttons === 0) return;
    const target = document.elementFromPoint(e.clientX, e.clientY);
    const tag = target instanceof HTMLElement ? target.dataset.tag : undefined;
    if (tag !== undefined) jump(tag);
  };

  return (
    <div className={styles.frame}>
      <div ref={scroller} className={styles.scroller}>
        {items.map((item, i) => (
          <div key={i} data-row={i} className={styles.row}>
            {item.showHeader && !noHeader(item, i) && (
              <div className={styles.group}>{headerText(item.firstLetter)}</div>
            )}
            {renderItem(item, i)}
          </div>
        ))}
      </div>
      <div
        className={`${styles.bar} ${gesture.own}`}
        role="navigation"
        aria-label="字母索引"
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerUp={() => setBubble('')}
        onPointerLeave={() => setBubble('')}
        onPointerCancel={() => setBubble('')}
      >
        {INDEX_TAGS.map((tag) => (
          <span key={tag} data-tag={tag} className={styles.tag}>
            {tag}
          </span>
        ))}
      </div>
      {bubble !== '' && (
        <div className={styles.bubble} role="status">
          {bubble}
        </div>
      )}
    </div>
  );
}
