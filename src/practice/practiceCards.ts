import type { ComponentType } from 'react';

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

/** The question cards; filled from the card modules. */
export const practiceCards: PracticeCards = {
  Exercise: nothing,
  Recite: nothing,
  Bar: nothing,
  Review: nothing,
  ReviewBar: nothing,
  pause: () => undefined,
  release: () => undefined,
};
