import { Math as M } from '../Math';

/** A JSON object: text keys, any JSON values. */
export type Json = { [key: string]: unknown };

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server writes some keys with a capital first letter ("Id"/"id"); the given form wins when it holds a value. */
function pick(obj: Json, key: string): unknown {
  const own = obj[key];
  if (own !== undefined && own !== null) return own;
  const first = key.charAt(0);
  const other = (first === first.toUpperCase() ? first.toLowerCase() : first.toUpperCase()) + key.slice(1);
  return obj[other] ?? own;
}

/** Lenient field reads for the core records; a value of another type gives the default. */
export class Fields {
  private constructor(private readonly obj: Json) {}

  static of(value: unknown): Fields {
    return new Fields(isJson(value) ? value : {});
  }

  str(key: string, def = ''): string {
    return M.toStr(pick(this.obj, key), def);
  }

  int(key: string, def = 0): number {
    return M.parseInt(pick(this.obj, key), def);
  }

  double(key: string, def = 0): number {
    return M.parseDouble(pick(this.obj, key), def);
  }

  bool(key: string): boolean {
    return M.toBool(pick(this.obj, key));
  }
}
