import type { BoxStore, TypeAdapter } from '../../platform/box';
import { readFields, writeFields } from './fieldIo';
import { TimingInfoMo, TimingInfoMoAdapter } from './TimingInfoMo';
import { TimingPhotoAdapter } from './TimingPhoto';

/** The box holding the local timing records: one `TimingInfoList` at position 0. */
export const TIMING_BOX = 'TimingInfoList';

/** Every local timing record, told apart by `trainId`. */
export class TimingInfoList {
  records?: TimingInfoMo[];

  constructor(records?: TimingInfoMo[]) {
    this.records = records;
  }

  toString(): string {
    return `{当前数据库中培训记录共有:${this.records?.length ?? 0}条`;
  }
}

export const TIMING_LIST_TYPE_ID = 19;

export const TimingInfoListAdapter: TypeAdapter<TimingInfoList> = {
  typeId: TIMING_LIST_TYPE_ID,
  matches: (value): value is TimingInfoList => value instanceof TimingInfoList,
  read(reader) {
    const records = readFields(reader).get(0);
    return new TimingInfoList(
      Array.isArray(records) ? records.filter((r): r is TimingInfoMo => r instanceof TimingInfoMo) : undefined,
    );
  },
  write(writer, list) {
    writeFields(writer, [(w) => (list.records === undefined ? w.writeNull() : w.writeList(list.records))]);
  },
};

/** Registers the three timing record types under their fixed type ids; safe to call more than once. */
export function registerTimingAdapters(store: BoxStore): void {
  const adapters: TypeAdapter<unknown>[] = [TimingInfoListAdapter, TimingInfoMoAdapter, TimingPhotoAdapter];
  for (const adapter of adapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
