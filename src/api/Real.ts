/**
 * A real-valued request parameter. JavaScript numbers cannot tell 36 from 36.0, but the server's signature and JSON
 * body do: a `Real` is written with ".0" when it is integral, a plain number as an integer.
 */
export class Real {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same value, ".0" for integral values, exponent form at the extremes. */
  toString(): string {
    const v = this.value;
    if (Number.isNaN(v)) return 'NaN';
    if (!Number.isFinite(v)) return v > 0 ? 'Infinity' : '-Infinity';
    if (Object.is(v, -0)) return '-0.0';
    const text = String(v);
    return Number.isInteger(v) && !text.includes('e') ? `${text}.0` : text;
  }
}

/** Shorthand for `new Real(value)`. */
export function real(value: number): Real {
  return new Real(value);
}
