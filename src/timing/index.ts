// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { HoursData, getHours, recordOf } from './HoursData';
export { checkServerTime } from './StartTiming';
export { Timing } from './Timing';
export * as TimingCode from './TimingCode';
export { openPeriod, openPeriodList } from './period/openPeriodPages';
export type { TimingInfoMo } from './records/TimingInfoMo';
