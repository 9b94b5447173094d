import { HttpDao } from '../../api';
import { Notifier, Storage, UserUtils } from '../../core';
import { clock, delay } from '../../platform/clock';
import { UIUtils } from '../../ui';
import { BlueManager } from '../BlueManager';
import { CLASS_TEXT, gateRefusal, parseStartTime } from './classTimes';
import { CLASS_PARTS, KIND, choiceOfCode, courseCode } from './courseCodes';
import { scanQr, terminalOf } from './SignInFlow';
import { signInMessage, signOutMessage, type Archive, type ClassStatus } from './terminalMessages';

export const CLASS_TITLE = { signIn: '课堂培训 - 签到', signOut: '课堂培训 - 签退' } as const;

export interface ClassroomSnapshot {
  readonly title: string;
  readonly part: number;
  readonly lesson: number;
  /** The status is "signOut": the choice is locked. */
  readonly signedIn: boolean;
  /** The sign-in start time was read: the times box shows. */
  readonly timesShown: boolean;
  readonly loginTime: number;
  /** The clock at the last redraw, for the duration text. */
  readonly now: number;
}

/** What the page gives the controller: how to close itself and how to open the QR page. */
export interface ClassroomPage {
  close(): void;
  openQrPage(mode: 0 | 1, archive: Archive, code: string): void;
}

/**
 * The classroom sign-in page's state and actions: the server's status decides sign-in or sign-out, the two time
 * gates guard every scan, and a send's completion sets the classroom marks of `BlueManager`.
 */
export class ClassroomController extends Notifier {
  private snapshot: ClassroomSnapshot = {
    title: CLASS_TITLE.signIn,
    part: 0,
    lesson: 0,
    signedIn: false,
    timesShown: false,
    loginTime: 0,
    now: clock.now(),
  };
  private status: ClassStatus;
  private timer: number | undefined;
  private closed = false;

  constructor(
    private readonly archive: Archive,
    status: ClassStatus,
    private readonly page: ClassroomPage,
    private readonly blue: BlueManager = BlueManager.get(),
  ) {
    super();
    this.status = status;
  }

  readonly getSnapshot = (): ClassroomSnapshot => this.snapshot;

  private set(next: Partial<ClassroomSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    this.notify();
  }

  start(): void {
    this.refreshtData();
  }

  /** The page is gone: no more redraws, and a late completion closes nothing. */
  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  /** Leaves by the back arrow or key: the link ends too. */
  back(): void {
    void this.blue.disConnectDevice();
    this.page.close();
  }

  choosePart(part: number): void {
    if (this.snapshot.signedIn || part === this.snapshot.part) return;
    this.set({ part, lesson: 0 });
  }

  chooseLesson(lesson: number): void {
    if (this.snapshot.signedIn) return;
    this.set({ lesson });
  }

  /** The course code of the current choice. */
  code(): string {
    return courseCode(KIND.classroom, UserUtils.trainType(), CLASS_PARTS, this.snapshot.part, this.snapshot.lesson);
  }

  private statusText(): string {
    return this.status.status ?? '';
  }

  refreshtData(): void {
    const status = this.statusText();
    if (status === 'signIn') this.set({ title: CLASS_TITLE.signIn, signedIn: false });
    else if (status === 'signOut') {
      const lesson = this.status.trainLesson;
      const choice = typeof lesson === 'string' ? choiceOfCode(lesson, this.snapshot.lesson) : undefined;
      this.set({ title: CLASS_TITLE.signOut, signedIn: true, ...choice });
    }
    const start = this.snapshot.signedIn ? parseStartTime(this.status.startTime) : undefined;
    if (start === undefined) {
      this.stopTimer();
      this.set({ timesShown: false });
      return;
    }
    this.blue.loginTime = start;
    this.set({ timesShown: true, loginTime: start, now: clock.now() });
    this.timer ??= clock.setInterval(() => this.set({ now: clock.now() }), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private gate(): boolean {
    const refusal = gateRefusal(clock.now(), this.blue.loginTime, this.blue.logoutTime);
    if (refusal !== undefined) UIUtils.showToastSafe(refusal);
    return refusal === undefined;
  }

  /** A fresh status from the server, shown before anything else happens; false when none came. */
  private async freshStatus(): Promise<boolean> {
    const status = await HttpDao.get().timeCheckStatus();
    if (status.isEmpty()) {
      UIUtils.showToastSafe(CLASS_TEXT.tooShort);
      return false;
    }
    this.status = status;
    this.refreshtData();
    // Lets the redraw of the fresh status land before the permission panels and the scanner.
    await delay(300);
    return true;
  }

  /** "扫描二维码". */
  async toSacn(): Promise<void> {
    if (!this.gate()) return;
    if (!(await this.freshStatus())) return;
    if (!(await this.blue.bluePermisssion())) return;
    const qr = await scanQr();
    if (qr === undefined) return;
    await this.onQrText(qr);
  }

  /** A scanned terminal code (from the camera or the native side): decoded and answered with a send. */
  async onQrText(qr: string): Promise<void> {
    const name = terminalOf(qr);
    if (name !== undefined) await this.blueAction(name);
  }

  private async blueAction(name: string): Promise<void> {
    const status = this.statusText();
    if (status !== 'signIn' && status !== 'signOut') {
      UIUtils.showToastSafe(CLASS_TEXT.tooShort);
      return;
    }
    const message =
      status === 'signIn'
        ? signInMessage(this.archive, this.code(), clock.now())
        : signOutMessage(this.archive, this.status);
    // The earlier link must be down before the new one starts, or its end could cut the new link.
    await this.blue.disConnectDevice();
    this.blue.startScan(name, message);
    this.blue.onResult = (result) => {
      if (result === 1) void this.completed(status);
    };
  }

  private async completed(status: 'signIn' | 'signOut'): Promise<void> {
    await this.blue.disConnectDevice();
    const now = clock.now();
    if (status === 'signIn') {
      if (!this.gate()) return;
      this.blue.loginTime = now;
      await Storage.setInt('BlueManagerloginTime', now);
      UIUtils.showToastSafe(CLASS_TEXT.signedIn);
    } else {
      this.blue.logoutTime = now;
      UIUtils.showToastSafe(CLASS_TEXT.signedOut);
    }
    if (!this.closed) this.page.close();
  }

  /** "生成二维码": no time gates; the QR page shows the message for the terminal to read. */
  async toQrCode(): Promise<void> {
    if (!(await this.freshStatus())) return;
    const status = this.statusText();
    if (status === 'signIn') this.page.openQrPage(0, this.archive, this.code());
    else if (status === 'signOut') this.page.openQrPage(1, this.archive, '');
    else UIUtils.showToastSafe(CLASS_TEXT.tooShort);
  }
}
