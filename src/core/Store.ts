import { useSyncExternalStore } from 'react';
import { Notifier } from './Notifier';

/**
 * A holder of one immutable snapshot. `set` replaces it and tells the listeners, unless the new snapshot is the
 * one held; readers take `now` or `getSnapshot` (in components through `useStore`), so a holder never repeats its
 * snapshot's fields as getters.
 */
export class Store<T> extends Notifier {
  #current: T;
  readonly #initial: T;

  constructor(initial: T) {
    super();
    this.#current = initial;
    this.#initial = initial;
  }

  getSnapshot = (): T => this.#current;

  /** The snapshot held now, for code outside components (`holder.now.position`). */
  get now(): T {
    return this.#current;
  }

  set(next: T): void {
    if (Object.is(next, this.#current)) return;
    this.#current = next;
    this.notify();
  }

  /** Back to the snapshot it was built with. */
  reset(): void {
    this.set(this.#initial);
  }
}

/** A store of a record: `patch` changes some fields, and only a change that differs tells the listeners. */
export class RecordStore<T extends object> extends Store<T> {
  patch(changes: Partial<T>): void {
    const current = this.getSnapshot();
    const keys = Object.keys(changes) as (keyof T)[];
    if (keys.every((k) => Object.is(current[k], changes[k]))) return;
    this.set({ ...current, ...changes });
  }
}

/**
 * One field of a record store seen as a value of its own: reading and writing go to the store, and listeners hear
 * only of changes of that field.
 */
export class StoreField<T extends object, K extends keyof T> {
  constructor(
    private readonly store: RecordStore<T>,
    private readonly key: K,
  ) {}

  get value(): T[K] {
    return this.store.getSnapshot()[this.key];
  }

  set value(next: T[K]) {
    this.store.patch({ [this.key]: next } as unknown as Partial<T>);
  }

  getSnapshot = (): T[K] => this.value;

  subscribe = (listener: () => void): (() => void) => {
    let last = this.value;
    return this.store.subscribe(() => {
      const now = this.value;
      if (Object.is(now, last)) return;
      last = now;
      listener();
    });
  };
}

const resets = new Set<() => void>();

/** Registers how a piece of app-wide state starts over; `resetAppState` runs every registered reset. */
export function onAppReset(reset: () => void): void {
  resets.add(reset);
}

/** An app-wide record holder that `resetAppState` sets back to `initial`. */
export function appStore<T extends object>(initial: T): RecordStore<T> {
  const store = new RecordStore(initial);
  onAppReset(() => store.reset());
  return store;
}

/** Every app-wide holder of the modules loaded so far back to its start (tests start over with it). */
export function resetAppState(): void {
  for (const reset of [...resets]) reset();
}

interface Readable<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/** The store's snapshot; the calling component redraws whenever it is replaced. */
export function useStore<T>(store: Readable<T>): T;
/** A part of the store's snapshot; the calling component redraws only when that part changes. */
export function useStore<T, S>(store: Readable<T>, select: (state: T) => S): S;
export function useStore<T, S>(store: Readable<T>, select?: (state: T) => S): T | S {
  const read = (): T | S => (select ? select(store.getSnapshot()) : store.getSnapshot());
  return useSyncExternalStore<T | S>(store.subscribe, read, read);
}
