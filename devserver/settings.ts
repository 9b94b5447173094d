/** Settings of the stand-in server. */

// The signing key must equal the app's build setting VITE_SIGN_KEY (default in src/config.ts). It is repeated here
// rather than imported because the server does not depend on the app's source.
export const SIGN_KEY = process.env.VITE_SIGN_KEY || 'qv7x2k';

/** A signed request whose timestamp lies further than this from the server clock is refused. */
export const MAX_CLOCK_SKEW_MS = 5 * 60_000;

/** The app may be served from any port of this machine: every loopback origin is allowed. */
export function isAppOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);
}

/** A live timing record without a heartbeat for this long counts as interrupted. */
export const HEARTBEAT_GRACE_MS = 15 * 60_000;

/** A finish of a live record counts at most this far past its last heartbeat (one beat of 240 s, with slack). */
export const FINISH_GRACE_MS = 320_000;

/** An SMS code is valid this long and for this many wrong tries. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_CODE_MAX_TRIES = 5;
/** A phone gets no new code while the one sent less than this long ago is still unused. */
export const SMS_RESEND_MS = 60_000;

/** A phone number read from the carrier's one-tap token may be used for a login this long. */
export const ONE_TAP_TTL_MS = 5 * 60_000;

/** Largest accepted upload body, and largest JSON body of every other request. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

/** Token lifetime stated in login replies, in seconds. */
export const TOKEN_LIFETIME_S = 30 * 24 * 3600;
