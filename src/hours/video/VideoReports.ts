import { HttpDao } from '../../api';
import { Log, PrefKeys, Storage, UserUtils } from '../../core';

const TAG = 'VideoReports';

/** One viewing-progress report: percent watched and the position in whole seconds. */
export interface VideoReport {
  videoId: string;
  progress: number;
  duration: number;
}

type Unsent = Record<string, { progress: number; duration: number }>;

function parse(text: string): Unsent {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const out: Unsent = {};
    for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
      const { progress, duration } = (entry ?? {}) as { progress?: unknown; duration?: unknown };
      if (typeof progress === 'number' && typeof duration === 'number') out[id] = { progress, duration };
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Sends the study-video progress reports. Each report is first kept in the learner's preference as the latest
 * unsent one of its video, and leaves it only once the server accepted it; every send also sends what is still
 * unsent, so a failed report, a reload or a killed tab loses no progress. Sends run one after another.
 */
export class VideoReports {
  private static one: VideoReports | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  static get(): VideoReports {
    return (VideoReports.one ??= new VideoReports());
  }

  /**
   * Keeps the report, then sends it with the unsent ones; answers whether this one was accepted. A report with
   * nothing to send (no progress yet) still sends the unsent ones: leaving a video just switched to must not hold
   * back the one before it.
   */
  report(report: VideoReport): Promise<boolean> {
    return this.serialised(async () => {
      const key = await this.key();
      // a progress of 0 is never sent
      if (report.progress <= 0 || report.videoId === '') {
        await this.sendUnsent(key);
        return false;
      }
      const accepted = await this.sendAll(key, await this.keep(key, report));
      return accepted.has(report.videoId);
    });
  }

  /** Keeps the latest progress of a playing video without sending it: a reload or a killed tab then loses nothing. */
  remember(report: VideoReport): Promise<void> {
    return this.serialised(async () => {
      if (report.progress <= 0 || report.videoId === '') return;
      await this.keep(await this.key(), report);
    });
  }

  /** Sends whatever is still unsent (before a chapter-list load, after a login). */
  flush(): Promise<void> {
    return this.serialised(async () => this.sendUnsent(await this.key()));
  }

  /** The reports still waiting, by video id. */
  async unsent(): Promise<Unsent> {
    return parse(await Storage.getString(await this.key()));
  }

  private async sendUnsent(key: ReturnType<typeof PrefKeys.videoUnsent>): Promise<void> {
    const unsent = parse(await Storage.getString(key));
    if (Object.keys(unsent).length > 0) await this.sendAll(key, unsent);
  }

  private async keep(key: ReturnType<typeof PrefKeys.videoUnsent>, report: VideoReport): Promise<Unsent> {
    const unsent = parse(await Storage.getString(key));
    unsent[report.videoId] = {
      progress: Math.min(100, Math.trunc(report.progress)),
      duration: Math.trunc(report.duration),
    };
    await Storage.setString(key, JSON.stringify(unsent));
    return unsent;
  }

  private async sendAll(key: ReturnType<typeof PrefKeys.videoUnsent>, unsent: Unsent): Promise<Set<string>> {
    const accepted = new Set<string>();
    for (const [videoId, { progress, duration }] of Object.entries(unsent)) {
      if (await HttpDao.get().uploadVideoProgress(duration, progress, videoId)) accepted.add(videoId);
    }
    if (accepted.size === 0) return accepted;
    const left: Unsent = {};
    for (const [id, entry] of Object.entries(unsent)) if (!accepted.has(id)) left[id] = entry;
    await Storage.setString(key, JSON.stringify(left));
    Log.d(TAG, `${accepted.size} progress reports accepted, ${Object.keys(left).length} waiting`);
    return accepted;
  }

  private async key(): Promise<ReturnType<typeof PrefKeys.videoUnsent>> {
    return PrefKeys.videoUnsent(await UserUtils.getUid());
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
