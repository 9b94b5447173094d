import { config } from '../config';
import { clock } from '../platform/clock';
import { onAppReset } from '../core';
import { setTestHook } from '../platform/testHooks';

/** The pause after an accepted throttled action during which every other throttled action is dropped. */
export const THROTTLE_MS = 500;

/**
 * One gate for the whole app: a throttled tap anywhere closes it for 500 ms, so a double tap on two different
 * buttons cannot start two actions.
 */
export class ThrottleUtil {
  private static instance: ThrottleUtil | undefined;
  private open = true;
  private waiting: (() => void)[] = [];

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
      clock.setTimeout(() => this.reopen(), THROTTLE_MS);
      action(...args);
    };
  }

  /** Resolves once the gate takes a tap again; at once while it is open. */
  whenOpen(): Promise<void> {
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private reopen(): void {
    this.open = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Tests: opens the gate at once. */
  reset(): void {
    this.reopen();
  }
}

onAppReset(() => ThrottleUtil.get().reset());

/** `window.__app.throttle` of the browser-test build: a journey's next tap waits for the gate, not a fixed time. */
export interface ThrottleTestControl {
  isOpen(): boolean;
  passed(): Promise<void>;
}

if (config.testHooks) {
  const control: ThrottleTestControl = {
    isOpen: () => ThrottleUtil.get().isOpen,
    passed: () => ThrottleUtil.get().whenOpen(),
  };
  setTestHook('throttle', control);
}
