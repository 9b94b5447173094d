/*
 * Draws a title bar whose look follows a style text and reports taps through one callback. The
 * style is first turned into a background, a text colour and a back picture, which the bar then
 * applies. It does no navigation itself: the caller gets 'left' or 'right' and decides what
 * happens.
 */
import type { ReactNode } from 'react';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import styles from './title.module.css';

export type TitleAnswer = 'left' | 'right';

export interface UITitleProps {
  /** "white", "white_null" or any other text (light text and icon on a transparent bar). */
  style: string;
  title: string;
  /**
   * Left out or empty, no action is drawn, so 'right' is not reported.
   */
  rightText?: string;
  showBack?: boolean;
  callback: (answer: TitleAnswer) => void;
}

/**
 * Matches exactly: "white_null" differs from "white" only in its transparent background, while any
 * other text, such as "White", gets white text and the night back picture and so needs a dark page
 * behind it.
 */
function colours(style: string): { background: string; text: string; back: string } {
  if (style === 'white') return { background: '#fff', text: '#333333', back: 'assets/main/ic_back.png' };
  if (style === 'white_null') return { background: 'transparent', text: '#333333', back: 'assets/main/ic_back.png' };
  return { background: 'transparent', text: '#ffffff', back: 'assets/main/ic_back_night.png' };
}

/** The general title bar: a centred title, an optional back icon and an optional text action. */
export function UITitle({ style, title, rightText = '', showBack = true, callback }: UITitleProps): ReactNode {
  const c = colours(style);
  return (
    <header className={styles.bar} style={{ background: c.background, color: c.text }} data-style={style}>
      <div className={styles.strip}>
        <h1 className={styles.title}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        <div className={styles.row}>
          {showBack && (
            <JkInkWell className={styles.tapArea} label="返回" onTap={() => callback('left')}>
              <ImageMemory path={c.back} className={styles.back} />
            </JkInkWell>
          )}
          {rightText !== '' && (
            <JkInkWell className={`${styles.tapArea} ${styles.right}`} onTap={() => callback('right')}>
              {rightText}
            </JkInkWell>
          )}
        </div>
      </div>
    </header>
  );
}
