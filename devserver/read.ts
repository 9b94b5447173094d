/*
 * Narrows loosely typed JSON parameters to strings, numbers, lists or objects, giving undefined
 * when the value does not fit, and formats times. Numbers sent as text are accepted, so callers
 * need not care which form a client used.
 */
import { isJsonObject, type Json, type JsonObject } from './json';

/** Lenient readers for request parameters: a wrong kind reads as absent, so handlers can refuse it. */

export function text(value: Json | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function integer(value: Json | undefined): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // Exponents, a leading + and empty text do not match; 12.9 becomes 12 and -3.7 becomes -3, cut
  // toward zero.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return undefined;
}

export function real(value: Json | undefined): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Number('') is 0, so blank text is ruled out first.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

export function list(value: Json | undefined): Json[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function object(value: Json | undefined): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss", the form the server writes times in. */
export function dateTimeText(ms: number): string {
  // The fields follow the process's time zone; getMonth counts from 0, hence the + 1 below.
  const d = new Date(ms);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
