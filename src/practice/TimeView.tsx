import { useEffect, useReducer, type ReactNode } from 'react';
import { IEventBus } from '../core/IEventBus';
import { QuizData } from './QuizData';

/** The remaining time of the run, "mm:ss", redrawn on every "event_title_time". */
export function TimeView({ className }: { className?: string }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const bus = IEventBus.get();
    const sub = bus.register((event) => {
      if (event.type === 'event_title_time') redraw();
    });
    return () => bus.unregister(sub);
  }, []);
  return (
    <span className={className} data-testid="real-time">
      {QuizData.get().intToTime()}
    </span>
  );
}
