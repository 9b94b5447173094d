/*
 * Drives the real `BlueManager` through the real `WebBluetoothCentral`, with only the browser's
 * Bluetooth, the clock and the tips dialog replaced. Each test builds a fresh manager with `rig`,
 * starts a send, answers the dialog with `tap` and moves time on with `run`. Outcomes are read
 * from three places: the results given to `onResult`, the loading and toast singletons, and the
 * bytes the fake device recorded. Those singletons outlive a test, so they are cleared before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../core/LoadingState';
import { SIM_TERMINAL_SERVICE } from '../platform/ble/SimulatedTerminal';
import { FakeBluetooth, FakeDevice, fakeNavigator } from '../test/platform/FakeWebBluetooth';
import { WebBluetoothCentral } from '../platform/ble/WebBluetoothCentral';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import type { ConfirmAnswer } from '../ui/dialogs/DialogKinds';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { ToastState } from '../ui/toast/ToastState';
import { BLE_TEXT as T, BlueManager } from './BlueManager';

const NAME = 'QD-SIGN-0001';
const OTHER_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb';

let fake: FakeClock;
let previous: Clock;
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Advances the fake clock in steps of 10 ms and lets pending promises settle before each step, so
 * that a timer set by a promise callback exists before time passes it. One big jump would miss
 * timers set along the way.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    await tick();
    fake.advance(10);
  }
  // Settles what the last step's timers have started, so the caller can assert at once.
  await tick();
}

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  LoadingState.get().dismiss();
  ToastState.get().hide();
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  installClock(previous);
});

/**
 * The writable characteristic comes first and the notifying one second; the chunk test
 * destructures them in that order.
 */
function terminal(): FakeDevice {
  return new FakeDevice('dev-1', NAME).service(SIM_TERMINAL_SERVICE, [
    ['0000ffe1-0000-1000-8000-00805f9b34fb', { write: true }],
    ['0000ffe4-0000-1000-8000-00805f9b34fb', { notify: true }],
  ]);
}

/** BlueManager over the web central; the tips dialog is answered by `tap`. */
function rig(bluetooth: FakeBluetooth | undefined, permission = 'granted') {
  const manager = new BlueManager(
    new WebBluetoothCentral(fakeNavigator(bluetooth, permission), [SIM_TERMINAL_SERVICE]),
  );
  // Holds the dialog's callback until the test calls `tap`, so the state before the learner's tap
  // can be checked.
  let pending: ((a: ConfirmAnswer) => void) | undefined;
  const dialog = vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_t, _ti, _c, _x, _ok, callback) => {
    pending = callback;
  });
  const results: number[] = [];
  const toasts: string[] = [];
  const stop = ToastState.get().subscribe(() => {
    const t = ToastState.get().getSnapshot();
    if (t) toasts.push(t.text);
  });
  stops.push(stop);
  return {
    manager,
    dialog,
    results,
    toasts,
    tap: () => pending?.('confirm'),
    send(bytes: number) {
      // The JSON around the value, `{"p1":""}`, takes 9 bytes, so `bytes` is the exact encoded
      // length: 400 gives 391 letters.
      manager.startScan(NAME, new Map([['p1', 'x'.repeat(bytes - 9)]]));
      // Has to follow `startScan`, which clears `onResult`.
      manager.onResult = (r) => results.push(r);
    },
  };
}

describe('BlueManager on Web Bluetooth', () => {
  it.each<[string, FakeBluetooth | undefined, string, boolean, string[]]>([
    ['no Web Bluetooth at all', undefined, 'granted', false, [T.unsupported]],
    ['permission denied', new FakeBluetooth(), 'denied', false, [T.unauthorized]],
    [
      'no adapter available',
      Object.assign(new FakeBluetooth(), { available: false }),
      'granted',
      false,
      [T.unavailable],
    ],
    ['available', new FakeBluetooth(), 'prompt', true, []],
  ])('bluePermisssion: %s', async (_name, bluetooth, permission, ready, toasts) => {
    const r = rig(bluetooth, permission);
    const answer = r.manager.bluePermisssion();
    // Ten milliseconds is far below `UNDETERMINED_MS`, so the answer comes from the reported
    // adapter state and not from the timeout.
    await run(10);
    await expect(answer).resolves.toBe(ready);
    expect(r.toasts).toEqual(toasts);
  });

  it('asks for a tap, then filters by the exact name and the terminal services, and writes chunk by chunk', async () => {
    const bluetooth = new FakeBluetooth();
    const device = terminal();
    bluetooth.choose = () => Promise.resolve(device);
    const r = rig(bluetooth);
    r.send(400);
    await run(50);
    expect(bluetooth.requests).toEqual([]);
    expect(r.dialog).toHaveBeenCalledWith(0, '', T.gesture, '', T.gestureButton, expect.any(Function));
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    r.tap();
    // Checked with no await after the tap: the chooser request must be made synchronously inside
    // it, as browsers demand a user gesture.
    expect(bluetooth.requests).toEqual([{ filters: [{ name: NAME }], optionalServices: [SIM_TERMINAL_SERVICE] }]);
    await run(500);
    expect(r.results).toEqual([1]);
    const [write, notify] = device.gatt.services[0]!.characteristics;
    // 400 bytes in chunks of 182: 182 + 182 = 364, which leaves 36.
    expect(write!.written.map((w) => w.length)).toEqual([182, 182, 36]);
    expect(new TextDecoder().decode(new Uint8Array(write!.written.flatMap((w) => [...w])))).toBe(
      new TextDecoder().decode(r.manager.write_values),
    );
    expect(notify!.notifying).toBe(true);
    // A piece containing `{` starts the text afresh; the next one has none and is appended.
    notify!.emit(new TextEncoder().encode('{"code":'));
    notify!.emit(new TextEncoder().encode('0}'));
    expect(r.manager.oneRecrivedMsg).toBe('{"code":0}');
    await r.manager.disConnectDevice();
    expect(device.gatt.connected).toBe(false);
    expect(LoadingState.get().getSnapshot().toast).toBe(T.done);
  });

  it.each<[string, () => Promise<FakeDevice>, string]>([
    [
      'a closed chooser is a search that found nothing',
      () => Promise.reject(new DOMException('', 'NotFoundError')),
      T.notFound,
    ],
    ['a refused chooser is a failed search', () => Promise.reject(new DOMException('', 'SecurityError')), T.scanFailed],
  ])('%s', async (_name, choose, message) => {
    const bluetooth = new FakeBluetooth();
    bluetooth.choose = choose;
    const r = rig(bluetooth);
    r.send(40);
    await run(10);
    r.tap();
    await run(10);
    expect(LoadingState.get().getSnapshot().toast).toBe(message);
    // `onResult` reports only the service and write steps, so a search that fails leaves it
    // uncalled.
    expect(r.results).toEqual([]);
  });

  it('a terminal whose only writable is outside the terminal services is not written', async () => {
    const bluetooth = new FakeBluetooth();
    const device = new FakeDevice('dev-2', NAME).service(OTHER_SERVICE, [
      ['00002a29-0000-1000-8000-00805f9b34fb', { write: true }],
    ]);
    bluetooth.choose = () => Promise.resolve(device);
    const r = rig(bluetooth);
    r.send(40);
    await run(10);
    r.tap();
    await run(500);
    // With no writable characteristic accepted, the send ends as 2 before any chunk is written.
    expect(r.results).toEqual([2]);
    expect(device.gatt.services[0]!.characteristics[0]!.written).toEqual([]);
    expect(LoadingState.get().getSnapshot().toast).toBe(T.sendFailed);
  });
});
