// Pieces of the code made from a table's declaration (rowReader.ts, blankMaker.ts): the table's texts stay data.

/** A key as a JSON text. */
export const keyCode = (key: string): string => JSON.stringify(key);

/** A default written in place when it reads back the same from its JSON text, else its slot `defs[i]`. */
export function defaultCode(def: unknown, i: number): string {
  const json = JSON.stringify(def) as string | undefined;
  return json !== undefined && Object.is(JSON.parse(json), def) ? json : `defs[${i}]`;
}
