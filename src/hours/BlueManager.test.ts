/*
 * Drives `BlueManager` against a simulated terminal on a fake clock and checks what the user sees,
 * what the terminal receives and which result comes back. `rig` wires the simulator, the manager
 * and recorders of indicator and toast texts; a test then starts a send and moves time on with
 * `run`. The send cases pass through search, connect, discovery, chunked writing and listening,
 * with a fault or delay set at one of these steps. Later groups cover repeated sends, collected
 * notifications, log contents, message encoding and the shared status cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckStatusCache } from '../api/CheckStatusCache';
import { ClassStatusMo } from '../api/records/ClassStatusMo';
import { LoadingState } from '../core/LoadingState';
import type { AdapterState, BleDevice } from '../platform/ble';
import { SimulatedCentral } from '../platform/ble/SimulatedCentral';
import type { TerminalSpec } from '../platform/ble/SimulatedTerminal';
import { installClock, type Clock } from '../platform/clock';
import { installLogSink } from '../platform/logSink';
import { FakeClock } from '../test/platform/FakeClock';
import { ToastState } from '../ui/toast/ToastState';
import { BLE_TEXT as T, BlueManager, type TerminalMessage } from './BlueManager';

const NAME = 'QD-SIGN-0001';

/** A message of exactly `bytes` UTF-8 bytes: {"mt":"A2","p1":"xxx…"}. */
function messageOf(bytes: number): TerminalMessage {
  // The JSON around the padding takes 19 bytes, so 182 bytes means 163 times "x". Fewer than 19
  // would make `repeat` throw.
  return new Map([
    ['mt', 'A2'],
    ['p1', 'x'.repeat(bytes - 19)],
  ]);
}

/**
 * Waits one real event-loop turn, so promise callbacks already due can run while the fake clock
 * stands still.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Rig {
  sim: SimulatedCentral;
  manager: BlueManager;
  /**
   * 1 once the whole message is written, 2 when discovery or a write fails. A search or connect
   * that fails reports nothing here and shows only its text.
   */
  results: number[];
  /** What the indicator showed, in order: a step's text, a message, or "" for nothing. */
  shown: string[];
  toasts: string[];
  run(ms: number): Promise<void>;
  send(message: TerminalMessage, name?: string): void;
}

let previousClock: Clock;
let stops: (() => void)[] = [];

function rig(...terminals: TerminalSpec[]): Rig {
  const fake = new FakeClock();
  // Call `rig` once per test: a second call would save the fake clock as the previous one, and
  // `afterEach` would put that back. The clock goes in before the simulator and the manager are
  // built.
  previousClock = installClock(fake);
  const sim = new SimulatedCentral();
  for (const t of terminals) sim.addTerminal(t);
  const manager = new BlueManager(sim);
  const results: number[] = [];
  const shown: string[] = [];
  const toasts: string[] = [];
  const loading = LoadingState.get();
  stops.push(
    loading.subscribe(() => {
      const s = loading.getSnapshot();
      const text = s.busy ? s.text : s.toast;
      // Repeated snapshots with the same text count once, so the lists compare what changed on
      // screen and not how often the state was published.
      if (shown.at(-1) !== text) shown.push(text);
    }),
    ToastState.get().subscribe(() => {
      const t = ToastState.get().getSnapshot();
      if (t) toasts.push(t.text);
    }),
  );
  return {
    sim,
    manager,
    results,
    shown,
    toasts,
    async run(ms) {
      // Time moves in steps of 10 ms with a tick before each, so code woken by one timer can set
      // its next before the clock goes on. A single large jump could pass over such chains. The
      // last tick lets the effects of the final step settle.
      for (let t = 0; t < ms; t += 10) {
        await tick();
        fake.advance(10);
      }
      await tick();
    },
    send(message, name = NAME) {
      manager.startScan(name, message);
      // The handler is set after `startScan` but before the clock moves, so it is in place when a
      // later step reports.
      manager.onResult = (r) => results.push(r);
    },
  };
}

beforeEach(() => {
  // Leftover indicators are cleared before `rig` subscribes; otherwise a stray "" or old text
  // could head the recorded list.
  LoadingState.get().dismiss();
  ToastState.get().hide();
});

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  installClock(previousClock);
});

/**
 * The closing "" is the final message leaving the screen, so a test comparing with this list must
 * run long enough for that too.
 */
const SUCCESS = [T.searching, T.connecting, T.discovering, T.sending, T.done, ''];

describe('BlueManager.bluePermisssion', () => {
  // The state list holds the adapter's state at the moment of asking and, where given, the one it
  // changes to a second later. The last column lists the toasts expected.
  it.each<[string, (AdapterState | 'unsupported')[], boolean, string[]]>([
    ['on', ['on'], true, []],
    ['turning on', ['turningOn'], true, []],
    ['unavailable', ['unavailable'], false, [T.unavailable]],
    ['unauthorized', ['unauthorized'], false, [T.unauthorized]],
    ['off', ['off'], false, [T.off]],
    ['turning off', ['turningOff'], false, [T.off]],
    ['no BLE at all', ['unsupported'], false, [T.unsupported]],
    ['not yet determined, then on', ['unknown', 'on'], true, []],
    ['not yet determined for 3 s', ['unknown'], false, [T.unavailable]],
  ])('%s', async (_name, states, ready, toasts) => {
    const r = rig();
    r.sim.setAdapter(states[0]!);
    const answer = r.manager.bluePermisssion();
    await r.run(1000);
    if (states[1]) r.sim.setAdapter(states[1]);
    // Together with the first second this makes 3.5 s, past the 3 s after which a state still
    // unknown counts as unavailable.
    await r.run(2500);
    await expect(answer).resolves.toBe(ready);
    // The listener ended with the answer: a later change raises nothing.
    r.sim.setAdapter('off');
    await r.run(10);
    // Had the listener stayed, switching the adapter off would have added the "off" toast, even in
    // the cases that expect none.
    expect(r.toasts).toEqual(toasts);
  });
});

describe('BlueManager send on the simulated terminal', () => {
  it.each<{
    name: string;
    terminal: Partial<TerminalSpec>;
    bytes: number;
    /**
     * The name searched for when it differs from the advertised one; left out, `send` uses `NAME`.
     * The match is exact, letter case included.
     */
    scanFor?: string;
    results: number[];
    shown: string[];
    /**
     * Sizes of the chunks the terminal accepted, in order. A chunk holds at most 182 bytes, so 183
     * bytes go as 182 and 1. A refused write is not listed: 400 bytes with the second write
     * failing leave just 182.
     */
    chunks: number[];
    /**
     * The characteristic that must get every chunk; checked only where the choice matters, as with
     * two writables or one in a foreign service.
     */
    writtenTo?: string;
  }>([
    { name: '182 bytes: one chunk', terminal: {}, bytes: 182, results: [1], shown: SUCCESS, chunks: [182] },
    { name: '183 bytes: 182 and 1', terminal: {}, bytes: 183, results: [1], shown: SUCCESS, chunks: [182, 1] },
    { name: '364 bytes: two of 182', terminal: {}, bytes: 364, results: [1], shown: SUCCESS, chunks: [182, 182] },
    {
      name: 'a name differing in letter case is not the terminal',
      terminal: {},
      bytes: 40,
      scanFor: NAME.toLowerCase(),
      results: [],
      shown: [T.searching, T.notFound, ''],
      chunks: [],
    },
    {
      name: 'a terminal that is not the last entry of its results event is found',
      terminal: { neighbourAfter: 'OTHER-DEVICE' },
      bytes: 40,
      results: [1],
      shown: SUCCESS,
      chunks: [40],
    },
    {
      name: 'no terminal advertising: the search ends with its own message',
      terminal: { advertise: false },
      bytes: 40,
      results: [],
      shown: [T.searching, T.notFound, ''],
      chunks: [],
    },
    {
      name: 'two writables: the later gets the message',
      terminal: { writable: 2 },
      bytes: 200,
      results: [1],
      shown: SUCCESS,
      chunks: [182, 18],
      writtenTo: '0000ffe2-0000-1000-8000-00805f9b34fb',
    },
    {
      name: 'a writable outside the terminal services is never written',
      terminal: { foreignWritable: true },
      bytes: 40,
      results: [1],
      shown: SUCCESS,
      chunks: [40],
      writtenTo: '0000ffe1-0000-1000-8000-00805f9b34fb',
    },
    {
      name: 'no notify: still sent',
      terminal: { notify: false },
      bytes: 40,
      results: [1],
      shown: SUCCESS,
      chunks: [40],
    },
    {
      name: 'the second of three chunks fails: the third is never written',
      terminal: { failWriteAt: 2 },
      bytes: 400,
      results: [2],
      shown: [T.searching, T.connecting, T.discovering, T.sending, T.sendFailed, ''],
      chunks: [182],
    },
    {
      name: 'connect refused',
      terminal: { failConnect: true },
      bytes: 40,
      results: [],
      shown: [T.searching, T.connecting, T.connectFailed, ''],
      chunks: [],
    },
    {
      name: 'connect time-out',
      terminal: { connectDelayMs: 11_000 },
      bytes: 40,
      results: [],
      shown: [T.searching, T.connecting, T.connectFailed, ''],
      chunks: [],
    },
    {
      name: 'a slow connect keeps its indicator past the scan time',
      terminal: { connectDelayMs: 7000 },
      bytes: 40,
      results: [1],
      shown: SUCCESS,
      chunks: [40],
    },
    {
      name: 'discovery fails',
      terminal: { failDiscover: true },
      bytes: 40,
      results: [2],
      shown: [T.searching, T.connecting, T.discovering, T.sendFailed, ''],
      chunks: [],
    },
    {
      name: 'discovery time-out',
      terminal: { discoverDelayMs: 11_000 },
      bytes: 40,
      results: [2],
      shown: [T.searching, T.connecting, T.discovering, T.sendFailed, ''],
      chunks: [],
    },
    {
      name: 'write time-out',
      terminal: { writeDelayMs: 6000 },
      bytes: 40,
      results: [2],
      shown: [T.searching, T.connecting, T.discovering, T.sending, T.sendFailed, ''],
      chunks: [],
    },
    {
      name: '"connected" reported twice: one message',
      terminal: { repeatConnected: true },
      bytes: 200,
      results: [1],
      shown: SUCCESS,
      chunks: [182, 18],
    },
    {
      name: 'the terminal drops the link once every chunk is written: no failure shown',
      terminal: { dropAfterWrite: true },
      bytes: 40,
      results: [1],
      shown: SUCCESS,
      chunks: [40],
    },
  ])('$name', async ({ terminal, bytes, scanFor, results, shown, chunks, writtenTo }) => {
    const r = rig({ name: NAME, ...terminal });
    // The spy still calls the simulator's own `write`, so the terminal receives the data while the
    // target and bytes of each call are kept.
    const write = vi.spyOn(r.sim, 'write');
    r.send(messageOf(bytes), scanFor);
    // Long enough for the slowest cases, an 11 s connect or discovery delay, to time out and for
    // their message to disappear.
    await r.run(25_000);
    expect(r.results).toEqual(results);
    expect(r.shown).toEqual(shown);
    expect(r.sim.log(NAME).chunks).toEqual(chunks);
    // The terminal logs a frame only for a complete message, so a send that broke off half way
    // must leave none.
    expect(r.sim.log(NAME).frames).toHaveLength(results[0] === 1 ? 1 : 0);
    if (writtenTo) expect(new Set(write.mock.calls.map(([, c]) => c.uuid))).toEqual(new Set([writtenTo]));
    if (results[0] === 1) {
      // Joining the bytes of all writes must give the frame exactly, which rules out lost,
      // repeated or reordered chunks.
      expect(new TextDecoder().decode(new Uint8Array(write.mock.calls.flatMap(([, , v]) => [...v])))).toBe(
        r.sim.log(NAME).frames[0],
      );
    }
  });

  it('the scan time-out ends the search indicator, not earlier', async () => {
    const r = rig({ name: NAME, advertise: false });
    r.send(messageOf(40));
    // The two runs bracket the 6 s search limit: still searching at 5.99 s, ended at 6.01 s.
    await r.run(5990);
    expect(LoadingState.get().getSnapshot()).toMatchObject({ busy: true, text: T.searching });
    await r.run(20);
    expect(LoadingState.get().getSnapshot()).toMatchObject({ busy: false, toast: T.notFound });
  });

  // Each row gives the terminal's settings, the drop time in ms, the results and the last text
  // shown. With discovery taking 1000 ms, a drop at 600 ms falls inside it; at 2000 ms the send is
  // over. A drop then shows a connection failure only if the send had failed.
  it.each<[string, Partial<TerminalSpec>, number, number[], string]>([
    ['during discovery: the step fails', { discoverDelayMs: 1000 }, 600, [2], T.sendFailed],
    ['while listening after a failed send', { failWriteAt: 1 }, 2000, [2], T.connectFailed],
    ['while listening after the message was sent', {}, 2000, [1], T.done],
  ])('a drop %s', async (_name, terminal, dropAt, results, last) => {
    const r = rig({ name: NAME, ...terminal });
    r.send(messageOf(40));
    await r.run(dropAt);
    r.sim.drop(NAME);
    await r.run(1500);
    expect(r.results).toEqual(results);
    // Blanks are left out because the indicator ends on "" once its message goes.
    expect(r.shown.filter(Boolean).at(-1)).toBe(last);
  });
});

describe('BlueManager notifications', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // A text beginning with "{" replaces what was collected and any other is appended. So the first
  // "{" here discards the terminal's own answer, and "}" completes "{}". The bytes 0xff and 0xfe
  // can't occur in UTF-8, so that piece adds nothing.
  it.each<[string, Uint8Array[], string]>([
    ['"{" then "}" are joined', [bytes('{'), bytes('}')], '{}'],
    ['a further text is appended', [bytes('{"a":'), bytes('1}'), bytes('x')], '{"a":1}x'],
    ['a new "{" starts over', [bytes('{"a":1}'), bytes('{"b"')], '{"b"'],
    ['invalid UTF-8 is dropped', [bytes('{'), new Uint8Array([0xff, 0xfe]), bytes('}')], '{}'],
  ])('%s', async (_name, values, collected) => {
    const r = rig({ name: NAME });
    r.send(messageOf(40));
    await r.run(2000);
    // The terminal's own answer came in two parts.
    expect(r.manager.oneRecrivedMsg).toBe('{"mt":"A2","code":0,"msg":"成功"}');
    for (const v of values) r.sim.notifyFrom(NAME, v);
    // No time passes after the notifications, so the manager has to handle them as they arrive.
    expect(r.manager.oneRecrivedMsg).toBe(collected);
  });

  it('a terminal without notify is not listened to', async () => {
    const r = rig({ name: NAME, notify: false });
    const notify = vi.spyOn(r.sim, 'notify');
    r.send(messageOf(40));
    await r.run(2000);
    expect(r.results).toEqual([1]);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('BlueManager over several sends', () => {
  it('a retry after a failure sends the whole message again from its first byte over a new link', async () => {
    // Only the terminal's second write fails; the retry's writes all go through.
    const r = rig({ name: NAME, failWriteAt: 2 });
    const disconnect = vi.spyOn(r.sim, 'disconnect');
    const message = messageOf(400);
    r.send(message);
    await r.run(3000);
    expect(r.results).toEqual([2]);
    r.send(message);
    await r.run(3000);
    expect(r.results).toEqual([2, 1]);
    // One call for two sends: the link of the failed send is ended, while that of the successful
    // retry stays open.
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The first 182 is from the broken attempt; 182, 182 and 36 are the full 400 bytes of the
    // retry. The single frame shows that the earlier piece was not joined to it.
    expect(r.sim.log(NAME)).toEqual({
      chunks: [182, 182, 182, 36],
      frames: [new TextDecoder().decode(r.manager.mapToList(message))],
    });
  });

  it('a new send ends the previous link; its later drop shows nothing', async () => {
    const other = 'QD-SIGN-0002';
    const r = rig({ name: NAME }, { name: other });
    const disconnect = vi.spyOn(r.sim, 'disconnect');
    r.send(messageOf(40));
    await r.run(2000);
    // Kept now because the second send replaces `myDevice`.
    const first = r.manager.myDevice;
    r.send(messageOf(50), other);
    await r.run(2000);
    expect(disconnect.mock.calls.map(([d]) => d)).toEqual([first]);
    expect(r.manager.myDevice?.name).toBe(other);
    // This drops the terminal of the first send, whose link is already ended; the manager must no
    // longer react to it.
    r.sim.drop(NAME);
    await r.run(3000);
    expect(r.results).toEqual([1, 1]);
    expect(r.shown.filter((s) => s === T.connectFailed)).toEqual([]);
  });

  it('a send started during the previous search takes over: one message, one result', async () => {
    const r = rig({ name: NAME });
    const firstResults: number[] = [];
    r.manager.startScan(NAME, messageOf(40));
    r.manager.onResult = (x) => firstResults.push(x);
    // After 100 ms the first search is still going, so its message has not been written. The
    // second send must silence the first handler and leave only its own 60 bytes.
    await r.run(100);
    r.send(messageOf(60));
    await r.run(3000);
    expect(firstResults).toEqual([]);
    expect(r.results).toEqual([1]);
    expect(r.sim.log(NAME).chunks).toEqual([60]);
  });

  it('a link ended from the result is not listened to', async () => {
    const r = rig({ name: NAME });
    const notify = vi.spyOn(r.sim, 'notify');
    r.manager.startScan(NAME, messageOf(40));
    r.manager.onResult = (x) => {
      r.results.push(x);
      // The handler ends the link while the send is still finishing. Listening begins after the
      // result is reported, so the manager has to notice that the link is gone and not subscribe.
      void r.manager.disConnectDevice();
    };
    await r.run(3000);
    expect(r.results).toEqual([1]);
    expect(notify).not.toHaveBeenCalled();
    expect(r.shown).toEqual(SUCCESS);
  });

  it('disConnectDevice ends the link quietly and its drop shows nothing', async () => {
    const r = rig({ name: NAME });
    r.send(messageOf(40));
    await r.run(2000);
    // Read before the disconnect, to prove further down that there was a link to end.
    const device: BleDevice | undefined = r.manager.myDevice;
    await r.manager.disConnectDevice();
    r.sim.drop(NAME);
    await r.run(3000);
    expect(device).toBeDefined();
    expect(r.shown).toEqual(SUCCESS);
    expect(r.manager.subscription_connect).toBeUndefined();
    expect(r.manager.subscription_notify).toBeUndefined();
  });
});

describe('BlueManager logs', () => {
  it('name the steps and byte counts, never the message', async () => {
    const lines: string[] = [];
    const previousSink = installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
    // The sink is restored in `finally`, so a failed expectation can't leave later tests logging
    // into this array.
    try {
      const r = rig({ name: NAME, failWriteAt: 2 });
      const message = new Map([
        ['p2', '张三'],
        ['p3', '370202199001011234'],
        ['pad', 'y'.repeat(300)],
      ]);
      r.send(message);
      await r.run(3000);
      r.send(message);
      await r.run(3000);
      expect(r.results).toEqual([2, 1]);
      // The message is 350 bytes long: the first attempt fails at the second chunk, 350 - 182 =
      // 168 bytes, and the retry logs the full count. That makes two matching lines.
      expect(lines.filter((l) => /chunk at byte 182 \(168 bytes\)|sent 350 bytes/.test(l))).toHaveLength(2);
      // Fragments are searched for, so that even part of the name, number or padding in a log line
      // fails the test.
      expect(lines.filter((l) => /张三|370202|yyy/.test(l))).toEqual([]);
    } finally {
      installLogSink(previousSink);
    }
  });
});

describe('BlueManager.mapToList', () => {
  const text = (m: TerminalMessage) => new TextDecoder().decode(new BlueManager(new SimulatedCentral()).mapToList(m));
  // Entries are given as pairs for a `Map`, which keeps insertion order. A plain object would move
  // the integer-like key "2" to the front and change the bytes sent.
  it.each<[string, [string, string | number][], string]>([
    [
      'keys in insertion order, an integer-like key included',
      [
        ['mt', 'A2'],
        ['2', 'b'],
        ['p1', 'a'],
      ],
      '{"mt":"A2","2":"b","p1":"a"}',
    ],
    ['no spaces', [['p2', 'a b']], '{"p2":"a b"}'],
    [
      'numbers stay JSON numbers',
      [
        ['p5', 1766300000000],
        ['r', 36.5],
      ],
      '{"p5":1766300000000,"r":36.5}',
    ],
    ['quotes are escaped', [['p2', 'a"b']], '{"p2":"a\\"b"}'],
  ])('%s', (_name, entries, json) => {
    expect(text(new Map(entries))).toBe(json);
  });

  it('a Chinese name is UTF-8', () => {
    const bytes = new BlueManager(new SimulatedCentral()).mapToList(new Map([['p2', '张三']]));
    // Seven bytes come before the name, each of its two characters takes three, and the closing
    // quote and brace add two: 15 in all.
    expect([...bytes.subarray(7, 13)]).toEqual([0xe5, 0xbc, 0xa0, 0xe4, 0xb8, 0x89]);
    expect(bytes).toHaveLength(15);
  });
});

describe('BlueManager status cache', () => {
  it('statusTime and statusCache are the server client cache', () => {
    const manager = new BlueManager(new SimulatedCentral());
    // Values are written through the manager and read from the cache, then the other way round,
    // which a private copy on either side would fail. The second half also leaves the static cache
    // empty.
    manager.statusTime = 1234;
    manager.statusCache = ClassStatusMo.fromJson({ status: 'signIn' });
    expect(CheckStatusCache.lastCheckStatusMs).toBe(1234);
    expect(CheckStatusCache.lastCheckStatus).toEqual({ status: 'signIn' });
    CheckStatusCache.lastCheckStatusMs = 0;
    CheckStatusCache.lastCheckStatus = new ClassStatusMo();
    expect(manager.statusTime).toBe(0);
    expect(manager.statusCache).toEqual({});
  });
});
