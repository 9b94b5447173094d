import { useState, type ReactNode } from 'react';
import { ImageMemory } from '../ImageMemory';
import { UIUtils } from '../UIUtils';
import styles from './tabs.module.css';

/** The decimal dot of each picture kind; sizes in design units, radii in pixels. */
const DOTS: Record<number, { size: number; color: string; radius: number; margin?: string }> = {
  0: { size: 6, color: '#00A1FF', radius: 1 },
  1: { size: 6, color: '#FF5858', radius: 1 },
  2: { size: 6, color: '#00A1FF', radius: 5 },
  3: { size: 6, color: '#FF5858', radius: 5 },
  4: { size: 4, color: '#FFFFFF', radius: 5, margin: '0 2px 1px' },
};

/** The picture of one digit (or the suffix "r") of a kind. */
export function digitPicture(kind: number, c: string): string {
  return `assets/num/ic_qev_${kind}${c}.png`;
}

export interface UINumProps {
  kind: number;
  /** Digits and "." characters. */
  value: string;
  suffix?: boolean;
  digitWidth: number;
  digitHeight: number;
}

/** A number written with digit pictures; the characters are taken once, when it is first shown. */
export function UINum({ kind, value, suffix = false, digitWidth, digitHeight }: UINumProps): ReactNode {
  const [chars] = useState(() => Array.from(value));
  const dot = DOTS[kind];
  const suffixWidth = kind === 2 || kind === 3 ? (digitWidth * 40) / 34 : digitWidth;
  return (
    <span className={styles.num} role="img" aria-label={chars.join('') + (suffix ? '%' : '')}>
      {chars.map((c, i) =>
        c === '.' ? (
          <span key={i} className={styles.dotBox} style={{ height: digitHeight }} data-dot={kind}>
            {dot && (
              <span
                style={{
                  width: UIUtils.dp(dot.size),
                  height: UIUtils.dp(dot.size),
                  background: dot.color,
                  borderRadius: dot.radius,
                  margin: dot.margin,
                }}
              />
            )}
          </span>
        ) : (
          <ImageMemory key={i} path={digitPicture(kind, c)} width={digitWidth} height={digitHeight} fit="contain" />
        ),
      )}
      {suffix && <ImageMemory path={digitPicture(kind, 'r')} width={suffixWidth} height={digitHeight} fit="contain" />}
    </span>
  );
}
