import type { ReactNode } from 'react';
import { Log, PUtils, Storage, useAppState } from '../core';
import { ImageMemory } from '../ui';
import styles from './practice.module.css';

/** The practice guide over the whole page until the learner taps it away once; the choice is stored. */
export function GuideOverlay(): ReactNode {
  const app = useAppState();
  if (!app.guide) return null;
  return (
    <button
      type="button"
      className={styles.guide}
      aria-label="操作引导，点击继续"
      onClick={() => {
        PUtils.get().app().guide = false;
        Storage.setBool('guide', false).catch((e: unknown) => Log.e('GuideOverlay', 'guide', e));
      }}
    >
      <ImageMemory path="assets/exercise/ic_quiz_guide.png" className={styles.guidePicture} />
    </button>
  );
}
