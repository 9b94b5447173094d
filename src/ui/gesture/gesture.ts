import styles from './gesture.module.css';

/**
 * The class a gesture surface wears to say which touches it leaves to the browser; the surface itself runs on
 * pointer events, which then work for a finger as for a mouse.
 */
export const gesture = {
  /** The app root: overscroll never ends in the browser's back. */
  root: styles.root ?? '',
  /** A sideways pager or swipe: vertical panning stays the browser's, also inside its scrolling children. */
  sideways: styles.sideways ?? '',
  /**
   * A surface that follows every move itself (a drag-to-close sheet, a floating control, a pinch viewer); scrolling
   * boxes inside it still scroll.
   */
  own: styles.own ?? '',
  /** A pull-to-refresh list; set `data-at-top` while it is scrolled to its top. */
  pull: styles.pull ?? '',
} as const;

/** The two class lists of one element. */
export function withGesture(surface: keyof typeof gesture, className?: string): string {
  return className ? `${gesture[surface]} ${className}` : gesture[surface];
}
