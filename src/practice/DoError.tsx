import { useState, type ReactNode } from 'react';
import { ErrorData } from './ErrorData';
import { QuestionCard } from './QuestionCard';

const subject = (): number => ErrorData.get().now.subject;
const REVIEW = { kind: 'error' } as const;

/** The review card: the learner's stored answer against the right one. `index` is in `ErrorData.quizList`. */
export function DoError({ index }: { index: number }): ReactNode {
  const [question] = useState(() => {
    const list = ErrorData.get().now.quizList;
    return index >= 0 && index < list.length ? list[index] : undefined;
  });
  return <QuestionCard question={question} mode="error" variant={REVIEW} live={undefined} subject={subject} />;
}
