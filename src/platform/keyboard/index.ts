import { browserKeyboard } from './browserKeyboard';
import type { KeyboardService } from './KeyboardService';

export type { KeyboardService } from './KeyboardService';

let current: KeyboardService = browserKeyboard;

/** The on-screen keyboard; the browser's visual viewport unless a test installed another. */
export const keyboard: KeyboardService = {
  inset: () => current.inset(),
  subscribe: (listener) => current.subscribe(listener),
};

/** Installs another keyboard (tests); returns the one it replaced. */
export function installKeyboard(next: KeyboardService): KeyboardService {
  const previous = current;
  current = next;
  return previous;
}

/** A keyboard the test raises and lowers by hand. */
export class TestKeyboard implements KeyboardService {
  private height = 0;
  private readonly listeners = new Set<() => void>();

  inset = (): number => this.height;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(height: number): void {
    this.height = height;
    for (const l of [...this.listeners]) l();
  }
}
