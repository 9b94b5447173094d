import type { ComponentType } from 'react';
import { DoBrowse } from './DoBrowse';
import { DoError } from './DoError';
import { DoExercises } from './DoExercises';

/** The bar under the practice pager: collect, remove ("error", "collect") and hand-in; a tap elsewhere opens the sheet. */
export interface PracticeBarProps {
  type: string;
  submit: boolean;
  onAction: (action: 'collect' | 'delete' | 'submit') => void;
  onOpenSheet: () => void;
}

/** The cards and bars the practice pages draw, and the card players they pause and release. */
export interface PracticeCards {
  Exercise: ComponentType<{ index: number; onAnswer: (right: boolean, index: number, selection: string) => void }>;
  Recite: ComponentType<{ index: number }>;
  Bar: ComponentType<PracticeBarProps>;
  Review: ComponentType<{ index: number }>;
  ReviewBar: ComponentType<{ onCollect: () => void; onOpenSheet: () => void }>;
  pause(): void;
  release(): void;
}

const nothing = (): null => null;

/** The question cards and bars of the practice pages. */
export const practiceCards: PracticeCards = {
  Exercise: DoExercises,
  Recite: DoBrowse,
  Bar: nothing,
  Review: DoError,
  ReviewBar: nothing,
  pause: () => {
    void DoExercises.pause();
    void DoBrowse.pause();
  },
  release: () => {
    void DoExercises.release();
    void DoBrowse.release();
  },
};
