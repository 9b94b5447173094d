import { Store } from '../core';

/** One observed value: listeners run when it changes; read in components through `useStore`. */
export class ValueNotifier<T> extends Store<T> {
  private disposed = false;

  get value(): T {
    return this.getSnapshot();
  }

  set value(next: T) {
    if (!this.disposed) this.set(next);
  }

  /** No listener hears of it again. */
  dispose(): void {
    this.disposed = true;
  }
}
