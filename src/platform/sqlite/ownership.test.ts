import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DatabaseOwnership, OWNER_LOCK, OWNED, PROBE, type EarlyOwner } from './ownership';

type Grant = (lock: object | null) => Promise<void> | undefined;
type LockRequest = (name: string, options: { ifAvailable?: boolean } | Grant, maybe?: Grant) => Promise<void>;

/** Web Locks for one lock name, enough for the owner's requests: exclusive, queued, or refused when asked so. */
function fakeLocks(): { request: Mock<LockRequest>; held: () => boolean } {
  let held = false;
  const waiting: Grant[] = [];
  const grant = (callback: Grant): void => {
    held = true;
    void Promise.resolve(callback({})).then(() => {
      held = false;
      const next = waiting.shift();
      if (next !== undefined) grant(next);
    });
  };
  const request = vi.fn<LockRequest>((_name, options, maybe) => {
    const callback = typeof options === 'function' ? options : maybe!;
    const ifAvailable = typeof options === 'object' && options.ifAvailable === true;
    if (!held) grant(callback);
    else if (ifAvailable) void callback(null);
    else waiting.push(callback);
    return Promise.resolve();
  });
  return { request, held: () => held };
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const channels: BroadcastChannel[] = [];
const channel = (): BroadcastChannel => {
  const made = new BroadcastChannel(OWNER_LOCK);
  channels.push(made);
  return made;
};

/** What a release's index.html leaves: its own ask for the lock, answered before the app starts. */
function earlyOwner(locks: ReturnType<typeof fakeLocks>): EarlyOwner & { release?: () => void } {
  const early: EarlyOwner & { release?: () => void } = {
    channel: channel(),
    released: false,
    lock: new Promise((resolve) => {
      void locks.request(OWNER_LOCK, { ifAvailable: true }, (lock: object | null) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      });
    }),
  };
  return early;
}

afterEach(() => {
  for (const made of channels.splice(0)) made.close();
  delete (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner;
});

describe('the owner lock asked for before the app', () => {
  it('opens the gate with the lock the page holds, without asking again', async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner = earlyOwner(locks);
    const owner = new DatabaseOwnership(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    await owner.gate();
    expect(owner.getSnapshot()).toBe('owner');
    expect(locks.request).toHaveBeenCalledTimes(1);
    // another window's probe is answered through the page's channel
    const other = channel();
    const answers: unknown[] = [];
    other.onmessage = (event: MessageEvent<unknown>) => answers.push(event.data);
    other.postMessage(PROBE);
    await tick();
    expect(answers).toEqual([OWNED]);
  });

  it('held by another window: the app asks again and shows the notice once the owner answers', async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    void locks.request(OWNER_LOCK, () => new Promise(() => undefined));
    const first = channel();
    first.onmessage = (event: MessageEvent<unknown>) => event.data === PROBE && first.postMessage(OWNED);
    (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner = earlyOwner(locks);
    const owner = new DatabaseOwnership(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    void owner.gate();
    await tick();
    expect(owner.getSnapshot()).toBe('elsewhere');
  });

  it('a take-over asked before the app took the lock over is honoured once it has', async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    const early = earlyOwner(locks);
    early.released = true;
    (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner = early;
    const released = vi.fn(() => Promise.resolve());
    const owner = new DatabaseOwnership(() => Promise.resolve(), released);
    void owner.gate();
    await tick();
    expect(released).toHaveBeenCalledTimes(1);
    expect(owner.getSnapshot()).toBe('elsewhere');
    expect(locks.held()).toBe(false);
  });
});
