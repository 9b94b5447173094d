import { Notifier, UserUtils } from '../../core';
import { clock } from '../../platform/clock';
import { BlueManager } from '../BlueManager';
import { KIND, PRACTICE_PARTS, courseCode } from './courseCodes';
import { scanQr, terminalOf } from './SignInFlow';
import { signInMessage, type Archive } from './terminalMessages';

export interface PracticeSnapshot {
  /** 0 practical, 1 simulator. */
  readonly kind: 0 | 1;
  readonly part: number;
  readonly item: number;
}

/**
 * The practical and simulator sign-in page's state and actions: only a sign-in, no server status, no time gates;
 * the link stays up after the send.
 */
export class PracticeController extends Notifier {
  private snapshot: PracticeSnapshot = { kind: 0, part: 0, item: 0 };

  constructor(
    private readonly archive: Archive,
    private readonly blue: BlueManager = BlueManager.get(),
  ) {
    super();
  }

  readonly getSnapshot = (): PracticeSnapshot => this.snapshot;

  private set(next: Partial<PracticeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    this.notify();
  }

  chooseKind(kind: 0 | 1): void {
    this.set({ kind });
  }

  choosePart(part: number): void {
    if (part !== this.snapshot.part) this.set({ part, item: 0 });
  }

  chooseItem(item: number): void {
    this.set({ item });
  }

  code(): string {
    const s = this.snapshot;
    const kind = s.kind === 0 ? KIND.practical : KIND.simulator;
    return courseCode(kind, UserUtils.trainType(), PRACTICE_PARTS, s.part, s.item);
  }

  /** "扫码学习". */
  async toSacn(): Promise<void> {
    if (!(await this.blue.bluePermisssion())) return;
    const qr = await scanQr();
    if (qr !== undefined) this.onQrText(qr);
  }

  /** A scanned terminal code: a send over the same link manager, whose own messages tell the outcome. */
  onQrText(qr: string): void {
    const name = terminalOf(qr);
    if (name === undefined) return;
    this.blue.startScan(name, signInMessage(this.archive, this.code(), clock.now()));
    this.blue.onResult = () => undefined;
  }

  back(): void {
    void this.blue.disConnectDevice();
  }
}
