/** The app's foreground state as the platform reports it. */
export type LifecycleState = 'resumed' | 'paused';

/** Lifecycle notifications; in a browser, page visibility (hidden is paused, visible again is resumed). */
export interface Lifecycle {
  current(): LifecycleState;
  /** Called on every change; answers the removal function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** A lifecycle driven by hand (tests). */
export class ManualLifecycle implements Lifecycle {
  private state: LifecycleState = 'resumed';
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  current(): LifecycleState {
    return this.state;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

/** Page visibility as the lifecycle. */
export function documentLifecycle(doc: Document): Lifecycle {
  const manual = new ManualLifecycle();
  const read = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  manual.set(read());
  doc.addEventListener('visibilitychange', () => manual.set(read()));
  return {
    current: () => manual.current(),
    subscribe: (l) => manual.subscribe(l),
  } satisfies Lifecycle;
}

let instance: Lifecycle | undefined;

export function lifecycle(): Lifecycle {
  instance ??= typeof document === 'undefined' ? new ManualLifecycle() : documentLifecycle(document);
  return instance;
}

/** Installs another lifecycle (tests); returns the one it replaced. */
export function installLifecycle(next: Lifecycle): Lifecycle | undefined {
  const previous = instance;
  instance = next;
  return previous;
}
