/*
 * Runs one set of expectations against both implementations of `BleCentral`, so that code written
 * for the interface behaves alike on either. Each implementation is wrapped in a `Subject`, which
 * adds the terminal's side: what it received, what it sends and how slowly it acknowledges. The
 * shared tests scan, connect and discover through the helpers, then check states, writes and
 * notifications. Time comes from a fake clock that moves only inside `run`, so an operation has to
 * be started first, the clock moved next, and the promise awaited last. A final group covers scan
 * order and scan endings of the simulated central alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../clock';
import { FakeClock } from '../../test/platform/FakeClock';
import type { BleCentral, BleDevice, ConnectionState, GattCharacteristic, ScanEvent } from './BleCentral';
import { SIM_FIRST_SEEN_MS, SIM_SEEN_AGAIN_MS, SimulatedCentral } from './SimulatedCentral';
import { SIM_TERMINAL_SERVICE } from './SimulatedTerminal';
import { FakeBluetooth, FakeDevice, fakeNavigator } from '../../test/platform/FakeWebBluetooth';
import { WebBluetoothCentral } from './WebBluetoothCentral';

const NAME = 'QD-SIGN-0001';
const WRITE = '0000ffe1-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000ffe4-0000-1000-8000-00805f9b34fb';

let fake: FakeClock;
let previous: Clock;
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Moves the clock in steps of 10 ms and lets promise callbacks run between them, so a timer set by
 * such a callback is registered before time goes on. `run(0)` moves nothing and only lets pending
 * callbacks run; `run(5)` still moves 10 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    await tick();
    fake.advance(10);
  }
  await tick();
}

/** One implementation with a terminal of the same layout, and the terminal's side as the suite reads it. */
interface Subject {
  central: BleCentral;
  /** Byte sizes the terminal took, in order. */
  received(): number[];
  emit(bytes: Uint8Array): void;
  /** The terminal takes this long to acknowledge a write. */
  slowWrites(ms: number): void;
}

const subjects: [string, () => Subject][] = [
  [
    'SimulatedCentral',
    () => {
      const sim = new SimulatedCentral();
      let writeDelayMs = 10;
      const add = () => sim.addTerminal({ name: NAME, notify: true, writeDelayMs });
      add();
      return {
        central: sim,
        received: () => [...sim.log(NAME).chunks],
        emit: (bytes) => sim.notifyFrom(NAME, bytes),
        // The delay is part of the terminal's spec, so the terminal is added again under the same
        // name. That replaces the device and its link, which is why a test must call this before
        // it connects.
        slowWrites: (ms) => {
          writeDelayMs = ms;
          add();
        },
      };
    },
  ],
  [
    'WebBluetoothCentral',
    () => {
      const bluetooth = new FakeBluetooth();
      const device = new FakeDevice('dev-1', NAME).service(SIM_TERMINAL_SERVICE, [
        [WRITE, { write: true }],
        [NOTIFY, { notify: true }],
      ]);
      // Stands for the browser's device chooser, with the terminal picked at once.
      bluetooth.choose = () => Promise.resolve(device);
      // The characteristics keep the order given above: index 0 takes writes, index 1 sends
      // notifications.
      const chars = device.gatt.services[0]!.characteristics;
      return {
        central: new WebBluetoothCentral(fakeNavigator(bluetooth), [SIM_TERMINAL_SERVICE]),
        received: () => chars[0]!.written.map((w) => w.length),
        emit: (bytes) => chars[1]!.emit(bytes),
        slowWrites: (ms) => (device.gatt.writeDelayMs = ms),
      };
    },
  ],
];

beforeEach(() => {
  // Installed before each test builds its central, and the clock it displaced goes back
  // afterwards.
  fake = new FakeClock();
  previous = installClock(fake);
});

afterEach(() => {
  installClock(previous);
});

/** Scans (as from a tap) until the terminal is among the results. */
async function find(central: BleCentral): Promise<BleDevice> {
  let device: BleDevice | undefined;
  central.startScan({ name: NAME, timeoutMs: 6000, fromGesture: true }, (e) => {
    // Later reports list the device again; `??=` keeps the first one found.
    if (e.kind === 'results') device ??= e.results.find((r) => r.advertisedName === NAME)?.device;
  });
  // The simulated terminal is first seen 200 ms into the scan, so 210 ms is enough.
  await run(SIM_FIRST_SEEN_MS + 10);
  central.stopScan();
  if (!device) throw new Error('terminal not found');
  return device;
}

async function connected(subject: Subject): Promise<{ device: BleDevice; write: GattCharacteristic }> {
  const { central } = subject;
  const device = await find(central);
  // The promise is not awaited yet: its timers run on the fake clock, and awaiting here would wait
  // forever. The 50 ms cover the simulated connect delay of 30 ms.
  const connecting = central.connect(device, 10_000);
  await run(50);
  await connecting;
  const services = await (async () => {
    const found = central.discoverServices(device, 10_000);
    await run(50);
    return found;
  })();
  const own = services.find((s) => s.uuid === SIM_TERMINAL_SERVICE)!;
  return { device, write: own.characteristics.find((c) => c.properties.write)! };
}

describe.each(subjects)('%s', (_name, make) => {
  it('connects, reports the state at once and each change, and disconnects', async () => {
    const subject = make();
    const { device } = await connected(subject);
    const states: ConnectionState[] = [];
    const stop = subject.central.connectionState(device, (s) => states.push(s));
    await run(10);
    await subject.central.disconnect(device);
    // The second call finds no link and must resolve without reporting `disconnected` again.
    await subject.central.disconnect(device);
    await run(10);
    stop();
    expect(states).toEqual(['connected', 'disconnected']);
  });

  it('discovers the layout with its properties', async () => {
    const subject = make();
    const { device } = await connected(subject);
    const found = subject.central.discoverServices(device, 10_000);
    await run(50);
    const own = (await found).find((s) => s.uuid === SIM_TERMINAL_SERVICE)!;
    expect(own.characteristics.map((c) => [c.uuid, c.properties.write, c.properties.notify])).toEqual([
      [WRITE, true, false],
      [NOTIFY, false, true],
    ]);
  });

  it('acknowledges writes in order, each after the terminal took it', async () => {
    const subject = make();
    const { device, write } = await connected(subject);
    const acked: number[] = [];
    // The full list is compared after each acknowledgement, so a write acknowledged before the
    // terminal took it, or taken out of order, fails in its own round.
    for (const size of [182, 182, 7]) {
      const w = subject.central.write(device, write, new Uint8Array(size).fill(0x7b), 5000);
      await run(20);
      await w;
      acked.push(size);
      expect(subject.received()).toEqual(acked);
    }
  });

  it('fails a write the terminal does not acknowledge in time', async () => {
    const subject = make();
    subject.slowWrites(8000);
    const { device, write } = await connected(subject);
    const w = subject.central.write(device, write, new Uint8Array([1]), 5000);
    // The handlers are attached before the clock reaches the time-out, so the rejection never
    // counts as unhandled. The time-out falls at 5000 ms, well before the acknowledgement due at
    // 8000.
    const outcome = w.then(
      () => 'acked',
      (e: unknown) => (e instanceof Error ? 'failed' : 'other'),
    );
    await run(5010);
    expect(await outcome).toBe('failed');
  });

  it('delivers notifications until the listener ends', async () => {
    const subject = make();
    const { device } = await connected(subject);
    const found = subject.central.discoverServices(device, 10_000);
    await run(50);
    const notify = (await found)[0]!.characteristics.find((c) => c.properties.notify)!;
    const got: number[][] = [];
    const stop = await subject.central.notify(device, notify, (v) => got.push([...v]));
    subject.emit(new Uint8Array([0x7b]));
    stop();
    // Sent after the listener ended, so only 0x7b may have arrived.
    subject.emit(new Uint8Array([0x7d]));
    expect(got).toEqual([[0x7b]]);
  });
});

describe('SimulatedCentral scan', () => {
  let sim: SimulatedCentral;
  let events: ScanEvent[];
  const names = () =>
    events.filter((e) => e.kind === 'results').map((e) => e.results.map((r) => `${r.advertisedName}`));

  beforeEach(() => {
    sim = new SimulatedCentral();
    events = [];
  });

  it('reports the list at once, in first-seen order, updated in place, and ends once at its time-out', async () => {
    sim.addTerminal({ name: 'T1', neighbourAfter: 'N1' });
    sim.addTerminal({ name: 'T2' });
    sim.startScan({ name: 'T2', timeoutMs: 2500, fromGesture: false }, (e) => events.push(e));
    await run(0);
    expect(names()).toEqual([[]]);
    // The repeating sighting counts from the start of the scan, so by 1200 ms the terminals were
    // seen at 200 and at 1000: two reports after the empty one. N1 stands between T1 and T2
    // because it is seen right after its terminal.
    await run(SIM_FIRST_SEEN_MS + SIM_SEEN_AGAIN_MS);
    expect(names().slice(1)).toEqual([
      ['T1', 'N1', 'T2'],
      ['T1', 'N1', 'T2'],
    ]);
    // Goes on to 4200 ms, past the time-out at 2500, to show that nothing follows the single
    // `ended`.
    await run(3000);
    expect(events.filter((e) => e.kind === 'ended')).toHaveLength(1);
    expect(events.at(-1)).toEqual({ kind: 'ended' });
  });

  it('a new scan ends the running one; a scan cannot start with the adapter off', () => {
    sim.startScan({ name: 'T', timeoutMs: 6000, fromGesture: false }, (e) => events.push(e));
    sim.startScan({ name: 'T', timeoutMs: 6000, fromGesture: false }, () => undefined);
    // The first scan's opening list is still queued when the second scan replaces it, so its
    // listener hears only `ended`.
    expect(events).toEqual([{ kind: 'ended' }]);
    sim.setAdapter('off');
    expect(() => sim.startScan({ name: 'T', timeoutMs: 6000, fromGesture: false }, () => undefined)).toThrow();
  });
});
