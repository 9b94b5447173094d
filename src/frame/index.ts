// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { AdsData } from './AdsData';
export { BlUtils } from './BlUtils';
export { DataLoader } from './DataLoader';
export type { UserInfoOutcome } from './DataLoader';
export { defaultLocation } from './DefaultLocation';
export { FirstInstallUtils, firstChoicePort } from './FirstInstallUtils';
export { HomeData } from './HomeData';
export type { HomeFigures } from './HomeData';
export { PASS_SCORE, decodeSummaries } from './HomeStats';
export { loginPort } from './LoginHooks';
export type { WechatAuthCallback } from './LoginHooks';
export { MapUtils } from './MapUtils';
export type { PositionMap } from './MapUtils';
export { OtherUtils } from './OtherUtils';
export { PermissionUtils } from './PermissionUtils';
export { installRoutes, routes, runRoute } from './Routes';
export type {
  ChapterExerciseOptions,
  ChooseCityArgs,
  MockExerciseOptions,
  MockResultArgs,
  RouteName,
  Routes,
} from './Routes';
export { SyncIndicator } from './SyncIndicator';
export { remoteTrainShown, timingLight } from './TimingLight';
export { timing, timingPort } from './TimingPort';
export type { TimingPort } from './TimingPort';
