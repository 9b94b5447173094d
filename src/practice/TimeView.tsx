import type { ReactNode } from 'react';
import { remainingTime, useQuizRun } from './QuizData';

/** The remaining time of the run, "mm:ss", redrawn with each second of the run's clock. */
export function TimeView({ className }: { className?: string }): ReactNode {
  const remaining = useQuizRun(remainingTime);
  return (
    <span className={className} data-testid="real-time">
      {remaining}
    </span>
  );
}
