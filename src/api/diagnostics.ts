import type { ParamMap, ParamValue } from './params';
import { valueText } from './params';
import { Real } from './Real';

/** Parameter keys whose values never reach a diagnostic line in the clear. */
const SECRET_KEYS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'accesstoken',
  'token',
  'verifycode',
  'imagedata',
]);

const MASK = '***';

function masked(value: ParamValue): ParamValue {
  if (value === null || typeof value !== 'object' || value instanceof Real) return value;
  if (Array.isArray(value)) return value.map(masked);
  const out: Record<string, ParamValue> = {};
  const map = value as ParamMap;
  for (const key of Object.keys(map)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : masked(map[key] ?? null);
  }
  return out;
}

/** The parameter map as a diagnostic text, secrets masked at any depth. */
export function paramsForLog(params: ParamMap): string {
  return valueText(masked(params));
}

/** Headers as a diagnostic text; the bearer token and the interceptor's token are masked. */
export function headersForLog(headers: Readonly<Record<string, string>>): string {
  const shown = Object.entries(headers).map(([key, value]) => {
    const lower = key.toLowerCase();
    if (lower.startsWith('authorization')) return `${key}: ${value.startsWith('Bearer ') ? 'Bearer ' : ''}${MASK}`;
    if (lower === 'token') return `${key}: ${MASK}`;
    return `${key}: ${value}`;
  });
  return `{${shown.join(', ')}}`;
}

/** A decoded reply body for a diagnostic line: a login reply's tokens masked. */
export function replyForLog(body: unknown): string {
  const mask = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(mask);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? MASK : mask(v)]),
      );
    }
    return value;
  };
  try {
    return JSON.stringify(mask(body)) ?? String(body);
  } catch {
    return String(body);
  }
}
