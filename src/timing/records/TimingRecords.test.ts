/*
 * Checks that timing records survive storage, keep their binary layout, and print the expected
 * JSON and log text. The fake-indexeddb import installs an in-memory IndexedDB globally, so the
 * first test can use the real box store; the layout tests skip the store and drive BoxWriter and
 * BoxReader through small registries. The sample records below are shared by several tests and are
 * not modified.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoxReader, BoxWriter, idbBoxStore, type TypeAdapter } from '../../platform/box';
import { TIMING_BOX, TimingInfoList, TimingInfoListAdapter, registerTimingAdapters } from './TimingInfoList';
import { TimingInfoMo, TimingInfoMoAdapter } from './TimingInfoMo';
import { TimingPhoto, TimingPhotoAdapter } from './TimingPhoto';

const start = new TimingPhoto({
  ticks: 1780963200000,
  url: 'http://x/p.jpg',
  type: 1,
  faceValue: 87,
  faceProvider: '10',
});
/**
 * Taken 300000 ms, or five minutes, after the start photo. The name hides Node's global process in
 * this module.
 */
const process = new TimingPhoto({ ticks: 1780963500000, url: '', type: 3, longitude: 120.0, latitude: 36.25 });
const record = new TimingInfoMo({
  subject: 1,
  beginTicks: 1780963200000,
  lastActiveTicks: 0,
  savedMinutes: 0,
  minutes: 12,
  photos: [start, process],
  userId: '42',
  trainId: 'T-1',
});

describe('timing records in the box', () => {
  it('a record with photos reads back equal after the store is closed and reopened', async () => {
    const first = idbBoxStore();
    registerTimingAdapters(first);
    // The second call finds each type id already registered and skips it.
    registerTimingAdapters(first);
    const box = await first.openBox(TIMING_BOX);
    await box.add(new TimingInfoList([record, new TimingInfoMo({ trainId: 'T-2' })]));
    await first.close();

    const second = idbBoxStore();
    // Adapters belong to a store instance, so the reopened one needs its own registration before
    // it can read the list.
    registerTimingAdapters(second);
    const list = (await second.openBox(TIMING_BOX)).getAt(0);
    expect(list).toBeInstanceOf(TimingInfoList);
    const records = (list as TimingInfoList).records!;
    expect(records[0]).toEqual(record);
    // toEqual ignores classes, so the nested photo's type needs its own check.
    expect(records[0]!.photos![1]).toBeInstanceOf(TimingPhoto);
    expect(records[1]).toEqual(new TimingInfoMo({ trainId: 'T-2' }));
    await second.close();
  });

  it('writes the stored layout: record tag, type id 25, field count 9, then index and value per field', () => {
    const adapter = TimingPhotoAdapter as TypeAdapter<unknown>;
    // Reading looks an adapter up by type id, writing by the value itself; a registry has to
    // answer both.
    const registry = {
      byId: (id: number) => (id === 25 ? adapter : undefined),
      forValue: (v: unknown) => (v instanceof TimingPhoto ? adapter : undefined),
    };
    const w = new BoxWriter(registry);
    w.write(new TimingPhoto({ ticks: 5, type: 2 }));
    const bytes = w.bytes();
    // The count is 9 although only ticks and type are set: unset fields are written too. The 0 is
    // the index of ticks, and the 1 is the first byte of its value.
    expect([...bytes.slice(0, 5)]).toEqual([8, 25, 9, 0, 1]);
    const back = new BoxReader(bytes, registry).read();
    expect(back).toEqual(new TimingPhoto({ ticks: 5, type: 2 }));
  });

  it('reads a list as an earlier build stored it, and writes it byte for byte the same', () => {
    // written by the earlier hand-made adapters: one full record with a start and a process photo, one bare record
    const stored =
      'CBMBAAUAAAACCBQIAAFAEAAAAAAAAAEBQnnqmtzAAAACAUJ56prrZgAAAwE/8AAAAAAAAAQBP/AAAAAAAAAFBQAAAAIIGQkAAUJ56prcwAAAAQQAAAAOaH' +
      'R0cDovL3gvcC5qcGcCAT/wAAAAAAAAAwAEAAUBQFXAAAAAAAAGAT/wAAAAAAAABwAIBAAAAAIxMAgZCQABQnnqmuQTAAABBAAAAAACAUAIAAAAAAAAAw' +
      'JAXgAAAAAAAAQCQEIgAAAAAAAFAAYABwAIAAYEAAAAAjQyBwQAAAADVC0xCBQIAAABAAIAAwAEAAUABgAHBAAAAANULTI=';
    // atob returns one character per byte, so each char code is the byte's value.
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    const all = [TimingInfoListAdapter, TimingInfoMoAdapter, TimingPhotoAdapter] as TypeAdapter<unknown>[];
    const registry = {
      byId: (id: number) => all.find((a) => a.typeId === id),
      forValue: (v: unknown) => all.find((a) => a.matches(v)),
    };
    const list = new BoxReader(bytes, registry).read() as TimingInfoList;
    const expected = new TimingInfoList([
      new TimingInfoMo({
        subject: 4,
        beginTicks: 1780963200000,
        lastActiveTicks: 1780963260000,
        savedMinutes: 1,
        minutes: 1,
        photos: [
          new TimingPhoto({ ...start, facePassed: 1 }),
          new TimingPhoto({ ticks: 1780963230000, url: '', type: 3, longitude: 120.0, latitude: 36.25 }),
        ],
        userId: '42',
        trainId: 'T-1',
      }),
      new TimingInfoMo({ trainId: 'T-2' }),
    ]);
    // Unlike toEqual, the strict form also compares classes and keys holding undefined.
    expect(list).toStrictEqual(expected);
    expect(list.records![1]!.beginTicks).toBeUndefined();
    const w = new BoxWriter(registry);
    w.write(list);
    // Equal objects alone would not reveal a changed field order or number encoding; comparing the
    // bytes does.
    expect(w.bytes()).toEqual(bytes);
  });

  it('a photo keeps unset fields out of its JSON form', () => {
    // An unset url becomes null, while the fields marked omitUnset, such as longitude, disappear
    // from the JSON.
    expect(new TimingPhoto({ ticks: 1, type: 3 }).toJson()).toEqual({ ticks: 1, url: null, type: 3 });
    expect(start.toJson()).toEqual({
      ticks: 1780963200000,
      url: 'http://x/p.jpg',
      type: 1,
      faceValue: 87,
      faceProvider: '10',
    });
  });

  // 3723000 ms is 1 h 2 min 3 s, and the unset end time prints as zeros. 450000000 ms is 125
  // hours, which shows that hours do not wrap at 24.
  it.each([
    [new TimingInfoList([record]), '{当前数据库中培训记录共有:1条'],
    [new TimingInfoMo({ beginTicks: 3723000 }), '{培训记录的开始时间:01:02:03,结束时间:{00:00:00'],
    [new TimingPhoto({ ticks: 450000000 }), '{培训照片开始时间:125:00:00'],
  ])('log text of %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
