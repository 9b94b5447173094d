import { Real } from './Real';

/**
 * A request parameter value as it travels: text, integer (a plain number), real (`Real`), bool, absent (null), list
 * or map, nested to any depth. The type of a value decides both its JSON form and its text in the signature.
 */
export type ParamValue = string | number | boolean | null | Real | readonly ParamValue[] | ParamMap;

/** A parameter map; entries keep their insertion order on the wire. */
export interface ParamMap {
  readonly [key: string]: ParamValue;
}

function numberText(value: number): string {
  // A plain number is an integer; a fractional one can only be written in its shortest form.
  return Number.isInteger(value) ? String(value) : new Real(value).toString();
}

/** The text a value contributes to the signed items: no quotes, lists as "[a, b]", maps as "{k: v}". */
export function valueText(value: ParamValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Real) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const map = value as ParamMap;
  return `{${Object.keys(map)
    .map((key) => `${key}: ${valueText(map[key] ?? null)}`)
    .join(', ')}}`;
}

/** JSON text of a value; reals keep their ".0". Throws for a value JSON cannot carry (NaN, infinities). */
export function encodeJson(value: ParamValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' || value instanceof Real) {
    const n = typeof value === 'number' ? value : value.value;
    if (!Number.isFinite(n)) throw new TypeError(`not a JSON number: ${n}`);
    return typeof value === 'number' ? numberText(value) : value.toString();
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const map = value as ParamMap;
  return `{${Object.keys(map)
    .map((key) => `${JSON.stringify(key)}:${encodeJson(map[key] ?? null)}`)
    .join(',')}}`;
}

/** The query of a GET: key=value pairs in map order, URL-encoded, joined by "&". */
export function encodeQuery(params: ParamMap): string {
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(params[key] ?? null))}`)
    .join('&');
}

/**
 * Converts a decoded JSON value (a record's `toJson()`, a stored map) into a parameter value. Integral numbers become
 * integers; anything JSON has no form for becomes null.
 */
export function toParamValue(value: unknown): ParamValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean' || value instanceof Real) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(toParamValue);
  if (typeof value === 'object') {
    const out: Record<string, ParamValue> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = toParamValue(entry);
    return out;
  }
  return null;
}
