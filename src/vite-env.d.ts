/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is an optional string: one absent from the build reads as undefined, and a value
   * of 1 arrives as the text "1". Vite fills these in when it builds, so a changed setting needs a
   * new build.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_TRAFFIC_SITE_URL?: string;
  readonly VITE_PROVINCE_LOGIN_URL?: string;
  readonly VITE_ASSET_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_API_BASE?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_WORK_CORP_ID?: string;
  readonly VITE_SERVICE_ACCOUNT_ID?: string;
  readonly VITE_SERVICE_CHAT_BASE?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_ANALYTICS_CHANNEL?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_SPLASH_ID?: string;
  readonly VITE_MINI_PROGRAM_A?: string;
  readonly VITE_MINI_PROGRAM_B?: string;
  readonly VITE_QUIZ_PICTURE_BASE_URL?: string;
  readonly VITE_QUIZ_AUDIO_BASE_URL?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_WEB_REFUSED_PREFIX?: string;
  readonly VITE_SUPERVISE_URL?: string;
  readonly VITE_TERMINAL_RELAY_URL?: string;
  readonly VITE_BLE?: string;
  readonly VITE_BLE_TERMINAL_SERVICES?: string;
  readonly VITE_DEFAULT_HOTLINE?: string;
  readonly VITE_ABOUT_OPERATOR?: string;
  readonly VITE_ABOUT_YEARS?: string;
  readonly VITE_ABOUT_ICP?: string;
}

/**
 * Merges with Vite's own global declaration of the same name. That works because this file has no
 * top-level import or export; adding one would turn it into a module and make these interfaces
 * local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
