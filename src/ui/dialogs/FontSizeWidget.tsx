import type { ReactNode } from 'react';
import { IEvent, IEventBus, Log, PUtils, Storage, useAppState } from '../../core';
import { ImageMemory } from '../ImageMemory';
import { dismissKind } from './handles';
import styles from './fontSize.module.css';

const TAG = 'FontSizeWidget';

export const SKINS = [
  { value: 'day', label: '标准' },
  { value: 'night', label: '夜间' },
] as const;

/** Each label is drawn in the size it stands for. */
export const FONT_SIZES = [
  { value: 'min', label: '小号', points: 14 },
  { value: 'small', label: '标志', points: 16 },
  { value: 'middle', label: '中等', points: 18 },
  { value: 'big', label: '大号', points: 20 },
] as const;

/** Sets the app state, stores the text, then tells the practice pages; the sheet redraws from the app state. */
async function choose(field: 'theme' | 'fontSize', value: string): Promise<void> {
  const app = PUtils.get().app();
  if (field === 'theme') app.theme = value;
  else app.fontSize = value;
  try {
    await Storage.setString(field, value);
  } catch (e) {
    Log.e(TAG, `store ${field}`, e);
  }
  IEventBus.get().post(new IEvent(field === 'theme' ? 'event_refresh_theme' : 'event_refresh_fontSize'));
}

/** The skin and text size sheet of the practice pages: every choice takes effect at once and the sheet stays. */
export function FontSizeWidget(): ReactNode {
  const { theme, fontSize } = useAppState();
  // Any skin other than "night" counts as the day skin.
  const skin = theme === 'night' ? 'night' : 'day';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>设置</h2>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>皮肤设置</span>
        <span className={styles.choices}>
          {SKINS.map((s) => {
            const checked = s.value === skin;
            // By day "标准" is outlined and "夜间" filled; at night the looks swap.
            const filled = (s.value === 'night') === (skin === 'day');
            return (
              <button
                key={s.value}
                type="button"
                className={`${styles.chip} ${filled ? styles.chipFilled : styles.chipOutlined}`}
                aria-pressed={checked}
                onClick={() => void choose('theme', s.value)}
              >
                {s.label}
                {checked && (
                  <ImageMemory path="assets/exercise/ic_qev_quiz_correct.png" className={styles.check} alt="已选" />
                )}
              </button>
            );
          })}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>字体大小</span>
        <span className={styles.choices}>
          {FONT_SIZES.map((f) => (
            <button
              key={f.value}
              type="button"
              className={styles.size}
              aria-pressed={f.value === fontSize}
              style={{ fontSize: f.points, color: f.value === fontSize ? '#00CA52' : '#333333' }}
              onClick={() => void choose('fontSize', f.value)}
            >
              {f.label}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}

/** Closes an open font sheet from outside (the practice pages, when they close); never fails. */
FontSizeWidget.dismiss = (): Promise<void> => dismissKind('fontSize');
