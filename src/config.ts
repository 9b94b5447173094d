/**
 * Build settings. This is the one module that reads `import.meta.env`; every value has a development default
 * that points at the stand-in server on loopback. A release build never takes those: the build refuses a release
 * missing any setting whose default is loopback or a placeholder (`RELEASE_SETTINGS` in vite.config.ts).
 * Secrets here are never logged or shown.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A base given as a path only ("/prod-api") is on the page's own origin: the browser-test build uses that. */
function onOrigin(base: string): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return base.startsWith('/') && !base.startsWith('//') && origin !== undefined ? origin + base : base;
}

/** "+N": the page's own host at its port plus N, so each browser-test worker reaches its own stand-in. */
function besidePage(base: string): string {
  const offset = /^\+(\d+)$/.exec(base);
  if (!offset || typeof location === 'undefined') return base;
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80)) + Number(offset[1]);
  return `${location.protocol}//${location.hostname}:${port}`;
}

// Outside Vite (benches and scripts under tsx) there is no env object: every setting takes its default.
const viteEnv: ImportMetaEnv | undefined = import.meta.env;
const env: Partial<ImportMetaEnv> = viteEnv ?? {};

export const config = {
  /** Base URL of the API server; every path of the app is appended to it. Ends in "/prod-api". */
  apiBaseUrl: onOrigin(setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/prod-api')),
  /** Six-character key shared with the server for request signing. */
  signKey: setting(env.VITE_SIGN_KEY, 'qv7x2k'),
  /** Sixteen-character key text of the packaged enciphered assets (AES-128 key and IV). */
  assetKey: setting(env.VITE_ASSET_KEY, 'hz4Lq8Wm2Rt6Yp0N'),
  /** Chat platform application id and secret. */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatAppSecret: setting(env.VITE_WECHAT_APP_SECRET, 'dev-wechat-secret'),
  /** WeChat's open platform (the OAuth endpoints). "+N" (browser-test build): this page's host, its port plus N. */
  wechatApiBase: besidePage(setting(env.VITE_WECHAT_API_BASE, 'http://127.0.0.1:8788')),
  /** The app's universal link, registered with WeChat's SDK. */
  universalLink: setting(env.VITE_UNIVERSAL_LINK, 'https://app.example.invalid/qev/'),
  /** WeChat Work: corporation id, customer-service account id and the chat link's base. */
  wechatWorkCorpId: setting(env.VITE_WECHAT_WORK_CORP_ID, 'ww0000000000000000'),
  serviceAccountId: setting(env.VITE_SERVICE_ACCOUNT_ID, 'kfc0000000000000000'),
  serviceChatBase: setting(env.VITE_SERVICE_CHAT_BASE, 'https://work.weixin.qq.com'),
  /** Analytics keys and distribution channel. */
  analyticsAndroidKey: setting(env.VITE_ANALYTICS_ANDROID_KEY, '000000000000000000000000'),
  analyticsIosKey: setting(env.VITE_ANALYTICS_IOS_KEY, '000000000000000000000000'),
  analyticsChannel: setting(env.VITE_ANALYTICS_CHANNEL, 'web'),
  /** Ad platform account id and the default splash placement id. */
  adAppId: setting(env.VITE_AD_APP_ID, 'dev-ad-app'),
  adSplashId: setting(env.VITE_AD_SPLASH_ID, 'dev-splash'),
  /** Names of the two regional mini programs, as the learner reads them in the regional notice. */
  miniProgramA: setting(env.VITE_MINI_PROGRAM_A, '辽宁驾培学习'),
  miniProgramB: setting(env.VITE_MINI_PROGRAM_B, '天津驾培学习'),
  /** Network copy of the question pictures, a server path ending in "/qev/static/upload/". */
  quizPictureBaseUrl: onOrigin(setting(env.VITE_QUIZ_PICTURE_BASE_URL, 'http://127.0.0.1:8787/qev/static/upload/')),
  /** Object storage of the question and skill audio ("kemuduti/…", "jiqiaodati/…" follow it). Ends in "/". */
  quizAudioBaseUrl: onOrigin(setting(env.VITE_QUIZ_AUDIO_BASE_URL, 'http://127.0.0.1:8787/oss/')),
  /** Address of the share page for results. */
  shareUrl: setting(env.VITE_SHARE_URL, 'https://share.example.invalid/'),
  /** The provincial supervision site opened when the learner's record names none. */
  superviseUrl: setting(env.VITE_SUPERVISE_URL, 'https://supervise.example.invalid/'),
  /** The national traffic-management service website, opened from the results and booking guides. */
  trafficSiteUrl: onOrigin(setting(env.VITE_TRAFFIC_SITE_URL, 'http://127.0.0.1:8787/site/traffic/')),
  /** A provincial supervision platform's learner login page (path "/stuLogin"), for a learner with no record. */
  provinceLoginUrl: onOrigin(setting(env.VITE_PROVINCE_LOGIN_URL, 'http://127.0.0.1:8787/site/province/stuLogin')),
  /** Address prefix that the in-app web page refuses to navigate to. */
  webRefusedPrefix: setting(env.VITE_WEB_REFUSED_PREFIX, 'https://video.example.invalid/'),
  /** The service hotline shown when the client settings cannot be read. */
  defaultHotline: setting(env.VITE_DEFAULT_HOTLINE, '400-100-1234'),
  /** The about page's foot: the operator, the years of its rights notice and the website registration number. */
  aboutOperator: setting(env.VITE_ABOUT_OPERATOR, '青岛行舟悦信息技术有限公司'),
  aboutYears: setting(env.VITE_ABOUT_YEARS, 'Copyright © 2019-2026'),
  aboutIcp: setting(env.VITE_ABOUT_ICP, '鲁ICP备00000000号-1'),
  /** The browser-test build: test-only controls hang under `window.__app`. Never set in a release. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  /** UUIDs of the sign-in terminal's services, comma-separated: the only services a message is written to. */
  bleTerminalServices: setting(env.VITE_BLE_TERMINAL_SERVICES, '0000ffe0-0000-1000-8000-00805f9b34fb')
    .split(',')
    .map((uuid) => uuid.trim().toLowerCase())
    .filter((uuid) => uuid !== ''),
  /** The simulated BLE central: the default of the dev server, "sim" in the browser-test build, never in a release. */
  bleSimulated: env.PROD ? env.VITE_TEST_HOOKS === '1' && env.VITE_BLE === 'sim' : env.VITE_BLE !== 'web',
  /** Where simulated terminals relay their frames (the stand-in's terminal route); never in a release. */
  terminalRelayUrl:
    env.PROD && env.VITE_TEST_HOOKS !== '1'
      ? ''
      : onOrigin(setting(env.VITE_TERMINAL_RELAY_URL, 'http://127.0.0.1:8787/__terminal/frame')),
  /** Release builds drop diagnostic lines. */
  isRelease: env.PROD,
} as const;

export type AppConfig = typeof config;
