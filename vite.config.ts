import { defineConfig, type Plugin } from 'vite';
import { earlyStartScript } from './src/platform/sqlite/earlyStart';

/**
 * Build settings a release must be given. Their development defaults (src/config.ts) point at the stand-in on
 * loopback or are placeholders, so a release that fell back on one would quietly talk to the wrong server or show
 * made-up details. The build below refuses a release missing any of them.
 */
export const RELEASE_SETTINGS: readonly { name: string; meaning: string }[] = [
  { name: 'VITE_API_BASE_URL', meaning: 'API base URL, ending in "/prod-api"' },
  { name: 'VITE_SIGN_KEY', meaning: 'request signing key shared with the server' },
  { name: 'VITE_ASSET_KEY', meaning: 'key of the enciphered packaged assets, given to npm run assets too' },
  { name: 'VITE_WECHAT_APP_ID', meaning: 'chat platform application id' },
  { name: 'VITE_WECHAT_APP_SECRET', meaning: 'chat platform application secret' },
  { name: 'VITE_WECHAT_API_BASE', meaning: "chat platform's open-platform address" },
  { name: 'VITE_UNIVERSAL_LINK', meaning: "the app's universal link" },
  { name: 'VITE_WECHAT_WORK_CORP_ID', meaning: 'customer-service corporation id' },
  { name: 'VITE_SERVICE_ACCOUNT_ID', meaning: 'customer-service account id' },
  { name: 'VITE_ANALYTICS_ANDROID_KEY', meaning: 'analytics key, Android' },
  { name: 'VITE_ANALYTICS_IOS_KEY', meaning: 'analytics key, iOS' },
  { name: 'VITE_AD_APP_ID', meaning: 'ad platform account' },
  { name: 'VITE_AD_SPLASH_ID', meaning: 'default splash placement' },
  { name: 'VITE_QUIZ_PICTURE_BASE_URL', meaning: 'network copy of question pictures' },
  { name: 'VITE_QUIZ_AUDIO_BASE_URL', meaning: 'object storage of question and skill audio' },
  { name: 'VITE_SHARE_URL', meaning: 'share page address' },
  { name: 'VITE_SUPERVISE_URL', meaning: 'provincial supervision site for a learner whose record names none' },
  { name: 'VITE_TRAFFIC_SITE_URL', meaning: 'national traffic-management service website' },
  { name: 'VITE_PROVINCE_LOGIN_URL', meaning: "provincial supervision platform's learner login page" },
  { name: 'VITE_WEB_REFUSED_PREFIX', meaning: 'address prefix the in-app web page refuses' },
  { name: 'VITE_DEFAULT_HOTLINE', meaning: 'service hotline shown when the client settings cannot be read' },
  { name: 'VITE_ABOUT_ICP', meaning: "the about page's website registration number" },
];

/** One line per release setting that is missing or empty in `env`, in table order. */
export function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return RELEASE_SETTINGS.filter(({ name }) => (env[name] ?? '') === '').map(
    ({ name, meaning }) => `${name} is not set (${meaning})`,
  );
}

// `npm start` (scripts/start.ts) names its stand-in here: the app calls its own origin and these paths go on to it.
const standIn = process.env.STANDIN_URL;
const STANDIN_PATHS = ['/prod-api', '/oss', '/qev', '/site', '/__terminal'];

/**
 * A release build (production, without the test hooks) stops, one line per setting, when a setting a release needs
 * is missing, instead of building in the development defaults. The benchmarks, which build a release to measure it
 * against the stand-in, ask for the defaults by name (BUILD_WITH_DEVELOPMENT_DEFAULTS=1).
 */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      // a production bundle, or the production mode (a build under NODE_ENV=test, as in the unit tests, is one too)
      if (!(config.isProduction || config.mode === 'production') || config.env.VITE_TEST_HOOKS === '1') return;
      if (process.env.BUILD_WITH_DEVELOPMENT_DEFAULTS === '1') return;
      const missing = missingReleaseSettings(config.env);
      if (missing.length === 0) return;
      const error = new Error(
        `a release build needs these settings (README.md, "Build settings"):\n${missing.join('\n')}`,
      );
      // the lines are the whole story: no stack of Vite's own calls under them
      error.stack = error.message;
      throw error;
    },
  };
}

/**
 * The database worker's thread, SQLite's module and its WebAssembly start with the page itself, before the entry
 * script is fetched and run, and the databases' owner lock is asked for: a classic inline script
 * (src/platform/sqlite/earlyStart.ts) leaves both for the app to take.
 */
function earlyDatabaseWorker(): Plugin {
  let base = '/';
  return {
    name: 'early-database-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((name) => /(^|\/)sqliteWorker-[\w-]+\.js$/.test(name));
        if (file === undefined) return html;
        const start = `<script>${earlyStartScript(base + file)}</script>`;
        // right after the character set, ahead of the style sheet a script would wait for
        return html.replace(/<meta charset[^>]*>/i, (meta) => `${meta}\n    ${start}`);
      },
    },
  };
}

/**
 * The pages are written against React's API and run on Preact's compatible one: the same components in a tenth of
 * the script a phone downloads and parses before the first screen.
 */
export const REACT_ON_PREACT = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
/** JSX by Vite's own transform, its runtime imports redirected by the aliases above. */
export const JSX_ON_PREACT = { jsx: { runtime: 'automatic', importSource: 'react' } } as const;

const FACE = /[\\/]src[\\/][a-z]+[\\/]index\.ts$/;

export default defineConfig({
  plugins: [releaseSettings(), earlyDatabaseWorker()],
  resolve: { alias: REACT_ON_PREACT },
  oxc: JSX_ON_PREACT,
  build: {
    target: 'es2022',
    sourcemap: false,
    // A subsystem's face (src/<S>/index.ts) only passes names on: a name taken from it loads the file that holds the
    // name and no other file behind the face, as an import of that file itself would.
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => (FACE.test(id) ? false : undefined) } },
  },
  // The database worker imports SQLite's module, which finds its WebAssembly beside itself: not pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // A taken port stops the server: moving on to the next one silently would leave the stand-in's addresses behind.
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: standIn ? Object.fromEntries(STANDIN_PATHS.map((path) => [path, { target: standIn }])) : undefined,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
