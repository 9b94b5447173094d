/** Every event type of the app-wide bus. */
export const EVENT_TYPES = [
  'event_login',
  'event_logout',
  'event_home_index',
  'event_update_traintype',
  'firstinstall_refreshhome',
  'event_update_exam_end',
  'event_update_quiz_end',
  'event_refresh_error',
  'event_refresh_collect',
  'event_refresh_my_record',
  'event_init_fixed',
  'event_update_banner',
  'event_refresh_fixed',
  'event_update_ladder',
  'event_time_update',
  'event_hours_update',
  'event_supply_hours',
  'event_supply_unFinish',
  'event_update_rule',
  'event_update_user',
  'event_update_bind',
  'event_close_sel_schooladdress',
  'event_close_bind_school',
  'event_select_city',
  'event_update_city',
  'event_phone_update',
  'event_files_update',
  'event_unfocus',
  'event_vipbuy_finish',
  'event_close_ads',
  'iosScanQrcodeResult',
  'isRecordVideo',
  // inside question practice and its dialogs
  'event_quiz_data',
  'event_quiz_index',
  'event_quiz_option',
  'event_read_play',
  'event_skills_play',
  'event_title_time',
  'event_refresh_theme',
  'event_refresh_fontSize',
] as const;

export type EventType = (typeof EVENT_TYPES)[number];

const KNOWN: ReadonlySet<string> = new Set(EVENT_TYPES);

export function isEventType(value: string): value is EventType {
  return KNOWN.has(value);
}
