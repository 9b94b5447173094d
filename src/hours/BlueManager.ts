import { CheckStatusCache, type ClassStatusMo } from '../api';
import { config } from '../config';
import { LoadingState, Log } from '../core';
import {
  bleCentral,
  type AdapterState,
  type BleCentral,
  type BleDevice,
  type GattCharacteristic,
  type ScanEvent,
  type Unsubscribe,
} from '../platform/ble';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';

const TAG = 'BlueManager';

/** A terminal message: keys in the order they are sent, texts and numbers. */
export type TerminalMessage = ReadonlyMap<string, string | number>;

export const CHUNK_BYTES = 182;
export const SCAN_MS = 6000;
export const CONNECT_MS = 10_000;
export const DISCOVER_MS = 10_000;
export const WRITE_MS = 5000;
/** How long "not yet determined" is waited on before Bluetooth counts as unavailable. */
export const UNDETERMINED_MS = 3000;

export const BLE_TEXT = {
  unsupported: '当前设备不支持蓝牙',
  unavailable: '蓝牙服务不可用',
  unauthorized: '请在设置中开启蓝牙权限',
  off: '请先开启蓝牙',
  gesture: '已识别签到设备，请点击连接',
  gestureButton: '连接',
  searching: '正在查找设备',
  connecting: '正在连接设备',
  discovering: '正在查找服务',
  sending: '正在发送消息',
  done: '操作成功',
  scanFailed: '查找失败，请重试',
  notFound: '未找到签到设备，请重试',
  connectFailed: '设备连接失败，请重试',
  sendFailed: '发送失败，请重试',
} as const;

const REFUSAL: Partial<Record<AdapterState, string>> = {
  unavailable: BLE_TEXT.unavailable,
  unauthorized: BLE_TEXT.unauthorized,
  turningOff: BLE_TEXT.off,
  off: BLE_TEXT.off,
};

/** One send: what its listeners check, so that a replaced send's late events do nothing. */
interface Send {
  readonly name: string;
  connected: boolean;
  /** Every chunk was written: a drop from now on is the terminal's business, not a failure. */
  sent: boolean;
  /** Discovery or a write is under way: a drop then ends that step, which reports the outcome itself. */
  busy: boolean;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The link to a sign-in terminal: finds it by its advertised name, connects, writes one message in chunks and
 * collects its notifications. Also holds the classroom sign-in marks and (through the server client's cache) the
 * last classroom status. One instance per process; failures reach the learner as the indicator's messages.
 */
export class BlueManager {
  private static one: BlueManager | undefined;

  static get(): BlueManager {
    return (BlueManager.one ??= new BlueManager(bleCentral));
  }

  /** Ms since the epoch of the current classroom sign-in; 0 = none known. */
  loginTime = 0;
  /** Ms since the epoch of the last classroom sign-out. */
  logoutTime = 0;
  /** The current send's result: 1 = every chunk written, 2 = sending failed. Set by the caller after `startScan`. */
  onResult: ((result: 1 | 2) => void) | undefined;
  write_values: Uint8Array = new Uint8Array();
  myDevice: BleDevice | undefined;
  subscription_scan: Unsubscribe | undefined;
  subscription_connect: Unsubscribe | undefined;
  c_write: GattCharacteristic | undefined;
  c_notify: GattCharacteristic | undefined;
  subscription_notify: Unsubscribe | undefined;
  /** The terminal's notification text being collected. */
  oneRecrivedMsg = '';

  private send: Send | undefined;

  constructor(private readonly central: BleCentral) {}

  /** When the server client last received a classroom status; one store with its cache. */
  get statusTime(): number {
    return CheckStatusCache.lastCheckStatusMs;
  }

  set statusTime(ms: number) {
    CheckStatusCache.lastCheckStatusMs = ms;
  }

  get statusCache(): ClassStatusMo {
    return CheckStatusCache.lastCheckStatus;
  }

  set statusCache(status: ClassStatusMo) {
    CheckStatusCache.lastCheckStatus = status;
  }

  /** Whether Bluetooth can be used now; a refusal is told as a toast. Never throws. */
  async bluePermisssion(): Promise<boolean> {
    let supported = false;
    try {
      supported = await this.central.isSupported();
    } catch (error) {
      Log.e(TAG, 'support check', error);
    }
    if (!supported) {
      UIUtils.showToastSafe(BLE_TEXT.unsupported);
      return false;
    }
    // The first decisive state; "not yet determined" is waited on for a while only.
    let answer: (state: AdapterState) => void = () => undefined;
    const decided = new Promise<AdapterState>((resolve) => (answer = resolve));
    const timer = clock.setTimeout(() => answer('unavailable'), UNDETERMINED_MS);
    const stop = this.central.adapterState((s) => {
      if (s !== 'unknown') answer(s);
    });
    const state = await decided;
    clock.clearTimeout(timer);
    stop();
    const refusal = REFUSAL[state];
    if (refusal === undefined) return true;
    UIUtils.showToastSafe(refusal);
    return false;
  }

  /** The message as JSON text (keys in insertion order, no spaces) in UTF-8. */
  mapToList(message: TerminalMessage): Uint8Array {
    const pairs = [...message].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
    return new TextEncoder().encode(`{${pairs.join(',')}}`);
  }

  /**
   * Starts a send of `message` to the terminal advertising exactly `name`; not awaited by the caller, who sets
   * `onResult` right after. Replaces any previous send: its listeners end and its device is disconnected.
   */
  startScan(name: string, message: TerminalMessage): void {
    this.endListeners();
    this.stopScan();
    const previous = this.myDevice;
    this.myDevice = undefined;
    this.c_write = undefined;
    this.c_notify = undefined;
    this.oneRecrivedMsg = '';
    this.onResult = undefined;
    const send: Send = { name, connected: false, sent: false, busy: false };
    this.send = send;
    this.write_values = this.mapToList(message);
    LoadingState.get().show(BLE_TEXT.searching);
    Log.d(TAG, `send of ${this.write_values.length} bytes: scanning`);
    void (async () => {
      if (previous) await this.quietly(() => this.central.disconnect(previous));
      if (this.send === send) this.scan(send, false);
    })();
  }

  /** Connects to the device the scan found, then runs the service step once it is connected. */
  async connectDevice(): Promise<void> {
    const send = this.send;
    const device = this.myDevice;
    if (!send || !device) return;
    LoadingState.get().show(BLE_TEXT.connecting);
    try {
      await this.central.connect(device, CONNECT_MS);
    } catch (error) {
      if (this.send !== send) return;
      Log.e(TAG, 'connect', error);
      LoadingState.get().toast(BLE_TEXT.connectFailed);
      return;
    }
    if (this.send !== send) {
      await this.quietly(() => this.central.disconnect(device));
      return;
    }
    this.subscription_connect = this.central.connectionState(device, (state) => {
      if (this.send !== send) return;
      if (state === 'disconnected') {
        Log.d(TAG, 'link dropped');
        if (!send.sent && !send.busy) LoadingState.get().toast(BLE_TEXT.connectFailed);
        return;
      }
      // Some stacks report "connected" again; one message per send.
      if (send.connected) return;
      send.connected = true;
      void this.checkService();
    });
  }

  /** Finds the terminal's characteristics, writes the message in chunks, then listens to the notifications. */
  async checkService(): Promise<void> {
    const send = this.send;
    const device = this.myDevice;
    if (!send || !device) return;
    const loading = LoadingState.get();
    loading.show(BLE_TEXT.discovering);
    const failed = (step: string, error?: unknown) => {
      Log.e(TAG, step, error);
      this.onResult?.(2);
      loading.toast(BLE_TEXT.sendFailed);
    };
    let ok = false;
    send.busy = true;
    try {
      const services = await this.central.discoverServices(device, DISCOVER_MS);
      if (this.send !== send) return;
      // Only the terminal's own services: the message carries the learner's identity.
      for (const service of services) {
        if (!config.bleTerminalServices.includes(service.uuid.toLowerCase())) continue;
        for (const c of service.characteristics) {
          if (c.properties.write) this.c_write = c;
          if (c.properties.notify) this.c_notify = c;
        }
      }
      const target = this.c_write;
      if (!target) {
        failed('no writable characteristic in the terminal services');
      } else {
        loading.show(BLE_TEXT.sending);
        ok = await this.writeChunks(send, device, target, failed);
      }
    } catch (error) {
      if (this.send !== send) return;
      failed('discover', error);
    }
    send.busy = false;
    if (this.send !== send) return;
    if (ok) {
      send.sent = true;
      this.onResult?.(1);
      loading.toast(BLE_TEXT.done);
    }
    // The caller may have ended the link from its result.
    if (this.send === send) await this.listen(send, device);
  }

  /** Ends the link; every failure inside is ignored. */
  async disConnectDevice(): Promise<void> {
    this.stopScan();
    this.endListeners();
    this.send = undefined;
    const device = this.myDevice;
    if (device) await this.quietly(() => this.central.disconnect(device));
  }

  private scan(send: Send, fromGesture: boolean): void {
    const listener = (event: ScanEvent) => {
      if (this.send !== send || this.subscription_scan !== stop) return;
      if (event.kind === 'results') {
        const found = event.results.find((r) => r.advertisedName === send.name);
        if (!found) return;
        this.stopScan();
        this.myDevice = found.device;
        Log.d(TAG, 'terminal found');
        void this.connectDevice();
        return;
      }
      this.subscription_scan = undefined;
      if (event.kind === 'ended') LoadingState.get().toast(BLE_TEXT.notFound);
      else {
        Log.e(TAG, `scan failed: ${event.reason}`);
        LoadingState.get().toast(BLE_TEXT.scanFailed);
      }
    };
    const stop: Unsubscribe = () => {
      if (this.subscription_scan === stop) this.subscription_scan = undefined;
    };
    this.subscription_scan = stop;
    let answer: 'started' | 'needsGesture';
    try {
      answer = this.central.startScan({ name: send.name, timeoutMs: SCAN_MS, fromGesture }, listener);
    } catch (error) {
      this.subscription_scan = undefined;
      Log.e(TAG, 'scan could not start', error);
      LoadingState.get().toast(BLE_TEXT.scanFailed);
      return;
    }
    if (answer === 'started') return;
    this.subscription_scan = undefined;
    // The browser scans only from a tap: the learner's tap on the dialog starts it.
    LoadingState.get().dismiss();
    DialogHelper.showDialogTips(0, '', BLE_TEXT.gesture, '', BLE_TEXT.gestureButton, (tap) => {
      if (tap !== 'confirm' || this.send !== send) return;
      LoadingState.get().show(BLE_TEXT.searching);
      this.scan(send, true);
    });
  }

  private async writeChunks(
    send: Send,
    device: BleDevice,
    target: GattCharacteristic,
    failed: (step: string, error?: unknown) => void,
  ): Promise<boolean> {
    const bytes = this.write_values;
    for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
      const chunk = bytes.subarray(at, Math.min(at + CHUNK_BYTES, bytes.length));
      try {
        await this.central.write(device, target, chunk, WRITE_MS);
      } catch (error) {
        if (this.send === send) failed(`write of chunk at byte ${at} (${chunk.length} bytes)`, error);
        return false;
      }
      if (this.send !== send) return false;
    }
    Log.d(TAG, `sent ${bytes.length} bytes`);
    return true;
  }

  private async listen(send: Send, device: BleDevice): Promise<void> {
    const target = this.c_notify;
    if (!target) return;
    try {
      const stop = await this.central.notify(device, target, (value) => {
        if (this.send === send) this.collect(value);
      });
      if (this.send === send) this.subscription_notify = stop;
      else stop();
    } catch (error) {
      Log.e(TAG, 'notify', error);
    }
  }

  private collect(value: Uint8Array): void {
    let text: string;
    try {
      text = utf8.decode(value);
    } catch {
      Log.d(TAG, `notification of ${value.length} bytes dropped: not UTF-8`);
      return;
    }
    if (text.includes('{')) this.oneRecrivedMsg = text;
    else this.oneRecrivedMsg += text;
    if (text.includes('}')) Log.d(TAG, `terminal answer complete, ${this.oneRecrivedMsg.length} characters`);
  }

  private stopScan(): void {
    if (!this.subscription_scan) return;
    this.subscription_scan = undefined;
    this.central.stopScan();
  }

  private endListeners(): void {
    this.subscription_connect?.();
    this.subscription_connect = undefined;
    this.subscription_notify?.();
    this.subscription_notify = undefined;
  }

  private async quietly(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      Log.e(TAG, 'disconnect', error);
    }
  }
}
