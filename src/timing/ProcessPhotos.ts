import { HttpDao } from '../api';
import { LoadingState, Log, Math as M, Storage } from '../core';
import { localTimeText } from '../bank';
import { clock } from '../platform/clock';
import { ClassRoomSignProcessDialog } from './dialogs/ClassRoomSignProcessDialog';
import { TimingPhoto } from './records/TimingPhoto';
import { goToTakePhoto, type TimingCallback } from './StartTiming';
import { TakePhotoStatus } from './TakePhotoStatus';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingState } from './TimingState';
import { ValueNotifier } from './ValueNotifier';

const TAG = 'ProcessPhotos';

/** Writes the slots to "processPhotos" (an empty text when there are none); failures are swallowed. */
export async function saveProcessPhotosCache(): Promise<void> {
  const slots = TimingState.processPhotos;
  await Storage.setString('processPhotos', slots.length > 0 ? JSON.stringify(slots.map((p) => p.toJson())) : '').catch(
    () => false,
  );
}

/** Reloads the slots from "processPhotos"; a text that does not decode leaves them as they are. */
export async function checkSupplProcessImage(): Promise<void> {
  const text = await Storage.getString('processPhotos', '');
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return;
    TimingState.processPhotos = list.map((m: unknown) => {
      const o = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>;
      return new TimingPhoto({ ticks: M.parseInt(o.ticks), type: M.parseInt(o.type), url: M.toStr(o.url) });
    });
  } catch {
    // an empty or damaged text: keep what is in memory
  }
}

export async function clearSupplProcessImage(): Promise<void> {
  await Storage.setString('processPhotos', '');
}

/** Watches the process counter: each due moment calls `onDue` (only the first of a run under "once"). */
export function monitorProcessVerify(onDue: () => void): void {
  const dao = TimingDao.getInstance();
  dao.processCountNotifier?.dispose();
  const counter = new ValueNotifier(0);
  dao.processCountNotifier = counter;
  counter.subscribe(() => {
    if (counter.value === 0 || TimingState.processVerifyDone) return;
    onDue();
    if (Timing.get().processVerifyOnce === true) TimingState.processVerifyDone = true;
  });
}

export function cancelMonitorProcessVerify(): void {
  const dao = TimingDao.getInstance();
  dao.processCountNotifier?.dispose();
  dao.processCountNotifier = undefined;
}

/** The due action: the process-photo dialog, unless another timing dialog or a photo screen is open. */
export function processTimingDialog(callback: TimingCallback): void {
  LoadingState.get().dismiss();
  if (TimingState.photoOrEndBusy || !TimingState.currentTrainId || TimingState.dialogOpen) return;
  ClassRoomSignProcessDialog.show(Timing.get().subjectOrDefault, (ok) => {
    TimingState.dialogOpen = false;
    if (ok) goToTakePhoto(TakePhotoStatus.Process, false, callback);
    else callback(false);
  });
  TimingState.dialogOpen = true;
}

/** Records a process photo at the server; any failure answers false. */
export async function uploadTimingImage(createTime: string, trainId: string, photo: TimingPhoto): Promise<boolean> {
  try {
    const body: Record<string, string | number> = { type: photo.type ?? 3, url: photo.url ?? '' };
    if (createTime !== '') body.createTime = createTime;
    return await HttpDao.get().timeUploadPhoto(trainId, body);
  } catch (error) {
    Log.e(TAG, 'uploadTimingImage', error);
    return false;
  }
}

/**
 * The fill-gap upload: every uncovered slot within the window before `endTicks` gets the photo's URL in one post.
 * A slot counts as covered only once the server accepted that post.
 */
export async function supplProcessImage(status: TakePhotoStatus, endTicks: number, url: string): Promise<void> {
  const timing = Timing.get();
  if (timing.fillGapOn !== true) return;
  try {
    const window = Math.round((timing.fillGapMinutes ?? 0) * 60_000);
    const slots = TimingState.processPhotos;
    const entries: { url: string; type: number; ticks: number; createTime: string }[] = [];
    slots.forEach((slot, i) => {
      if (status === TakePhotoStatus.Process && i === slots.length - 1) return;
      const ticks = slot.ticks ?? 0;
      if (ticks < endTicks - window || slot.url) return;
      entries.push({ url, type: slot.type ?? 3, ticks, createTime: localTimeText(ticks) });
    });
    if (entries.length === 0 || !TimingState.currentTrainId) return;
    if (!(await HttpDao.get().uploadPhotoFillGap(TimingState.currentTrainId, entries))) return;
    const sent = new Set(entries.map((e) => e.ticks));
    TimingState.processPhotos = TimingState.processPhotos.filter((p) => !sent.has(p.ticks ?? 0));
    await saveProcessPhotosCache();
  } catch (error) {
    Log.e(TAG, 'supplProcessImage', error);
  }
}

function coveredSlot(slot: TimingPhoto, url: string): TimingPhoto {
  return Object.assign(new TimingPhoto(), slot, { url });
}

/** Uploads a process photo and records it for the last slot (or now, without one); then fills the gap. */
export async function uploadProcessImage(callback: TimingCallback, photoPath: string): Promise<void> {
  const url = await HttpDao.get().uploadImage(photoPath);
  if (!url) {
    callback(false);
    return;
  }
  const slots = TimingState.processPhotos;
  const last = slots[slots.length - 1];
  const moment = last?.ticks ?? 0;
  const photo = new TimingPhoto({ ticks: last ? moment : clock.now(), url, type: 3 });
  const createTime = Timing.get().fillGapOn === true && moment !== 0 ? localTimeText(moment) : '';
  const ok = await uploadTimingImage(createTime, TimingState.currentTrainId ?? '', photo);
  if (!ok) {
    callback(false);
    return;
  }
  TimingState.processPhotoCount += 1;
  // The slot may have moved in a newer list since; the covered copy replaces it wherever it is.
  if (last) TimingState.processPhotos = TimingState.processPhotos.map((p) => (p === last ? coveredSlot(p, url) : p));
  await saveProcessPhotosCache();
  await supplProcessImage(TakePhotoStatus.Process, moment, url);
  callback(true);
}
