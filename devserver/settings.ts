/** Settings of the stand-in server. */

// The signing key must equal the app's build setting VITE_SIGN_KEY (default in src/config.ts). It is repeated here
// rather than imported because the server does not depend on the app's source.
export const SIGN_KEY = process.env.VITE_SIGN_KEY || 'qv7x2k';

/** A signed request whose timestamp lies further than this from the server clock is refused. */
export const MAX_CLOCK_SKEW_MS = 5 * 60_000;

/** Origins of the app: development server, `vite preview` and the browser tests' static server. */
export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://127.0.0.1:4180',
];

/** A live timing record without a heartbeat for this long counts as interrupted. */
export const HEARTBEAT_GRACE_MS = 15 * 60_000;

/** A finish of a live record counts at most this far past its last heartbeat (one beat of 240 s, with slack). */
export const FINISH_GRACE_MS = 320_000;

/** An SMS code is valid this long and for this many wrong tries. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_CODE_MAX_TRIES = 5;

/** A phone number read from the carrier's one-tap token may be used for a login this long. */
export const ONE_TAP_TTL_MS = 5 * 60_000;

/** Largest accepted request body (uploads included). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Token lifetime stated in login replies, in seconds. */
export const TOKEN_LIFETIME_S = 30 * 24 * 3600;
