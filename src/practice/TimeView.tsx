import type { ReactNode } from 'react';
import { QuizData, useQuizRun } from './QuizData';
import { mmss } from './timeText';

/** The remaining time of the run, "mm:ss", redrawn with each second of the run's clock. */
export function TimeView({ className }: { className?: string }): ReactNode {
  const remaining = useQuizRun((s) => mmss(QuizData.get().limitMs - s.elapsedMs));
  return (
    <span className={className} data-testid="real-time">
      {remaining}
    </span>
  );
}
