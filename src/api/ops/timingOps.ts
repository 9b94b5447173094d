import { clock } from '../../platform/clock';
import { apiHooks } from '../ApiHooks';
import type { BaseMo } from '../BaseMo';
import { CheckStatusCache } from '../CheckStatusCache';
import { call, envelopeOf } from '../call';
import { Endpoints as E, type PeriodPage, type TrainStart } from '../endpoints';
import type { ParamMap } from '../params';
import type { ArchiveStatusMo } from '../records/ArchiveStatusMo';
import { ClassStatusMo } from '../records/ClassStatusMo';
import type { CompareDataMo } from '../records/CompareDataMo';
import type { CompareMo } from '../records/CompareMo';
import type { DurationMo } from '../records/DurationMo';
import type { RemoteOpenMo } from '../records/RemoteOpenMo';
import type { SchoolSettingMo } from '../records/SchoolSettingMo';
import type { ServerTimeMo } from '../records/ServerTimeMo';
import type { TrainStatusMo } from '../records/TrainStatusMo';
import type { UnfinishedMo } from '../records/UnfinishedMo';
import { type JsonObject, isJsonObject } from '../../core';

/** Training-hours timing, the server clock and the student archive. */
export const timingOps = {
  // ---- training-hours timing ----

  /** Starts a training record: the record or the refusal; undefined for a failure before sending. */
  timeStart(body: ParamMap): Promise<TrainStart | undefined> {
    return call(E.timeStart, body);
  },

  /** Ends a training record; code 601 counts as ended. */
  timeEnd(body: ParamMap): Promise<boolean> {
    return call(E.timeEnd, body);
  },

  timeHeartbeat(id: string): Promise<boolean> {
    return call(E.timeHeartbeat, { id });
  },

  timeStatus(id: string): Promise<TrainStatusMo | undefined> {
    return call(E.timeStatus, { id });
  },

  timeDrop(id: string): Promise<boolean> {
    return call(E.timeDrop, { id });
  },

  timeDuration(subject: number): Promise<DurationMo | undefined> {
    return call(E.timeDuration, { subject });
  },

  /** One page (from 1) of ten training periods; undefined for a failure or data that is no list. */
  timeList(subject: number, index: number): Promise<PeriodPage | undefined> {
    return call(E.timeList, { subject, index });
  },

  /** The school's timing rules by rule code; undefined when the reply holds no rule map. */
  timeRule(): Promise<JsonObject | undefined> {
    return call(E.timeRule, {});
  },

  unfinishList(): Promise<UnfinishedMo | undefined> {
    return call(E.unfinishList, {});
  },

  timeUploadPhoto(id: string, photo: ParamMap): Promise<boolean> {
    return call(E.timeUploadPhoto, { id, photo });
  },

  uploadPhotoFillGap(id: string, photos: readonly ParamMap[]): Promise<boolean> {
    return call(E.uploadPhotoFillGap, { id, photo: photos });
  },

  timeCompare(imageData: string): Promise<CompareMo | undefined> {
    return call(E.timeCompare, { imageData });
  },

  timeCompareData(id: string): Promise<CompareDataMo | undefined> {
    return call(E.timeCompareData, { id });
  },

  serverTime(): Promise<ServerTimeMo | undefined> {
    return call(E.serverTime, {});
  },

  /**
   * The classroom sign-in state. A non-empty answer less than a second old is answered again without a request.
   * Every failure answers an empty state.
   */
  async timeCheckStatus(): Promise<ClassStatusMo> {
    const now = clock.now();
    const cached = CheckStatusCache.lastCheckStatus;
    if (Math.abs(now - CheckStatusCache.lastCheckStatusMs) < 1000 && !cached.isEmpty()) return cached;
    const hooks = apiHooks();
    hooks.showLoading();
    let envelope: BaseMo | undefined;
    try {
      envelope = await envelopeOf(E.timeCheckStatus, {});
    } finally {
      hooks.dismissLoading();
    }
    if (envelope === undefined) return new ClassStatusMo();
    if (!envelope.isSuccess) {
      hooks.toast(envelope.msg);
      return new ClassStatusMo();
    }
    if (envelope.data === undefined || envelope.data === null) {
      hooks.loadingToast('已学0分钟，小于课堂每次培训最少1分钟要求！');
      return new ClassStatusMo();
    }
    if (!isJsonObject(envelope.data)) return new ClassStatusMo();
    const status = ClassStatusMo.fromJson(envelope.data);
    CheckStatusCache.lastCheckStatusMs = now;
    CheckStatusCache.lastCheckStatus = status;
    return status;
  },

  // ---- student archive ----

  recordIsRecord(): Promise<ArchiveStatusMo | undefined> {
    return call(E.recordIsRecord, {});
  },

  /** The enrolment archive; null for data that is no map, undefined for none and for a failure. */
  recordQuery(idcard: string, district: number): Promise<JsonObject | null | undefined> {
    return call(E.recordQuery, { idcard, district });
  },

  recordBind(idcard: string, district: number): Promise<boolean> {
    return call(E.recordBind, { idcard, district });
  },

  recordUnbind(): Promise<boolean> {
    return call(E.recordUnbind, {});
  },

  recordRefresh(): Promise<boolean> {
    return call(E.recordRefresh, {});
  },

  /** The school's first setting. */
  schoolSetting(): Promise<SchoolSettingMo | undefined> {
    return call(E.schoolSetting, {});
  },

  remoteIsOpen(): Promise<RemoteOpenMo | undefined> {
    return call(E.remoteIsOpen, {});
  },
};
