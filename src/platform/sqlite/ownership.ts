/** Whether this window may use the databases: finding out, it does, or another window of the app has them. */
export type OwnerState = 'starting' | 'owner' | 'elsewhere';

const LOCK = 'app-databases-owner';
const RELEASE = 'release';
const PROBE = 'who-owns';
const OWNED = 'owned';
// A page being reloaded may still hold the lock for a moment: an owner that does not answer within this is leaving.
const PROBE_MS = 400;

/**
 * One window of the app owns the databases at a time: the one holding a Web Lock. Another window waits at the gate
 * until the learner takes the databases over there; the owner then finishes its queued work, gives the databases
 * up and waits in turn. Read through subscribe/getSnapshot.
 */
export class DatabaseOwnership {
  private state: OwnerState = 'starting';
  private readonly listeners = new Set<() => void>();
  private owned!: Promise<void>;
  private openGate!: () => void;
  private releaseLock: (() => void) | undefined;
  private channel: BroadcastChannel | undefined;
  private begun = false;

  constructor(
    /** Runs once each time the lock is taken, before the gate opens. Never rejects. */
    private readonly onAcquired: () => Promise<void>,
    /** Gives the databases up once every call that passed the gate is done. */
    private readonly onRelease: () => Promise<void>,
  ) {
    this.closeGate();
  }

  private closeGate(): void {
    this.owned = new Promise((resolve) => (this.openGate = resolve));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OwnerState => this.state;

  private set(state: OwnerState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  /** Resolves while this window owns the databases; the first call asks for them. */
  gate(): Promise<void> {
    if (!this.begun) this.begin();
    return this.owned;
  }

  private begin(): void {
    this.begun = true;
    if (typeof navigator === 'undefined' || navigator.locks === undefined) {
      // Without Web Locks there is no other window to share with.
      void this.hold();
      return;
    }
    this.channel = new BroadcastChannel(LOCK);
    let answered: (() => void) | undefined;
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === RELEASE && this.state === 'owner') void this.release();
      if (event.data === PROBE && this.state === 'owner') this.channel?.postMessage(OWNED);
      if (event.data === OWNED) answered?.();
    };
    void navigator.locks.request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock !== null) return this.hold();
      const timer = setTimeout(() => {
        answered = undefined;
        void navigator.locks.request(LOCK, () => this.hold());
      }, PROBE_MS);
      answered = () => {
        answered = undefined;
        clearTimeout(timer);
        this.set('elsewhere');
      };
      this.channel?.postMessage(PROBE);
      return undefined;
    });
  }

  private hold(): Promise<void> {
    return new Promise<void>((release) => {
      this.releaseLock = release;
      void this.onAcquired().then(() => {
        this.set('owner');
        this.openGate();
      });
    });
  }

  private async release(): Promise<void> {
    this.closeGate();
    this.set('elsewhere');
    try {
      await this.onRelease();
    } finally {
      this.releaseLock?.();
      this.releaseLock = undefined;
    }
  }

  /** Asks the owning window to give the databases up and takes them once it has. */
  takeOver(): void {
    if (this.state !== 'elsewhere' || this.channel === undefined) return;
    this.set('starting');
    this.channel.postMessage(RELEASE);
    void navigator.locks.request(LOCK, () => this.hold());
  }
}
