import { Notifier } from '../core/Notifier';

/** One observed value: listeners run when it changes; read in components through useSyncExternalStore. */
export class ValueNotifier<T> extends Notifier {
  private disposed = false;

  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  getSnapshot = (): T => this.current;

  /** No listener hears of it again. */
  dispose(): void {
    this.disposed = true;
  }
}
