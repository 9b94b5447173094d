import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IEventBus, Math as M } from '../core';
import { clock } from '../platform/clock';
import { PageView, TabController } from '../ui';

/** The pause before the pager moves on after a right answer. */
export const ADVANCE_MS = 500;

/** What a pager needs of the list it pages through. */
export interface PagedList {
  quizList: readonly unknown[];
  position: number;
}

export interface PagerProps {
  list: PagedList;
  card: (index: number) => ReactNode;
  /** Called once a page change has settled, with the page in view; the page keeps it as the position. */
  onPageChanged: (index: number) => void;
  /** Built anew (another identity) after the list changed length. */
  identity?: string;
}

/**
 * A controller over the list, starting at its position; jumps of the answer sheet move it. The cards redraw with
 * the page, which reads the run's holder.
 */
function usePager(list: PagedList): TabController {
  const [controller] = useState(() => {
    const length = Math.max(list.quizList.length, 1);
    const inside = list.position >= 0 && list.position < list.quizList.length;
    return new TabController(length, inside ? list.position : 0);
  });
  useEffect(() => {
    const sub = IEventBus.get().register((event) => {
      if (event.type === 'event_quiz_index') controller.animateTo(M.parseInt(event.object));
    });
    return () => IEventBus.get().unregister(sub);
  }, [controller]);
  return controller;
}

/** The browse pager: one card per question, paged sideways. */
export function Browse({ list, card, onPageChanged, identity }: PagerProps): ReactNode {
  const controller = usePager(list);
  return (
    <PageView
      controller={controller}
      label={identity}
      page={(i) => (i < list.quizList.length ? card(i) : null)}
      onSettled={onPageChanged}
    />
  );
}

export interface ExercisesProps extends Omit<PagerProps, 'card'> {
  /** Draws the answering card of a question; it reports an answer through `answered`. */
  card: (index: number, answered: (right: boolean, index: number, selection: string) => void) => ReactNode;
  /** The page's answer handler; answers whether the pager may move on by itself. */
  onAnswer: (right: boolean, index: number, selection: string) => Promise<boolean>;
}

/**
 * The answer pager: the page handles an answer first; half a second later a right answer moves on to the question
 * after the answered one (also when the learner swiped meanwhile), unless it was the last.
 */
export function Exercises({ list, card, onAnswer, onPageChanged, identity }: ExercisesProps): ReactNode {
  const controller = usePager(list);
  // the list may be shorter by the time the pause is over (an auto-removed question)
  const length = useRef(list.quizList.length);
  useEffect(() => {
    length.current = list.quizList.length;
  });
  const answered = (right: boolean, index: number, selection: string): void => {
    void onAnswer(right, index, selection).then((advance) => {
      clock.setTimeout(() => {
        if (advance && index < length.current - 1) controller.animateTo(index + 1);
      }, ADVANCE_MS);
    });
  };
  return (
    <PageView
      controller={controller}
      label={identity}
      page={(i) => (i < list.quizList.length ? card(i, answered) : null)}
      onSettled={onPageChanged}
    />
  );
}
