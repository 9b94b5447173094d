import type { ComponentType } from 'react';
import { DoBrowse } from './DoBrowse';
import { DoError } from './DoError';
import { DoExercises } from './DoExercises';
import { ErrorTebWidget } from './ErrorTebWidget';
import { QuizTebWidget } from './QuizTebWidget';

/** The cards and bars the practice pages draw, and the card players they pause and release. */
export interface PracticeCards {
  Exercise: ComponentType<{ index: number; onAnswer: (right: boolean, index: number, selection: string) => void }>;
  Recite: ComponentType<{ index: number }>;
  Bar: typeof QuizTebWidget;
  Review: ComponentType<{ index: number }>;
  ReviewBar: typeof ErrorTebWidget;
  pause(): void;
  release(): void;
}

/** The question cards and bars of the practice pages. */
export const practiceCards: PracticeCards = {
  Exercise: DoExercises,
  Recite: DoBrowse,
  Bar: QuizTebWidget,
  Review: DoError,
  ReviewBar: ErrorTebWidget,
  pause: () => {
    void DoExercises.pause();
    void DoBrowse.pause();
  },
  release: () => {
    void DoExercises.release();
    void DoBrowse.release();
  },
};
