/**
 * Lenient converters for loosely typed values (server JSON, stored preferences). Every operation answers a value
 * and never throws, so record readers can take whatever the server sends.
 *
 * Named `Math` by the app; import it under another name (`import { Math as M } from './Math'`) where the global
 * `Math` is also needed.
 */
const G = globalThis.Math;

// White space next to an ASCII word character; blanks between two other characters (e.g. Chinese) stay.
const TRIM_PATTERN = /\s+\b|\b\s/g;
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

export class Math {
  /** Text form of a value; `def` for nothing or when the value has no text form. */
  static toStr(value: unknown, def = ''): string {
    if (value === null || value === undefined) return def;
    if (typeof value === 'string') return value;
    try {
      if (typeof value === 'object') {
        const text = JSON.stringify(value);
        return typeof text === 'string' ? text : def;
      }
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
      if (typeof value === 'symbol') return value.toString();
      return def;
    } catch {
      return def;
    }
  }

  /** Whole number: texts are cleaned with `trim` and must be whole ("12.5" gives `def`); reals are cut towards zero. */
  static parseInt(value: unknown, def = 0): number {
    if (value === null || value === undefined) return def;
    if (typeof value === 'number') return Number.isFinite(value) ? G.trunc(value) : def;
    if (typeof value === 'bigint') return Math.parseInt(Number(value), def);
    const text = Math.trim(Math.toStr(value));
    if (!INT_TEXT.test(text)) return def;
    const n = Number(text);
    return Number.isFinite(n) ? n : def;
  }

  /** Real number: texts are cleaned with `trim` and read as a decimal number; `def` on failure. */
  static parseDouble(value: unknown, def = 0.0): number {
    if (value === null || value === undefined) return def;
    if (typeof value === 'number') return Number.isNaN(value) ? def : value;
    if (typeof value === 'bigint') return Number(value);
    const text = Math.trim(Math.toStr(value));
    if (!DECIMAL_TEXT.test(text)) return def;
    const n = Number(text);
    return Number.isFinite(n) ? n : def;
  }

  /** True for a true bool and for the texts "true", "1", "yes" (any case, blanks around); false otherwise. */
  static toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const text = Math.trim(value).toLowerCase();
      return text === 'true' || text === '1' || text === 'yes';
    }
    return false;
  }

  /** Removes leading and trailing white space, then white space that touches a letter, digit or underscore. */
  static trim(text: string): string {
    if (text === '') return text;
    return text.trim().replace(TRIM_PATTERN, '');
  }

  /** a / b as a real; 0 when b is 0 or the quotient is not a finite number. */
  static divided(a: number, b: number): number {
    if (b === 0) return 0;
    const q = a / b;
    return Number.isFinite(q) ? q : 0;
  }

  /** x with at most `digits` decimals, without trailing zeros (3.0 gives "3", 89.999 with 2 gives "90"). */
  static getDouble(x: number, digits: number): string {
    if (!Number.isFinite(x)) return Math.toStr(x);
    const fixed = G.min(100, G.max(0, G.trunc(digits)));
    const written = x.toFixed(fixed);
    if (x === G.trunc(x)) return String(G.trunc(x));
    return written.endsWith('0') ? Math.getDecimal(written) : written;
  }

  /**
   * Drops trailing "0" characters of the decimals, then a trailing decimal point. A text without a decimal point is
   * left alone, so whole numbers such as "100" keep their zeros.
   */
  static getDecimal(text: string): string {
    if (!text.includes('.')) return text;
    let end = text.length;
    while (end > 0 && text[end - 1] === '0') end--;
    if (end > 0 && text[end - 1] === '.') end--;
    return text.slice(0, end);
  }

  /** Each digit as a Chinese numeral ("零" for a non-digit), blank-separated. */
  static digitsToChinese(text: string): string {
    let out = '';
    for (const ch of text) out += `${NUMERALS[Math.parseInt(ch)] ?? NUMERALS[0]} `;
    return Math.trim(out);
  }
}
