import { UserUtils } from '../../core';
import { apiHooks } from '../ApiHooks';
import { Endpoints as E } from '../endpoints';
import type { CityListMo } from '../records/CityListMo';
import { call } from '../call';
import type { AddressMo } from '../records/AddressMo';
import type { AdSpaceMo } from '../records/AdSpaceMo';
import type { AdsSetingMo } from '../records/AdsSetingMo';
import type { ClientSettingMo } from '../records/ClientSettingMo';
import type { OssUploadMo } from '../records/OssUploadMo';
import type { City } from '../records/City';
import type { VersionMo } from '../records/VersionMo';
import type { VideoModel } from '../records/VideoModel';

/** "SHOW" when an ad was shown, "CLICK" when it was tapped. */
export type AdLogType = 'SHOW' | 'CLICK';

/** Videos, client settings, ads, regions, location, native log lines and uploads. */
export const contentOps = {
  // ---- study videos ----

  /** The chapters that hold videos, by `sort`; an empty list for every failure. */
  videoGroupByCategory(subject: number): Promise<VideoModel[]> {
    return call(E.videoGroupByCategory, { subject, trainType: UserUtils.trainType() });
  },

  /** The playable address; "" for every failure. */
  videoUrl(id: string): Promise<string> {
    return call(E.videoUrl, { id });
  },

  /** Reports viewing progress (percent, capped at 100); progress 0 sends nothing. */
  async uploadVideoProgress(duration: number, progress: number, videoId: string): Promise<boolean> {
    if (progress === 0) return false;
    return call(E.uploadVideoProgress, { progress: Math.min(progress, 100), videoId, duration });
  },

  // ---- client settings, version and ads ----

  /** The ads of status 1 in the server's order; undefined for a failure or data that is not a list. */
  adSpace(): Promise<AdSpaceMo[] | undefined> {
    return call(E.adSpace, {});
  },

  adSpaceLog(id: string, type: AdLogType): Promise<boolean> {
    return call(E.adSpaceLog, { logList: [{ id, type }] });
  },

  /** The start-ad setting; a reply without data answers undefined. */
  getAdSettingThird(): Promise<AdsSetingMo | undefined> {
    return call(E.getAdSettingThird, {});
  },

  /** Client settings, under the loading indicator. */
  async clientSetting(): Promise<ClientSettingMo | undefined> {
    const hooks = apiHooks();
    hooks.showLoading();
    try {
      return await call(E.clientSetting, {});
    } finally {
      hooks.dismissLoading();
    }
  },

  updateVersion(): Promise<VersionMo | undefined> {
    return call(E.updateVersion, {});
  },

  // ---- regions ----

  getProvince(): Promise<CityListMo[] | undefined> {
    return call(E.getProvince, {});
  },

  getCityByProvince(pid: string): Promise<CityListMo[] | undefined> {
    return call(E.getCityByProvince, { pid });
  },

  getCountyByCity(pid: string): Promise<CityListMo[] | undefined> {
    return call(E.getCountyByCity, { pid });
  },

  /** Every city; an empty list for every failure. */
  regionCity(): Promise<City[]> {
    return call(E.regionCity, {});
  },

  // ---- location and native log lines ----

  /** The region of a position; undefined when the reply names none. */
  getAddress(lat: number, lng: number): Promise<AddressMo | undefined> {
    return call(E.getAddress, { lat, lng });
  },

  clientLog(log: string): Promise<boolean> {
    return call(E.clientLog, { log });
  },

  // ---- file uploads ----

  /** Uploads the avatar picture; the answer's `url` is its address. */
  ossUpload(path: string): Promise<OssUploadMo | undefined> {
    return call(E.ossUpload, { path });
  },

  /** Uploads a timing or claim photo and answers its address; undefined when the reply names none. */
  uploadImage(path: string): Promise<string | undefined> {
    return call(E.uploadImage, { path });
  },
};
