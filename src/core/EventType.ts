import { isJsonObject, type JsonObject } from './JsonReader';
import { Math as M } from './Math';

/** The district picked in the region list. */
export interface CityPick {
  readonly province: string;
  readonly cityId: number;
  readonly cityName: string;
  readonly districtId: number;
  readonly district: string;
}

/** An event that carries nothing: its object is "". */
type Empty = '';

/** What each event of the app-wide bus carries. */
export interface EventPayloads {
  event_login: Empty;
  event_logout: Empty;
  /** The home tab to show. */
  event_home_index: number;
  event_update_traintype: Empty;
  firstinstall_refreshhome: number;
  event_update_exam_end: Empty;
  event_update_quiz_end: Empty;
  event_refresh_error: Empty;
  event_refresh_collect: Empty;
  event_refresh_my_record: Empty;
  event_init_fixed: Empty;
  event_update_banner: Empty;
  event_refresh_fixed: Empty;
  event_update_ladder: Empty;
  /** The subject whose running period to poll. */
  event_time_update: number;
  /** The subject whose hours changed. */
  event_hours_update: number;
  /** The training record to make up; "" for none. */
  event_supply_hours: string;
  event_supply_unFinish: Empty;
  event_update_rule: Empty;
  event_update_user: Empty;
  event_update_bind: Empty;
  /** Whether the school was bound at the first login. */
  event_close_sel_schooladdress: boolean;
  event_close_bind_school: Empty;
  event_select_city: CityPick;
  /** The chosen place, a map of the location's fields. */
  event_update_city: JsonObject;
  event_phone_update: Empty;
  event_files_update: Empty;
  event_unfocus: Empty;
  event_vipbuy_finish: Empty;
  event_close_ads: Empty;
  /** The scanned text. */
  iosScanQrcodeResult: string;
  isRecordVideo: boolean;
  // inside question practice and its dialogs
  event_quiz_data: Empty;
  /** The page to turn to. */
  event_quiz_index: number;
  event_quiz_option: boolean;
  /** Whether the reading is playing. */
  event_read_play: boolean;
  event_skills_play: boolean;
  /** Milliseconds the run has taken. */
  event_title_time: number;
  event_refresh_theme: Empty;
  event_refresh_fontSize: Empty;
}

export type EventType = keyof EventPayloads;

type Reader<K extends EventType> = (raw: unknown) => EventPayloads[K] | undefined;

const empty = (): Empty => '';
const number = (raw: unknown): number | undefined => (typeof raw === 'number' ? raw : undefined);
const isTrue = (raw: unknown): boolean => raw === true;

/**
 * How an event from the native side becomes its payload; undefined drops an event whose object nobody could read
 * anyway.
 */
const NATIVE_READERS: { readonly [K in EventType]: Reader<K> } = {
  event_login: empty,
  event_logout: empty,
  event_home_index: (raw) => M.parseInt(raw),
  event_update_traintype: empty,
  firstinstall_refreshhome: (raw) => M.parseInt(raw),
  event_update_exam_end: empty,
  event_update_quiz_end: empty,
  event_refresh_error: empty,
  event_refresh_collect: empty,
  event_refresh_my_record: empty,
  event_init_fixed: empty,
  event_update_banner: empty,
  event_refresh_fixed: empty,
  event_update_ladder: empty,
  event_time_update: number,
  // a subject that is not a number matches no page
  event_hours_update: (raw) => (typeof raw === 'number' ? raw : Number.NaN),
  event_supply_hours: (raw) => (typeof raw === 'string' ? raw : ''),
  event_supply_unFinish: empty,
  event_update_rule: empty,
  event_update_user: empty,
  event_update_bind: empty,
  event_close_sel_schooladdress: isTrue,
  event_close_bind_school: empty,
  event_select_city: (raw) =>
    isJsonObject(raw)
      ? {
          province: M.toStr(raw.province),
          cityId: M.parseInt(raw.cityId),
          cityName: M.toStr(raw.cityName),
          districtId: M.parseInt(raw.districtId),
          district: M.toStr(raw.district),
        }
      : undefined,
  event_update_city: (raw) => (isJsonObject(raw) ? raw : undefined),
  event_phone_update: empty,
  event_files_update: empty,
  event_unfocus: empty,
  event_vipbuy_finish: empty,
  event_close_ads: empty,
  iosScanQrcodeResult: (raw) => M.toStr(raw),
  isRecordVideo: isTrue,
  event_quiz_data: empty,
  event_quiz_index: number,
  event_quiz_option: isTrue,
  event_read_play: isTrue,
  event_skills_play: isTrue,
  event_title_time: (raw) => M.parseInt(raw),
  event_refresh_theme: empty,
  event_refresh_fontSize: empty,
};

/** Every event type of the app-wide bus. */
export const EVENT_TYPES = Object.keys(NATIVE_READERS) as readonly EventType[];

export function isEventType(value: string): value is EventType {
  return Object.hasOwn(NATIVE_READERS, value);
}

/** The payload of a native event of the type; undefined when its object cannot be one. */
export function readNativePayload<K extends EventType>(type: K, raw: unknown): EventPayloads[K] | undefined {
  return NATIVE_READERS[type](raw);
}
