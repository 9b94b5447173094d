import { clock } from '../platform/clock';
import { onAppReset } from '../core/Store';

/** The pause after an accepted throttled action during which every other throttled action is dropped. */
export const THROTTLE_MS = 500;

/**
 * One gate for the whole app: a throttled tap anywhere closes it for 500 ms, so a double tap on two different
 * buttons cannot start two actions.
 */
export class ThrottleUtil {
  private static instance: ThrottleUtil | undefined;
  private open = true;

  static get(): ThrottleUtil {
    ThrottleUtil.instance ??= new ThrottleUtil();
    return ThrottleUtil.instance;
  }

  /** Whether the next throttled action would run. */
  get isOpen(): boolean {
    return this.open;
  }

  /** A function that runs `action` only while the gate is open, then closes the gate for 500 ms. */
  throttle<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.open) return;
      this.open = false;
      clock.setTimeout(() => {
        this.open = true;
      }, THROTTLE_MS);
      action(...args);
    };
  }

  /** Tests: opens the gate at once. */
  reset(): void {
    this.open = true;
  }
}

onAppReset(() => ThrottleUtil.get().reset());
