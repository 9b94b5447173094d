/// <reference types="web-bluetooth" />
import { clock } from '../../platform/clock';
import type { WebBluetoothHost } from '../../platform/ble/WebBluetoothCentral';

interface Props {
  readonly write?: boolean;
  readonly notify?: boolean;
}

/** A characteristic that records what it is written and can notify. */
export class FakeCharacteristic extends EventTarget {
  readonly properties: Record<string, boolean>;
  value: DataView | undefined;
  readonly written: Uint8Array[] = [];
  notifying = false;

  constructor(
    readonly uuid: string,
    props: Props,
    private readonly gatt: FakeGatt,
  ) {
    super();
    this.properties = {
      write: props.write ?? false,
      writeWithoutResponse: false,
      notify: props.notify ?? false,
      read: false,
    };
  }

  writeValueWithResponse(value: BufferSource): Promise<void> {
    // Copied at the call, before the delay, so a caller that reuses its buffer does not change
    // what is recorded.
    const bytes = new Uint8Array(ArrayBuffer.isView(value) ? value.buffer.slice(0) : value.slice(0));
    return new Promise((resolve, reject) => {
      clock.setTimeout(() => {
        // The link is checked when the delay ends: a write at 0 ms with a disconnect at 5 ms
        // rejects at 10 ms and records nothing.
        if (!this.gatt.connected) return reject(new DOMException('GATT Server is disconnected.', 'NetworkError'));
        this.written.push(bytes);
        resolve();
      }, this.gatt.writeDelayMs);
    });
  }

  startNotifications(): Promise<this> {
    this.notifying = true;
    return Promise.resolve(this);
  }

  /** The peripheral notifies a value. */
  emit(bytes: Uint8Array): void {
    // Values sent before `startNotifications` are dropped, not queued, and leave `value` as it
    // was.
    if (!this.notifying) return;
    // `value` must be set before the event, since a listener gets no data with the event itself
    // and reads it from the characteristic.
    this.value = new DataView(bytes.slice().buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

export class FakeService {
  constructor(
    readonly uuid: string,
    readonly characteristics: FakeCharacteristic[],
  ) {}

  getCharacteristics(): Promise<FakeCharacteristic[]> {
    return Promise.resolve(this.characteristics);
  }
}

export class FakeGatt {
  connected = false;
  services: FakeService[] = [];
  /**
   * Read as each write starts, so a change affects later writes only. Writes are not queued: two
   * started together both finish after 10 ms, not 20.
   */
  writeDelayMs = 10;
  connectDelayMs = 30;

  constructor(private readonly device: FakeDevice) {}

  connect(): Promise<this> {
    return new Promise((resolve) => {
      // Waits on the platform clock, so under a fake clock the connection stays pending until the
      // test advances 30 ms.
      clock.setTimeout(() => {
        this.connected = true;
        resolve(this);
      }, this.connectDelayMs);
    });
  }

  disconnect(): void {
    // A repeated disconnect fires no second event. The flag falls before the event goes out, so
    // listeners already see the link as down.
    if (!this.connected) return;
    this.connected = false;
    this.device.dispatchEvent(new Event('gattserverdisconnected'));
  }

  getPrimaryServices(): Promise<FakeService[]> {
    // Answers the live array, so services added to the device after connecting are found too.
    return this.connected ? Promise.resolve(this.services) : Promise.reject(new DOMException('x', 'NetworkError'));
  }
}

export class FakeDevice extends EventTarget {
  readonly gatt: FakeGatt = new FakeGatt(this);

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  /** Adds a service with characteristics of the given properties. */
  service(uuid: string, characteristics: [string, Props][]): this {
    // Each characteristic gets this device's one `gatt`, so all share its link state and write
    // delay.
    this.gatt.services.push(
      new FakeService(
        uuid,
        characteristics.map(([u, p]) => new FakeCharacteristic(u, p, this.gatt)),
      ),
    );
    return this;
  }
}

/** `navigator.bluetooth` as a test drives it: each `requestDevice` answers with `choose`. */
export class FakeBluetooth extends EventTarget {
  available = true;
  readonly requests: RequestDeviceOptions[] = [];
  /** What the chooser answers: a device the learner picked, or the error it ends with. */
  choose: () => Promise<FakeDevice> = () => Promise.reject(new DOMException('User cancelled', 'NotFoundError'));

  getAvailability(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestDevice(options: RequestDeviceOptions): Promise<FakeDevice> {
    // Recorded before `choose` runs, so a cancelled or failed request still shows up in
    // `requests`.
    this.requests.push(options);
    return this.choose();
  }
}

/** A `navigator` with the fake (and a permission state for "bluetooth"). */
export function fakeNavigator(bluetooth: FakeBluetooth | undefined, permission = 'granted'): WebBluetoothHost {
  // Passing `undefined` gives a navigator without Bluetooth. The permission query answers the same
  // state whatever name it is asked for.
  return {
    bluetooth: bluetooth as unknown as Bluetooth | undefined,
    permissions: { query: () => Promise.resolve({ state: permission }) },
  };
}
