import type { GattCharacteristic, GattService } from './BleCentral';

/** The service the simulated terminal offers; the default of the terminal-services build setting. */
export const SIM_TERMINAL_SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
/** The terminal the development build's simulated central starts with. */
export const SIM_DEMO_TERMINAL = 'SIM-TERMINAL-01';
/** A service outside the terminal's own, with a writable characteristic of its own. */
export const SIM_FOREIGN_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb';

/** A simulated terminal's layout and fault switches. */
export interface TerminalSpec {
  readonly name: string;
  /** Writable characteristics in its service, 1 or 2 (the message belongs in the last). */
  readonly writable?: 1 | 2;
  /** Offers a notify characteristic and answers over it. */
  readonly notify?: boolean;
  /** Shows up in scans. */
  readonly advertise?: boolean;
  /** Another device, of this name, first seen right after it in the same results event. */
  readonly neighbourAfter?: string;
  /** A further service outside the terminal's, with a writable characteristic, listed after the terminal's. */
  readonly foreignWritable?: boolean;
  readonly failConnect?: boolean;
  readonly connectDelayMs?: number;
  /** Reports "connected" twice when its state is listened to. */
  readonly repeatConnected?: boolean;
  readonly failDiscover?: boolean;
  readonly discoverDelayMs?: number;
  /** The n-th write the terminal receives in its life (from 1) is refused; later ones are taken. */
  readonly failWriteAt?: number;
  readonly writeDelayMs?: number;
  /** Ends the link right after it acknowledged a chunk that completed a frame. */
  readonly dropAfterWrite?: boolean;
}

export interface TerminalLog {
  /** Byte size of every chunk taken, in order, over all links. */
  readonly chunks: readonly number[];
  /** Every complete frame, as text. */
  readonly frames: readonly string[];
}

const characteristic = (serviceUuid: string, uuid: string, write: boolean, notify: boolean): GattCharacteristic => ({
  serviceUuid,
  uuid,
  properties: { write, writeWithoutResponse: false, notify, read: false },
});

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The terminal's side of the protocol: its services, what it was sent, frames rebuilt per link. */
export class SimulatedTerminal {
  readonly services: readonly GattService[];
  private readonly chunkSizes: number[] = [];
  private readonly frameTexts: string[] = [];
  private pending: Uint8Array[] = [];
  private writes = 0;

  constructor(readonly spec: TerminalSpec) {
    const s = SIM_TERMINAL_SERVICE;
    const own = [characteristic(s, '0000ffe1-0000-1000-8000-00805f9b34fb', true, false)];
    if (spec.writable === 2) own.push(characteristic(s, '0000ffe2-0000-1000-8000-00805f9b34fb', true, false));
    if (spec.notify ?? true) own.push(characteristic(s, '0000ffe4-0000-1000-8000-00805f9b34fb', false, true));
    const services: GattService[] = [{ uuid: s, characteristics: own }];
    if (spec.foreignWritable) {
      const f = SIM_FOREIGN_SERVICE;
      services.push({
        uuid: f,
        characteristics: [characteristic(f, '00002a29-0000-1000-8000-00805f9b34fb', true, false)],
      });
    }
    this.services = services;
  }

  get log(): TerminalLog {
    return { chunks: [...this.chunkSizes], frames: [...this.frameTexts] };
  }

  /** A new link starts with no partial frame. */
  linkUp(): void {
    this.pending = [];
  }

  /** Counts a write; answers whether the terminal refuses it. */
  refusesNextWrite(): boolean {
    this.writes += 1;
    return this.writes === this.spec.failWriteAt;
  }

  /** Takes a chunk; answers the frame it completed, if any. */
  take(chunk: Uint8Array): string | undefined {
    this.chunkSizes.push(chunk.length);
    this.pending.push(chunk);
    const bytes = new Uint8Array(this.pending.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.pending) {
      bytes.set(c, at);
      at += c.length;
    }
    let text: string;
    try {
      text = decoder.decode(bytes);
      JSON.parse(text);
    } catch {
      return undefined;
    }
    this.pending = [];
    this.frameTexts.push(text);
    return text;
  }

  /** Its answer to a frame, in the parts it notifies them. */
  answerTo(frame: string): string[] {
    let mt = '';
    try {
      const parsed: unknown = JSON.parse(frame);
      if (parsed !== null && typeof parsed === 'object' && 'mt' in parsed) mt = String(parsed.mt);
    } catch {
      // answered as a frame without a type
    }
    const answer = JSON.stringify({ mt, code: 0, msg: '成功' });
    const half = Math.ceil(answer.length / 2);
    return [answer.slice(0, half), answer.slice(half)];
  }
}
