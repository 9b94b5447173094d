import type { ParamMap } from '../../api';
import { Log } from '../../core';
import { TextController } from '../../ui';
import {
  CLAIM_ROWS,
  checkClaim,
  claimBody,
  NO_PHOTO,
  type ClaimField,
  type ClaimPhoto,
  type ClaimValues,
} from './ClaimForm';

const TAG = 'ClaimController';

/** What the claim form needs of the app; the page hands in the real ones, tests their own. */
export interface ClaimServices {
  /** The "拍照" / "从相册中选取" sheet; calls back at most once with the file and its Base64 text. */
  openPhotos(callback: (path: string, base64: string) => void): void;
  /** Uploads the file and answers its address; undefined or "" when the upload failed. */
  uploadImage(path: string): Promise<string | undefined>;
  /** Posts the claim; true once the server took it. */
  submit(body: ParamMap): Promise<boolean>;
  /** The day sheet from `firstMs` to today; answers "yyyy-MM-dd" only when confirmed. */
  pickDate(firstMs: number, callback: (day: string) => void): void;
  schoolName(): string;
  /** A short message of the loading indicator. */
  say(text: string): void;
}

export interface ClaimSnapshot {
  readonly photo: ClaimPhoto;
  readonly submitting: boolean;
}

/**
 * The claim form of one subject: the seven inputs, the proof photo and the submit. The password lives only in its
 * input here and in the one request body; nothing of the form is written to the device.
 */
export class ClaimController {
  readonly fields: Readonly<Record<ClaimField, TextController>>;
  private state: ClaimSnapshot = { photo: NO_PHOTO, submitting: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly subject: number,
    readonly minTime: number,
    private readonly services: ClaimServices,
  ) {
    this.fields = Object.fromEntries(CLAIM_ROWS.map((row) => [row.name, new TextController()])) as Record<
      ClaimField,
      TextController
    >;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ClaimSnapshot => this.state;

  values(): ClaimValues {
    return Object.fromEntries(CLAIM_ROWS.map((row) => [row.name, this.fields[row.name].text])) as Record<
      ClaimField,
      string
    >;
  }

  /** Takes or chooses a photo and uploads it; the photo shown changes only once an address came back. */
  pickPhoto(): void {
    this.services.openPhotos((path, base64) => void this.upload(path, base64));
  }

  async upload(path: string, base64: string): Promise<void> {
    if (base64 === '') return;
    let url: string | undefined;
    try {
      url = await this.services.uploadImage(path);
    } catch (error) {
      Log.e(TAG, 'upload', error);
    }
    if (url) this.set({ photo: { path, base64, url } });
  }

  pickDate(): void {
    this.services.pickDate(this.minTime, (day) => this.fields.examDate.setText(day));
  }

  /**
   * Checks the form and posts it; a tap while a submit is under way does nothing. Answers true once the server
   * took the claim; on a refusal every input and the photo stay.
   */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    const values = this.values();
    const problem = checkClaim(values, this.state.photo);
    if (problem !== undefined) {
      this.services.say(problem);
      return false;
    }
    this.set({ submitting: true });
    try {
      return await this.services.submit(
        claimBody(this.subject, values, this.services.schoolName(), this.state.photo.url),
      );
    } catch (error) {
      Log.e(TAG, 'submit', error);
      return false;
    } finally {
      this.set({ submitting: false });
    }
  }

  private set(change: Partial<ClaimSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
