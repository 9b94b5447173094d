import type { JsonObject } from '../JsonReader';
import { Math as M } from '../Math';
import { defaultCode, keyCode } from './madeCode';

/** One field of an exact table as its reader walks it. */
export interface ReaderEntry {
  readonly name: string;
  /** Key in the JSON form. */
  readonly key: string;
  /** Key in the server's form. */
  readonly server: string;
  /** The JSON key is not the name: a row's column name goes first. */
  readonly rowFirst: boolean;
  /** A plain number or text, read inline. */
  readonly plain: 'int' | 'text' | undefined;
  /** The default of a plain field. */
  readonly def: unknown;
  readonly read: (raw: unknown) => unknown;
}

/** Fills `out` with every field read from `map`, under the server's keys when `server`. */
export type ExactReader = (out: Record<string, unknown>, map: JsonObject, server: boolean) => void;

/** The reader as a loop over the entries. */
export function loopReader(entries: readonly ReaderEntry[]): ExactReader {
  return (out, map, server) => {
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      const at = server ? entry.server : entry.rowFirst && entry.name in map ? entry.name : entry.key;
      const raw = map[at];
      if (entry.plain === 'int') out[entry.name] = M.parseInt(raw, entry.def as number);
      else if (entry.plain === 'text') out[entry.name] = M.toStr(raw, entry.def as string);
      else out[entry.name] = entry.read(raw);
    }
  };
}

type Made = (reads: readonly ((raw: unknown) => unknown)[], defs: readonly unknown[], m: typeof M) => ExactReader;

/**
 * The reader as one straight-line function of the table, every load and store at a fixed key: a question list reads
 * 1,600 rows of 56 fields, where the loop's stores at changing keys cost several times more. The code is made only
 * from the table's own declaration, each key quoted as a JSON text; where the page forbids making code from text,
 * the loop reads instead.
 */
export function compileReader(entries: readonly ReaderEntry[]): ExactReader {
  const q = keyCode;
  const def = (entry: ReaderEntry, i: number): string => defaultCode(entry.def, i);
  const line = (entry: ReaderEntry, i: number, raw: string): string => {
    const to = `out[${q(entry.name)}]`;
    if (entry.plain === 'int') return `${to} = m.parseInt(${raw}, ${def(entry, i)});`;
    if (entry.plain === 'text') return `${to} = m.toStr(${raw}, ${def(entry, i)});`;
    return `${to} = reads[${i}](${raw});`;
  };
  const exact = entries.map((e, i) =>
    line(e, i, e.rowFirst ? `(${q(e.name)} in map ? map[${q(e.name)}] : map[${q(e.key)}])` : `map[${q(e.key)}]`),
  );
  const server = entries.map((e, i) => line(e, i, `map[${q(e.server)}]`));
  const body =
    `return function compiledRead(out, map, server) {\nif (server) {\n${server.join('\n')}\n} else {\n` +
    `${exact.join('\n')}\n}\n};`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table's declaration only
    const made = new Function('reads', 'defs', 'm', body) as Made;
    return made(
      entries.map((e) => e.read),
      entries.map((e) => e.def),
      M,
    );
  } catch {
    return loopReader(entries);
  }
}
