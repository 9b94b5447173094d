/** App version sent in "api-version" and in the version check. */
export const APP_VERSION = '5.4.1';

/** Failure texts of the reply mapping, shown to the learner as they stand. */
export const TIMEOUT_TEXT = '连接服务器超时';
export const CANCEL_TEXT = '连接被取消';
export const GENERIC_FAILURE_TEXT = '访问失败，请检查网络后再试';

/** The beginning of time for the question-bank and ratio updates (2026-06-09 00:00:00 UTC). */
export const QUIZ_START_TIME = 1780963200000;
