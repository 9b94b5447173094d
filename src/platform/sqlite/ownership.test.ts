/*
 * Checks how the owner lock passes from the page's first script to `DatabaseOwnership`, with all
 * the windows played inside one process. A fake lock manager replaces `navigator.locks`, while
 * real `BroadcastChannel` objects of one name carry the probe, the answer and the release between
 * the windows. Each test runs the early script before it opens the gate, since `gate()` takes over
 * what the script left on `globalThis`.
 */
import { runInThisContext } from 'node:vm';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { earlyStartScript } from './earlyStart';
import { DatabaseOwnership, OWNER_LOCK, OWNED, PROBE, RELEASE, type EarlyOwner } from './ownership';

type Grant = (lock: object | null) => Promise<void> | undefined;
type LockRequest = (name: string, options: { ifAvailable?: boolean } | Grant, maybe?: Grant) => Promise<void>;

/** Web Locks for one lock name, enough for the owner's requests: exclusive, queued, or refused when asked so. */
function fakeLocks(): { request: Mock<LockRequest> } {
  let held = false;
  const waiting: Grant[] = [];
  // The lock stays held until the callback's promise settles, then goes to the longest waiting
  // request; a callback that returns undefined gives it back a few microtasks later.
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
    // Resolves at once, whereas the browser's promise waits for the lock's release;
    // `DatabaseOwnership` ignores it, so only the callbacks matter there.
    return Promise.resolve();
  });
  return { request };
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const channels: BroadcastChannel[] = [];
const channel = (): BroadcastChannel => {
  // A channel hears what other objects of its name post, never its own messages, so two of them in
  // one process can stand for two windows.
  const made = new BroadcastChannel(OWNER_LOCK);
  channels.push(made);
  return made;
};

/** Runs the page's first script as a release's index.html does, before the app's code. */
function runEarlyStart(locks: ReturnType<typeof fakeLocks>): void {
  vi.stubGlobal('navigator', { locks });
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('Worker', class {});
  runInThisContext(earlyStartScript('/assets/sqliteWorker.js'));
  // Collected now because `gate()` deletes the global, after which the cleanup could no longer
  // find this channel.
  const early = (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner;
  if (early !== undefined) channels.push(early.channel);
}

/** Another window's channel, and what it has heard. */
function otherWindow(): { channel: BroadcastChannel; heard: unknown[] } {
  const other = channel();
  const heard: unknown[] = [];
  other.onmessage = (event: MessageEvent<unknown>) => heard.push(event.data);
  return { channel: other, heard };
}

afterEach(() => {
  // The channels share one name, so one left open could answer a later test's probe; `splice(0)`
  // also empties the list for that test.
  for (const made of channels.splice(0)) made.close();
  delete (globalThis as { __databaseOwner?: EarlyOwner }).__databaseOwner;
});

describe('the owner lock asked for by the page before the app', () => {
  it('opens the gate with the lock the page holds, without asking again', async () => {
    const locks = fakeLocks();
    runEarlyStart(locks);
    const owner = new DatabaseOwnership(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    await owner.gate();
    expect(owner.getSnapshot()).toBe('owner');
    // The one request is the script's own; `ask()` would have added a second.
    expect(locks.request).toHaveBeenCalledTimes(1);
    const other = otherWindow();
    other.channel.postMessage(PROBE);
    await vi.waitFor(() => expect(other.heard).toEqual([OWNED]));
  });

  it('held by another window: the app asks again and shows the notice once the owner answers', async () => {
    const locks = fakeLocks();
    void locks.request(OWNER_LOCK, () => new Promise(() => undefined));
    const first = channel();
    // Without this answer within 400 ms, `ask()` would queue for the lock and the state would stay
    // 'starting'.
    first.onmessage = (event: MessageEvent<unknown>) => event.data === PROBE && first.postMessage(OWNED);
    runEarlyStart(locks);
    const owner = new DatabaseOwnership(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    void owner.gate();
    await vi.waitFor(() => expect(owner.getSnapshot()).toBe('elsewhere'));
  });

  it('before the app takes over, the page answers a probe and gives the lock to a window that asks for it', async () => {
    const locks = fakeLocks();
    runEarlyStart(locks);
    await tick();
    const other = otherWindow();
    other.channel.postMessage(PROBE);
    await vi.waitFor(() => expect(other.heard).toEqual([OWNED]));
    // the other window takes over as its notice's button does
    const taken = vi.fn(() => new Promise<void>(() => undefined));
    void locks.request(OWNER_LOCK, taken);
    other.channel.onmessage = (event: MessageEvent<unknown>) =>
      event.data === PROBE && other.channel.postMessage(OWNED);
    other.channel.postMessage(RELEASE);
    await vi.waitFor(() => expect(taken).toHaveBeenCalledTimes(1));
    // the app, starting after that, finds the databases elsewhere; nothing of them was open here
    const released = vi.fn(() => Promise.resolve());
    const owner = new DatabaseOwnership(() => Promise.resolve(), released);
    void owner.gate();
    await vi.waitFor(() => expect(owner.getSnapshot()).toBe('elsewhere'));
    // `onRelease` runs only from the 'owner' state, which this window never reached.
    expect(released).not.toHaveBeenCalled();
  });
});
