import { useState, type ReactNode } from 'react';
import { LiveCards } from './CardAudio';
import { QuestionCard } from './QuestionCard';
import { QuizData } from './QuizData';

const live = new LiveCards();
const subject = (): number => QuizData.get().now.subject;
const BROWSE = { kind: 'browse' } as const;

/** The browse card: the right answer shown at once, no answer taken. `index` is in `QuizData.quizList`. */
function DoBrowseCard({ index }: { index: number }): ReactNode {
  const [question] = useState(() => QuizData.get().getQuiz(index));
  return <QuestionCard question={question} mode="browse" variant={BROWSE} live={live} subject={subject} />;
}

export const DoBrowse = Object.assign(DoBrowseCard, {
  /** Pauses the audio of every live browse card. */
  pause: (): Promise<void> => live.pause(),
  /** Stops and releases the players of every live browse card. */
  release: (): Promise<void> => live.release(),
  live,
});
