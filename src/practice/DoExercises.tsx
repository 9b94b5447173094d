import { useMemo, useState, type ReactNode } from 'react';
import { UIUtils } from '../ui';
import { LiveCards } from './CardAudio';
import { RIGHT, WRONG, type OptionVariant } from './OptionWidget';
import { QuestionCard } from './QuestionCard';
import { QuizData } from './QuizData';

const live = new LiveCards();
const subject = (): number => QuizData.get().now.subject;

export interface DoExercisesProps {
  /** The question's index in `QuizData.quizList`. */
  index: number;
  /** The page's answer callback. */
  onAnswer: (right: boolean, index: number, selection: string) => void;
}

/** The answering card of a practice pager: it judges the learner's answer and reports it to the page. */
function DoExercisesCard({ index, onAnswer }: DoExercisesProps): ReactNode {
  const [question] = useState(() => QuizData.get().getQuiz(index));
  const variant = useMemo<OptionVariant>(
    () => ({
      kind: 'exercises',
      toast: (text) => UIUtils.showToastSafe(text, 'center'),
      // 13 right, 14 wrong; any other code is no answer
      onAnswer: (code, selection) => {
        if (code === RIGHT) onAnswer(true, index, selection);
        else if (code === WRONG) onAnswer(false, index, selection);
      },
    }),
    [index, onAnswer],
  );
  return <QuestionCard question={question} mode="exercises" variant={variant} live={live} subject={subject} />;
}

/** Pauses the audio of every live answering card (the page went to the background). */
function pause(): Promise<void> {
  return live.pause();
}

/** Stops and releases the players of every live answering card (the page closes); errors are ignored. */
function release(): Promise<void> {
  return live.release();
}

export const DoExercises = Object.assign(DoExercisesCard, { pause, release, live });
