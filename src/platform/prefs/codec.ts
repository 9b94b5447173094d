/*
 * Turns a preference value into one tagged JSON text and back again. Both directions apply the
 * same check of value against kind, so a value refused when written is also refused when found in
 * a stored entry. Damaged text is answered as a reason, never thrown.
 */
import type { PrefKind, PrefRead, PrefValueOf } from './Prefs';

// One stored entry: the kind tag and the value. Reals are tagged so 36.0 is not mistaken for the int 36.
const TAGS = { bool: 'b', int: 'i', real: 'r', text: 's' } as const satisfies Record<PrefKind, string>;

function valid(kind: PrefKind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      // Beyond 2^53 - 1 a number can no longer tell neighbouring integers apart, so such an int is
      // refused.
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'text':
      return typeof value === 'string';
  }
}

export function encodeEntry<K extends PrefKind>(kind: K, value: PrefValueOf[K]): string | undefined {
  if (!valid(kind, value)) return undefined;
  // JSON has no Infinity; reals keep it as text.
  const stored = typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
  return JSON.stringify({ t: TAGS[kind], v: stored });
}

export function decodeEntry<K extends PrefKind>(raw: string | null, kind: K): PrefRead<PrefValueOf[K]> {
  if (raw === null) return { ok: false, reason: 'missing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) {
    return { ok: false, reason: 'unreadable' };
  }
  const tag: unknown = parsed.t;
  if (!Object.values(TAGS).includes(tag as (typeof TAGS)[PrefKind])) return { ok: false, reason: 'unreadable' };
  // JSON writes the real 36.0 as 36, so only the tag tells them apart: {"t":"r","v":36} read as an
  // int ends here.
  if (tag !== TAGS[kind]) return { ok: false, reason: 'otherKind' };
  let value: unknown = parsed.v;
  // Undoes the text form of an infinite real; a text preference holding "Infinity" stays a string.
  if (kind === 'real' && (value === 'Infinity' || value === '-Infinity')) value = Number(value);
  if (!valid(kind, value)) return { ok: false, reason: 'unreadable' };
  return { ok: true, value: value as PrefValueOf[K] };
}
