import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { type QuestionPages, QuizUtils } from '../bank';
import type { QuizMo } from '../bank';
import { Log } from '../core';

export interface PagedCardProps {
  question: QuizMo | undefined;
  /** The run's texts still to come; none when the list was read whole. */
  pages: QuestionPages | undefined;
  draw: () => ReactNode;
}

/**
 * A card of a list whose texts come page by page: drawn at once when its question has them, else an empty place
 * that asks for their page ahead of the background filling and draws the card when it is in.
 */
export function PagedCard({ question, pages, draw }: PagedCardProps): ReactNode {
  const read = (): boolean => question !== undefined && pages !== undefined && QuizUtils.textsPending(question);
  const pending = useSyncExternalStore(QuizUtils.subscribeTexts, read, read);
  useEffect(() => {
    if (!pending || question === undefined || pages === undefined) return;
    pages.load(question).catch((error: unknown) => Log.e('PagedCard', 'texts', error));
  }, [pending, question, pages]);
  return pending ? <div aria-busy="true" data-pending-card="" /> : draw();
}
