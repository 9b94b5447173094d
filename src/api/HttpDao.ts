import { UserUtils } from '../core/UserUtils';
import { apiHooks } from './ApiHooks';
import { Endpoints as E } from './endpoints';
import { ExamDao } from './ExamDao';
import type { AdSpaceMo } from './records/AdSpaceMo';
import type { City } from './records/City';
import type { VideoModel } from './records/VideoModel';

export type { ExamRecordUpload, ExerciseUpload } from './ExamDao';

/** "SHOW" when an ad was shown, "CLICK" when it was tapped. */
export type AdLogType = 'SHOW' | 'CLICK';

/**
 * The one entry to the API server: one operation per endpoint, each answering a plain value and never throwing. A
 * refusal answers the row's failure value (after its toast or dialog, where the row has one); a failure before or
 * after sending (no token store, data of the wrong shape) answers it silently with a diagnostic line.
 *
 * The operations are written group by group: the pattern and login values in `DaoBase`, then `TimingApi` (timing and
 * archive), `AccountDao` (login, user and account), `ExamDao` (exam, bank and claim) and here videos, client settings,
 * ads, regions, location, native log lines and uploads.
 */
export class HttpDao extends ExamDao {
  private static one: HttpDao | undefined;

  static get(): HttpDao {
    return (HttpDao.one ??= new HttpDao());
  }

  // ---- study videos ----

  /** The chapters that hold videos, by `sort`; an empty list for every failure. */
  videoGroupByCategory(subject: number): Promise<VideoModel[]> {
    return this.call(E.videoGroupByCategory, { subject, trainType: UserUtils.trainType() });
  }

  /** The playable address; "" for every failure. */
  videoUrl(id: string): Promise<string> {
    return this.call(E.videoUrl, { id });
  }

  /** Reports viewing progress (percent, capped at 100); progress 0 sends nothing. */
  async uploadVideoProgress(duration: number, progress: number, videoId: string): Promise<boolean> {
    if (progress === 0) return false;
    return this.call(E.uploadVideoProgress, { progress: Math.min(progress, 100), videoId, duration });
  }

  // ---- client settings, version and ads ----

  /** The ads of status 1 in the server's order; undefined for a failure or data that is not a list. */
  adSpace(): Promise<AdSpaceMo[] | undefined> {
    return this.call(E.adSpace, {});
  }

  adSpaceLog(id: string, type: AdLogType): Promise<boolean> {
    return this.call(E.adSpaceLog, { logList: [{ id, type }] });
  }

  getAdSettingThird(): Promise<unknown> {
    return this.call(E.getAdSettingThird, {});
  }

  /** Client settings, under the loading indicator. */
  async clientSetting(): Promise<unknown> {
    const hooks = apiHooks();
    hooks.showLoading();
    try {
      return await this.call(E.clientSetting, {});
    } finally {
      hooks.dismissLoading();
    }
  }

  updateVersion(): Promise<unknown> {
    return this.call(E.updateVersion, {});
  }

  // ---- regions ----

  getProvince(): Promise<unknown> {
    return this.call(E.getProvince, {});
  }

  getCityByProvince(pid: string): Promise<unknown> {
    return this.call(E.getCityByProvince, { pid });
  }

  getCountyByCity(pid: string): Promise<unknown> {
    return this.call(E.getCountyByCity, { pid });
  }

  /** Every city; an empty list for every failure. */
  regionCity(): Promise<City[]> {
    return this.call(E.regionCity, {});
  }

  // ---- location and native log lines ----

  getAddress(lat: number, lng: number): Promise<unknown> {
    return this.call(E.getAddress, { lat, lng });
  }

  clientLog(log: string): Promise<boolean> {
    return this.call(E.clientLog, { log });
  }

  // ---- file uploads ----

  /** Uploads the avatar picture; the data's "url" is its address. */
  ossUpload(path: string): Promise<unknown> {
    return this.call(E.ossUpload, { path });
  }

  /** Uploads a timing or claim photo and answers its address; undefined when the reply names none. */
  uploadImage(path: string): Promise<string | undefined> {
    return this.call(E.uploadImage, { path });
  }
}
