import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Store } from '../../core';
import { clock } from '../../platform/clock';
import { JkInkWell } from '../JkInkWell';
import styles from './input.module.css';

/** Seconds a new code must wait. */
export const CODE_WAIT_SECONDS = 59;

/** The countdown of one verification-code button. */
class CountdownState extends Store<{ readonly count: number; readonly first: boolean }> {
  count = 0;
  first = true;
  private timer: number | undefined;

  constructor() {
    super({ count: 0, first: true });
  }

  start(): void {
    if (this.count >= 1) return;
    this.cancel();
    this.count = CODE_WAIT_SECONDS;
    this.first = false;
    this.changed();
    this.timer = clock.setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.count > 0) this.count -= 1;
    else this.cancel();
    this.changed();
  }

  private changed(): void {
    this.set({ count: this.count, first: this.first });
  }
}

/** The most recently created button; the static operations reach the one on screen through it. */
let latest: CountdownState | undefined;

/** The label for a countdown state. */
export function countdownLabel(count: number, first: boolean): string {
  if (count !== 0) return `${count}秒后重新获取验证码`;
  return first ? '获取验证码' : '重新获取验证码';
}

/**
 * The verification-code button. It does not start itself: the page sends the code request and calls
 * `TimeCount.startTime` once the server accepted it. Taps while it counts are ignored.
 */
export function TimeCount({ onTap }: { onTap: () => void }): ReactNode {
  const [state] = useState(() => new CountdownState());
  // Taken when the button is mounted, not in the state initializer: a development render may call that twice and
  // keep only the first result, which would leave the static operations on a button nobody sees.
  useLayoutEffect(() => {
    latest = state;
  }, [state]);
  const { count, first } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // A button that leaves the screen stops ticking.
  useEffect(() => () => state.cancel(), [state]);
  return (
    <JkInkWell
      className={styles.countdown}
      onTap={() => {
        if (state.count === 0) onTap();
      }}
    >
      {countdownLabel(count, first)}
    </JkInkWell>
  );
}

/** Starts the countdown of the button on screen; nothing when no button was ever created or it still counts. */
TimeCount.startTime = (): void => {
  latest?.start();
};

/** Stops the ticks of the button on screen; the count stays where it is. */
TimeCount.cancelTimer = (): void => {
  latest?.cancel();
};
