// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { App } from './App';
export type { AppState } from './AppProvider';
export { bytesToBase64 } from './Base64';
export { CheckUtils, checkPort } from './CheckUtils';
export type { EventPayloads, EventType } from './EventType';
export { FormatterUtils } from './FormatterUtils';
export { Global } from './Global';
export { HtmlUtils } from './HtmlUtils';
export { IEvent } from './IEvent';
export type { BusEvent, ObjectArg } from './IEvent';
export { IEventBus } from './IEventBus';
export type { Subscription } from './IEventBus';
export { IPlatform, bridgePort } from './IPlatform';
export type { LoginIdentity } from './IPlatform';
export { JsonReader, isJsonObject, readList } from './JsonReader';
export type { JsonObject, JsonValue, RecordFields } from './JsonReader';
export { LOADING_STYLE, LoadingState } from './LoadingState';
export { Log } from './Log';
export { Math } from './Math';
export type { Route } from './Navigator';
export { NavigatorView, useRoute } from './NavigatorView';
export { Notifier } from './Notifier';
export { PFUtils } from './PFUtils';
export { PUtils } from './PUtils';
export { Pages } from './Pages';
export { PrefKeys } from './PrefKeys';
export type { PagePositionKey, RealKey } from './PrefKeys';
export { PrivacyConstant } from './PrivacyConstant';
export { Storage } from './Storage';
export { RecordStore, Store, StoreField, appStore, onAppReset, useStore } from './Store';
export { UserUtils } from './UserUtils';
export { definePort } from './definePort';
export { loadOnce } from './loadOnce';
export { LocationMo } from './records/LocationMo';
export { UserInfoMo } from './records/UserInfoMo';
export { boxAdapter } from './records/boxRecord';
export {
  Field,
  Table,
  bool,
  int,
  intList,
  list,
  nested,
  optInt,
  optList,
  optReal,
  optRecords,
  optShown,
  optText,
  optTextOrNumber,
  real,
  recordClass,
  serverFields,
  storedRecordClass,
  text,
  textList,
  wireRecordClass,
} from './records/fields';
export type { JsonOf, RecordOf } from './records/fields';
export { useBuildKey, useBusEvent, useRedraw } from './useBus';
export { useAppState, useUserInfo } from './useHolders';
