/// <reference types="web-bluetooth" />
import { clock } from '../clock';
import {
  withTimeout,
  type AdapterState,
  type BleCentral,
  type BleDevice,
  type ConnectionState,
  type GattCharacteristic,
  type GattService,
  type ScanEvent,
  type ScanOptions,
  type Unsubscribe,
} from './BleCentral';

/** The parts of `navigator` this central reads; tests hand in a fake. */
export interface WebBluetoothHost {
  /**
   * Absent in browsers without Web Bluetooth, and in the empty object handed in where there is no
   * navigator.
   */
  readonly bluetooth?: Bluetooth;
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
}

/**
 * BLE over Web Bluetooth (Chromium). A page cannot scan freely: a scan is one `requestDevice` with an exact-name
 * filter, made from a tap, and the browser's chooser stands for the scan (the learner ends it; a closed chooser is a
 * scan that found nothing). Only `services` are reachable after connecting.
 */
export class WebBluetoothCentral implements BleCentral {
  /**
   * Devices picked in the chooser, by id. Connecting, discovery, state and disconnecting look a
   * device up here, so an id that was not picked through this object counts as unknown.
   */
  private readonly devices = new Map<string, BluetoothDevice>();
  /**
   * Leads from the plain object discoverServices handed out to the browser's own characteristic.
   * The key is the object itself, so an equal copy is not found.
   */
  private readonly characteristics = new WeakMap<GattCharacteristic, BluetoothRemoteGATTCharacteristic>();
  /**
   * Number of the current scan. A scan's callbacks count only while this equals the number it
   * took, so raising it silences them. From 0, the first startScan goes to 1 in stopScan and takes
   * 2; a pick raises it to 3.
   */
  private scanToken = 0;

  constructor(
    private readonly host: WebBluetoothHost,
    private readonly services: readonly string[],
  ) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.host.bluetooth !== undefined);
  }

  /** Only what the browser tells apart: permission denied, available, not available. */
  adapterState(listener: (state: AdapterState) => void): Unsubscribe {
    const bluetooth = this.host.bluetooth;
    let live = true;
    const read = async (): Promise<AdapterState> => {
      if (!bluetooth) return 'unavailable';
      try {
        const permission = await this.host.permissions?.query({ name: 'bluetooth' });
        // A denied permission settles the answer whatever the adapter reports. Another state, or a
        // host without permissions, goes on to the availability check.
        if (permission?.state === 'denied') return 'unauthorized';
      } catch {
        // a browser that does not know the permission name still knows the adapter
      }
      try {
        return (await bluetooth.getAvailability()) ? 'on' : 'unavailable';
      } catch {
        return 'unavailable';
      }
    };
    const tell = (): void => {
      void read().then((state) => {
        // read() is asynchronous, so its answer may come after the caller unsubscribed; it is
        // dropped then.
        if (live) listener(state);
      });
    };
    tell();
    bluetooth?.addEventListener('availabilitychanged', tell);
    return () => {
      live = false;
      bluetooth?.removeEventListener('availabilitychanged', tell);
    };
  }

  startScan(options: ScanOptions, listener: (event: ScanEvent) => void): 'started' | 'needsGesture' {
    const bluetooth = this.host.bluetooth;
    if (!bluetooth) throw new Error('no Web Bluetooth');
    // Checked before stopScan, so a call without a tap leaves a running scan as it is.
    if (!options.fromGesture) return 'needsGesture';
    this.stopScan();
    const token = ++this.scanToken;
    const live = () => this.scanToken === token;
    // Must run in the same turn as the tap, with no await before it: the browser opens its chooser
    // only while the gesture still counts.
    const request = bluetooth.requestDevice({
      filters: [{ name: options.name }],
      optionalServices: [...this.services],
    });
    // Queued before the handlers of request are attached, so the empty results come after
    // 'started' is returned and before a pick or failure is told.
    queueMicrotask(() => {
      if (live()) listener({ kind: 'results', results: [] });
    });
    request.then(
      (picked) => {
        if (!live()) return;
        const device = { id: picked.id, name: picked.name ?? '' };
        // Kept before the listener is told, so it can connect from inside the event.
        this.devices.set(device.id, picked);
        listener({ kind: 'results', results: [{ device, advertisedName: device.name }] });
        // Raised before 'ended' goes out, so a scan the listener starts in answer keeps its
        // number.
        this.scanToken++;
        listener({ kind: 'ended' });
      },
      (error: unknown) => {
        if (!live()) return;
        this.scanToken++;
        // The learner closed the chooser, or no terminal of that name was near.
        if (error instanceof Error && error.name === 'NotFoundError') listener({ kind: 'ended' });
        else listener({ kind: 'failed', reason: error instanceof Error ? error.name : 'requestDevice failed' });
      },
    );
    return 'started';
  }

  /** The chooser cannot be closed from the page; its answer is ignored from now on. */
  stopScan(): void {
    this.scanToken++;
  }

  connect(device: BleDevice, timeoutMs: number): Promise<void> {
    const gatt = this.devices.get(device.id)?.gatt;
    if (!gatt) return Promise.reject(new Error('unknown device'));
    // gatt.connect() takes no time limit of its own. gatt.disconnect() is passed along because it
    // is how Web Bluetooth gives up a pending attempt.
    return withTimeout(
      gatt.connect().then(() => undefined),
      timeoutMs,
      'connect',
      clock,
      () => gatt.disconnect(),
    );
  }

  /**
   * Reports the state once, then only drops. A connection made later is not announced, so listen
   * after connect has resolved.
   */
  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe {
    const known = this.devices.get(device.id);
    let live = true;
    const dropped = () => {
      if (live) listener('disconnected');
    };
    // Waits a microtask so the caller already holds the unsubscribe function and can still cancel
    // this first report. An unknown device reads as disconnected.
    queueMicrotask(() => {
      if (live) listener(known?.gatt?.connected ? 'connected' : 'disconnected');
    });
    known?.addEventListener('gattserverdisconnected', dropped);
    return () => {
      live = false;
      known?.removeEventListener('gattserverdisconnected', dropped);
    };
  }

  discoverServices(device: BleDevice, timeoutMs: number): Promise<readonly GattService[]> {
    const gatt = this.devices.get(device.id)?.gatt;
    if (!gatt?.connected) return Promise.reject(new Error('not connected'));
    // Goes through the services one by one; a failure in one rejects the whole walk, so there is
    // no partial list.
    const walk = async (): Promise<GattService[]> => {
      const out: GattService[] = [];
      for (const service of await gatt.getPrimaryServices()) {
        const characteristics: GattCharacteristic[] = [];
        for (const c of await service.getCharacteristics()) {
          const p = c.properties;
          const mine: GattCharacteristic = {
            serviceUuid: service.uuid,
            uuid: c.uuid,
            properties: {
              write: p.write,
              writeWithoutResponse: p.writeWithoutResponse,
              notify: p.notify,
              read: p.read,
            },
          };
          this.characteristics.set(mine, c);
          characteristics.push(mine);
        }
        out.push({ uuid: service.uuid, characteristics });
      }
      return out;
    };
    return withTimeout(walk(), timeoutMs, 'discover', clock);
  }

  write(_device: BleDevice, characteristic: GattCharacteristic, value: Uint8Array, timeoutMs: number): Promise<void> {
    const c = this.characteristics.get(characteristic);
    if (!c) return Promise.reject(new Error('unknown characteristic'));
    // A write with response, so the promise settles on the device's answer rather than on sending.
    return withTimeout(c.writeValueWithResponse(value.slice()), timeoutMs, 'write', clock);
  }

  async notify(
    _device: BleDevice,
    characteristic: GattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Promise<Unsubscribe> {
    const c = this.characteristics.get(characteristic);
    if (!c) throw new Error('unknown characteristic');
    const changed = (event: Event) => {
      const view = (event.target as BluetoothRemoteGATTCharacteristic | null)?.value;
      // The value is a view that may cover part of a larger buffer, so only its window is copied:
      // offset 4 and length 3 give slice(4, 7).
      if (view) listener(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)));
    };
    // Attached before notifications start, so a value arriving right after the start is not
    // missed.
    c.addEventListener('characteristicvaluechanged', changed);
    try {
      await c.startNotifications();
    } catch (error) {
      c.removeEventListener('characteristicvaluechanged', changed);
      throw error;
    }
    return () => c.removeEventListener('characteristicvaluechanged', changed);
  }

  disconnect(device: BleDevice): Promise<void> {
    const gatt = this.devices.get(device.id)?.gatt;
    // On a live link the browser fires gattserverdisconnected, which is how connectionState
    // listeners hear of it.
    if (gatt?.connected) gatt.disconnect();
    return Promise.resolve();
  }
}
