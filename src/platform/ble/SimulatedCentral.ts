/*
 * Plays the part of a Bluetooth adapter with terminals in memory, so sign-in can run without
 * hardware. `addTerminal` registers a terminal under its name and a device under an id; a scan
 * reports those devices, `connect` gives a device a `Link`, and discovery, writes and
 * notifications all need that link to be up. Written chunks go to the terminal, and once they
 * complete a frame it is passed to the hooks and the terminal's answer comes back in timed parts.
 * Delays run on the app's clock, while first reports to listeners are queued as microtasks. Every
 * loss of a link, from either side, goes through `linkDown`.
 */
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
  type ScanResult,
  type Unsubscribe,
} from './BleCentral';
import { SimulatedTerminal, type TerminalLog, type TerminalSpec } from './SimulatedTerminal';

/** A scan sees the advertising terminals this long after it starts, and again at every further interval. */
export const SIM_FIRST_SEEN_MS = 200;
/**
 * Counted from the start of the scan, not from the first sighting: terminals are seen at 200,
 * 1000, 2000 ms and so on.
 */
export const SIM_SEEN_AGAIN_MS = 1000;
/**
 * Default delays in milliseconds. A terminal's spec can replace those for connecting, discovering
 * and writing; the spacing of answer parts is fixed.
 */
const CONNECT_MS = 30;
const DISCOVER_MS = 20;
const WRITE_MS = 10;
const ANSWER_PART_MS = 20;

/**
 * The state of one connection. Each successful connect makes a new object, so a timer that still
 * holds an old link finds `connected` false and cannot act on the newer connection.
 */
interface Link {
  readonly terminal: SimulatedTerminal;
  connected: boolean;
  readonly stateListeners: Set<(state: ConnectionState) => void>;
  readonly valueListeners: Set<(value: Uint8Array) => void>;
  notifying: boolean;
}

interface Scan {
  readonly listener: (event: ScanEvent) => void;
  readonly timers: number[];
  results: ScanResult[];
}

/**
 * Listeners get their first report this way, after the subscribing method has returned, so the
 * caller already holds the function that ends it.
 */
const microtask = (fn: () => void): void => queueMicrotask(fn);

/**
 * A central with simulated terminals in memory, on the app's clock: for tests, `npm start` and the browser-test
 * build. Devices are found by scanning; each terminal keeps what it was sent (`log`).
 */
export class SimulatedCentral implements BleCentral {
  private adapter: AdapterState | 'unsupported' = 'on';
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  /**
   * Keyed by device id and holding the links. An entry without `terminal` is a mere neighbour that
   * can be seen but not connected to. Entries of replaced terminals stay until `reset`.
   */
  private readonly devices = new Map<string, { device: BleDevice; link?: Link; terminal?: SimulatedTerminal }>();
  private readonly terminals = new Map<string, { terminal: SimulatedTerminal; device: BleDevice }>();
  private scan: Scan | undefined;
  /**
   * Not set back by `reset`, so an id from before a reset never names a later device.
   */
  private nextId = 1;
  /** Called with every complete frame a terminal rebuilt. */
  onFrame: ((name: string, frame: string) => void) | undefined;
  /** Also called with every complete frame, and kept over a reset: the relay to the stand-in's terminal route. */
  relay: ((name: string, frame: string) => void) | undefined;

  /** "unsupported": the device has no BLE at all. */
  setAdapter(state: AdapterState | 'unsupported'): void {
    this.adapter = state;
    if (state === 'unsupported') return;
    // Goes over a copy, so a listener may add or remove listeners while it is called.
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  /** Adds a terminal; one of the same name is replaced, log and link included. */
  addTerminal(spec: TerminalSpec): void {
    const old = this.terminals.get(spec.name);
    // The old link is ended while both maps still lead to it; its listeners hear `disconnected`
    // before the new terminal takes the name.
    if (old) this.drop(spec.name);
    const terminal = new SimulatedTerminal(spec);
    const device = { id: `sim-${this.nextId++}`, name: spec.name };
    this.terminals.set(spec.name, { terminal, device });
    this.devices.set(device.id, { device, terminal });
    if (spec.neighbourAfter !== undefined) {
      const neighbour = { id: `sim-${this.nextId++}`, name: spec.neighbourAfter };
      this.devices.set(neighbour.id, { device: neighbour });
    }
  }

  log(name: string): TerminalLog {
    return this.terminals.get(name)?.terminal.log ?? { chunks: [], frames: [] };
  }

  /** The terminal ends the link, as when it goes out of range. */
  drop(name: string): void {
    const entry = this.terminals.get(name);
    const link = entry && this.devices.get(entry.device.id)?.link;
    if (link) this.linkDown(link);
  }

  reset(): void {
    this.stopScan();
    // Links have to go down before the maps are emptied, because `drop` finds them through both.
    // Adapter listeners and `relay` stay, and the listeners are not told that the adapter is on
    // again.
    for (const name of this.terminals.keys()) this.drop(name);
    this.terminals.clear();
    this.devices.clear();
    this.adapter = 'on';
    this.onFrame = undefined;
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.adapter !== 'unsupported');
  }

  adapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    microtask(() => {
      // Checks again when the microtask runs: a listener removed in the meantime is not called.
      // `unsupported` is no state a listener knows, so it is not reported.
      if (this.adapterListeners.has(listener) && this.adapter !== 'unsupported') listener(this.adapter);
    });
    return () => void this.adapterListeners.delete(listener);
  }

  startScan(options: ScanOptions, listener: (event: ScanEvent) => void): 'started' {
    // Comes before `stopScan`, so a refused start leaves a running scan as it was.
    if (this.adapter !== 'on') throw new Error(`adapter ${this.adapter}`);
    this.stopScan();
    const scan: Scan = { listener, timers: [], results: [] };
    this.scan = scan;
    const report = () => {
      // Compares the scan object itself, so a report queued by a scan that has ended or been
      // replaced does nothing. The listener gets a copy, since later sightings change
      // `scan.results`.
      if (this.scan === scan) listener({ kind: 'results', results: [...scan.results] });
    };
    microtask(report);
    const see = () => {
      for (const [, { terminal, device }] of this.terminals) {
        if (!(terminal.spec.advertise ?? true)) continue;
        this.seen(scan, device);
        const neighbour = terminal.spec.neighbourAfter;
        // A neighbour is listed directly after the terminal that names it. Without a neighbour the
        // name is undefined, which matches no device.
        const other = [...this.devices.values()].find((d) => !d.terminal && d.device.name === neighbour);
        if (other) this.seen(scan, other.device);
      }
      report();
    };
    scan.timers.push(clock.setTimeout(see, SIM_FIRST_SEEN_MS));
    scan.timers.push(clock.setInterval(see, SIM_SEEN_AGAIN_MS));
    scan.timers.push(clock.setTimeout(() => this.stopScan(), options.timeoutMs));
    return 'started';
  }

  stopScan(): void {
    const scan = this.scan;
    if (!scan) return;
    // Cleared before the listener is told, so a listener that stops or starts a scan in reply does
    // not end this one a second time.
    this.scan = undefined;
    for (const id of scan.timers) {
      clock.clearTimeout(id);
      clock.clearInterval(id);
    }
    scan.listener({ kind: 'ended' });
  }

  connect(device: BleDevice, timeoutMs: number): Promise<void> {
    const entry = this.devices.get(device.id);
    const terminal = entry?.terminal;
    // Refuses an unknown id, a neighbour without a terminal, and a device whose terminal has since
    // been replaced under the same name.
    if (!entry || !terminal || this.terminals.get(terminal.spec.name)?.terminal !== terminal) {
      return Promise.reject(new Error('no such device'));
    }
    // An existing link is kept with its listeners; a new one would cut them off.
    if (entry.link?.connected) return Promise.resolve();
    let timer = -1;
    const attempt = new Promise<void>((resolve, reject) => {
      timer = clock.setTimeout(() => {
        if (terminal.spec.failConnect) {
          reject(new Error('connect refused'));
          return;
        }
        terminal.linkUp();
        const link: Link = {
          terminal,
          connected: true,
          stateListeners: new Set(),
          valueListeners: new Set(),
          notifying: false,
        };
        entry.link = link;
        resolve();
      }, terminal.spec.connectDelayMs ?? CONNECT_MS);
    });
    // On time-out the pending timer is cancelled too, so no link appears after the caller was told
    // of the failure. With a connect delay of 15000 and a time-out of 10000, the device stays
    // unconnected.
    return withTimeout(attempt, timeoutMs, 'connect', clock, () => clock.clearTimeout(timer));
  }

  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe {
    const link = this.devices.get(device.id)?.link;
    // Without a link the listener hears `disconnected` once and is not registered, so a later
    // connection is not reported to it. Subscribe after connecting.
    if (!link || !link.connected) {
      microtask(() => listener('disconnected'));
      return () => undefined;
    }
    link.stateListeners.add(listener);
    const times = link.terminal.spec.repeatConnected ? 2 : 1;
    microtask(() => {
      for (let i = 0; i < times; i++)
        if (link.stateListeners.has(listener)) listener(link.connected ? 'connected' : 'disconnected');
    });
    return () => void link.stateListeners.delete(listener);
  }

  discoverServices(device: BleDevice, timeoutMs: number): Promise<readonly GattService[]> {
    const link = this.linkOf(device);
    if (!link) return Promise.reject(new Error('not connected'));
    const spec = link.terminal.spec;
    const found = new Promise<readonly GattService[]>((resolve, reject) => {
      // The link is checked when the delay is over, so a drop during discovery fails it. The timer
      // is left running after a time-out, as settling the promise again has no effect.
      clock.setTimeout(() => {
        if (!link.connected) reject(new Error('link dropped'));
        else if (spec.failDiscover) reject(new Error('discovery failed'));
        else resolve(link.terminal.services);
      }, spec.discoverDelayMs ?? DISCOVER_MS);
    });
    return withTimeout(found, timeoutMs, 'discover', clock);
  }

  write(device: BleDevice, characteristic: GattCharacteristic, value: Uint8Array, timeoutMs: number): Promise<void> {
    const link = this.linkOf(device);
    if (!link) return Promise.reject(new Error('not connected'));
    if (!characteristic.properties.write) return Promise.reject(new Error('not writable'));
    const terminal = link.terminal;
    // The bytes are copied now because the terminal takes them only after the delay, when the
    // caller may have reused its buffer.
    const chunk = value.slice();
    let timer = -1;
    const done = new Promise<void>((resolve, reject) => {
      timer = clock.setTimeout(() => {
        if (!link.connected) return reject(new Error('link dropped'));
        if (terminal.refusesNextWrite()) return reject(new Error('write refused'));
        // Only the terminal's own service takes a message; a foreign one acknowledges and keeps nothing.
        const own = terminal.services[0]?.uuid === characteristic.serviceUuid;
        const frame = own ? terminal.take(chunk) : undefined;
        // Resolving only queues the writer's continuation, so `framed` calls the hooks before the
        // writer goes on. `frame` is undefined until a chunk completes one.
        resolve();
        if (frame !== undefined) this.framed(link, frame);
      }, terminal.spec.writeDelayMs ?? WRITE_MS);
    });
    // A write that timed out never reaches the terminal.
    return withTimeout(done, timeoutMs, 'write', clock, () => clock.clearTimeout(timer));
  }

  notify(
    device: BleDevice,
    characteristic: GattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Promise<Unsubscribe> {
    const link = this.linkOf(device);
    if (!link) return Promise.reject(new Error('not connected'));
    if (!characteristic.properties.notify) return Promise.reject(new Error('no notify'));
    link.valueListeners.add(listener);
    // Stays true when a listener ends and falls only with the link.
    link.notifying = true;
    return Promise.resolve(() => void link.valueListeners.delete(listener));
  }

  disconnect(device: BleDevice): Promise<void> {
    const link = this.devices.get(device.id)?.link;
    if (link?.connected) this.linkDown(link);
    return Promise.resolve();
  }

  /** Sends a value to every listener of the device's notifications (tests: any bytes, valid UTF-8 or not). */
  notifyFrom(name: string, value: Uint8Array): void {
    const entry = this.terminals.get(name);
    const link = entry && this.devices.get(entry.device.id)?.link;
    if (link?.connected) for (const l of [...link.valueListeners]) l(value);
  }

  private seen(scan: Scan, device: BleDevice): void {
    const result = { device, advertisedName: device.name };
    const at = scan.results.findIndex((r) => r.device.id === device.id);
    if (at >= 0) scan.results[at] = result;
    else scan.results.push(result);
  }

  private linkOf(device: BleDevice): Link | undefined {
    const link = this.devices.get(device.id)?.link;
    return link?.connected ? link : undefined;
  }

  private framed(link: Link, frame: string): void {
    const name = link.terminal.spec.name;
    this.relay?.(name, frame);
    this.onFrame?.(name, frame);
    // The frame has reached the hooks by now, but the terminal gives no answer: the link goes down
    // in a microtask instead.
    if (link.terminal.spec.dropAfterWrite) {
      microtask(() => this.linkDown(link));
      return;
    }
    // Parts nobody listens to by their time are lost, as notifications are.
    const encoder = new TextEncoder();
    // Parts arrive 20 ms apart, the first after 20 and the third after 60. Link and listeners are
    // looked up at delivery, so a listener added in between still gets the remaining parts.
    link.terminal.answerTo(frame).forEach((part, i) => {
      clock.setTimeout(
        () => {
          if (link.connected && link.notifying) for (const l of [...link.valueListeners]) l(encoder.encode(part));
        },
        ANSWER_PART_MS * (i + 1),
      );
    });
  }

  private linkDown(link: Link): void {
    // Makes the drop count once, whichever side ends the link first. The flags change before the
    // listeners run, so one that calls back into the central already finds the link down.
    if (!link.connected) return;
    link.connected = false;
    link.notifying = false;
    link.valueListeners.clear();
    for (const l of [...link.stateListeners]) l('disconnected');
    link.stateListeners.clear();
  }
}
