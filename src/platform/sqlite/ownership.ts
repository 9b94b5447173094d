/** Whether this window may use the databases: finding out, it does, or another window of the app has them. */
export type OwnerState = 'starting' | 'owner' | 'elsewhere';

export const OWNER_LOCK = 'app-databases-owner';
export const RELEASE = 'release';
export const PROBE = 'who-owns';
export const OWNED = 'owned';
// A page being reloaded may still hold the lock for a moment: an owner that does not answer within this is leaving.
const PROBE_MS = 400;

/** The owner lock as the page's first script (earlyStart.ts) asked for it, with the channel that answers for it. */
export interface EarlyOwner {
  channel: BroadcastChannel;
  /** Settles once the browser has answered the ask. */
  answered: Promise<void>;
  /** The held lock's release, handed over once (the script stops answering for it); null when it is not held. */
  take(): (() => void) | null;
}

function takeEarlyOwner(): EarlyOwner | undefined {
  const holder = globalThis as { __databaseOwner?: EarlyOwner };
  const early = holder.__databaseOwner;
  delete holder.__databaseOwner;
  return early;
}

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
  /** Set while a probe waits for the owning window's answer. */
  private answered: (() => void) | undefined;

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
    const early = takeEarlyOwner();
    this.channel = early?.channel ?? new BroadcastChannel(OWNER_LOCK);
    if (early === undefined) {
      this.listen();
      this.ask();
      return;
    }
    // The page's first script has the lock, gave it up to another window, or learnt that another window has it.
    void early.answered.then(() => {
      const release = early.take();
      this.listen();
      if (release === null) this.ask();
      else this.adopt(release);
    });
  }

  private listen(): void {
    const channel = this.channel;
    if (channel === undefined) return;
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === RELEASE && this.state === 'owner') void this.release();
      if (event.data === PROBE && this.state === 'owner') channel.postMessage(OWNED);
      if (event.data === OWNED) this.answered?.();
    };
  }

  private ask(): void {
    void navigator.locks.request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
      if (lock !== null) return this.hold();
      const timer = setTimeout(() => {
        this.answered = undefined;
        void navigator.locks.request(OWNER_LOCK, () => this.hold());
      }, PROBE_MS);
      this.answered = () => {
        this.answered = undefined;
        clearTimeout(timer);
        this.set('elsewhere');
      };
      this.channel?.postMessage(PROBE);
      return undefined;
    });
  }

  private hold(): Promise<void> {
    return new Promise<void>((release) => this.adopt(release));
  }

  /** Takes the held lock; `release` lets it go. */
  private adopt(release: () => void): void {
    this.releaseLock = release;
    void this.onAcquired().then(() => {
      this.set('owner');
      this.openGate();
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
    void navigator.locks.request(OWNER_LOCK, () => this.hold());
  }
}
