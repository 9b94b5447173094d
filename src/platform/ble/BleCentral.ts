/** What the adapter says of itself. A browser tells apart only some of these (see `WebBluetoothCentral`). */
export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type ConnectionState = 'connected' | 'disconnected';

/** Ends a listener; calling it twice does nothing. */
export type Unsubscribe = () => void;

/** A peripheral as the central knows it; `id` is stable while the central runs. */
export interface BleDevice {
  readonly id: string;
  readonly name: string;
}

export interface ScanResult {
  readonly device: BleDevice;
  /** The name the peripheral advertises ("" when it advertises none). */
  readonly advertisedName: string;
}

/**
 * What a scan reports to its listener: the results so far, in the order the devices were first seen (a device seen
 * again keeps its place), then once either `ended` (time-out, stopped, or replaced by another scan) or `failed`.
 */
export type ScanEvent =
  | { readonly kind: 'results'; readonly results: readonly ScanResult[] }
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed'; readonly reason: string };

export interface ScanOptions {
  /** The exact advertised name looked for. A central that must filter (a browser) filters by it; others report everything. */
  readonly name: string;
  readonly timeoutMs: number;
  /** True when called from within the learner's tap. */
  readonly fromGesture: boolean;
}

export interface CharacteristicProperties {
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly read: boolean;
}

export interface GattCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
}

export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristic[];
}

/**
 * The BLE central as sign-in needs it. Every operation that waits takes its own time-out and fails with an Error
 * when it passes; none reconnects by itself.
 */
export interface BleCentral {
  /** Whether this device offers BLE at all. */
  isSupported(): Promise<boolean>;
  /** The current adapter state at once (asynchronously), then each change. */
  adapterState(listener: (state: AdapterState) => void): Unsubscribe;
  /**
   * Starts a scan (a scan running before ends first) that ends by itself after `timeoutMs`, reporting to `listener`:
   * the current list at once, then each change. Answers "needsGesture" without scanning when the central can only
   * scan from a tap and `fromGesture` is false; throws when the scan cannot start.
   */
  startScan(options: ScanOptions, listener: (event: ScanEvent) => void): 'started' | 'needsGesture';
  stopScan(): void;
  /** Connects, with automatic reconnection off; fails on error or time-out. */
  connect(device: BleDevice, timeoutMs: number): Promise<void>;
  /** The device's connection state at once (asynchronously), then each change. */
  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe;
  /** The services of a connected device, each with its characteristics and their properties, in the device's order. */
  discoverServices(device: BleDevice, timeoutMs: number): Promise<readonly GattService[]>;
  /** Writes with response: resolves when the peripheral acknowledged the value. */
  write(device: BleDevice, characteristic: GattCharacteristic, value: Uint8Array, timeoutMs: number): Promise<void>;
  /** Listens to the characteristic's values and switches its notifications on; fails when either fails. */
  notify(
    device: BleDevice,
    characteristic: GattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Promise<Unsubscribe>;
  /** Ends the link; resolves at once when there is none. */
  disconnect(device: BleDevice): Promise<void>;
}

/** Fails with "timeout" when `work` has not settled within `ms` on the given timer source; `onTimeout` may abort it. */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  step: string,
  timers: { setTimeout(fn: () => void, ms: number): number; clearTimeout(id: number): void },
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = timers.setTimeout(() => {
      onTimeout?.();
      reject(new Error(`${step} timeout after ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        timers.clearTimeout(id);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
