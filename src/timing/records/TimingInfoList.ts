import type { BoxStore, TypeAdapter } from '../../platform/box';
import { Table, boxAdapter, optRecords, recordClass } from '../../core';
import { TimingInfoMo, TimingInfoMoAdapter } from './TimingInfoMo';
import { TimingPhotoAdapter } from './TimingPhoto';

/** The box holding the local timing records: one `TimingInfoList` at position 0. */
export const TIMING_BOX = 'TimingInfoList';

const LIST = new Table({ records: optRecords(TimingInfoMo, TimingInfoMo.fromJson) });

/** Every local timing record, told apart by `trainId`. */
export class TimingInfoList extends recordClass(LIST) {
  constructor(records?: TimingInfoMo[]) {
    super({ records });
  }

  override toString(): string {
    return `{当前数据库中培训记录共有:${this.records?.length ?? 0}条`;
  }
}

export const TIMING_LIST_TYPE_ID = 19;

export const TimingInfoListAdapter = boxAdapter(TIMING_LIST_TYPE_ID, TimingInfoList, LIST);

/** Registers the three timing record types under their fixed type ids; safe to call more than once. */
export function registerTimingAdapters(store: BoxStore): void {
  const adapters: TypeAdapter<unknown>[] = [TimingInfoListAdapter, TimingInfoMoAdapter, TimingPhotoAdapter];
  for (const adapter of adapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
