import { defaultCode, keyCode } from './madeCode';

/** A field of a table as a blank record holds it: its default, or null where each record gets a list of its own. */
export interface BlankField {
  readonly name: string;
  readonly def: unknown;
}

/** Makes a record of the prototype with every field at its blank value, in table order. */
export type BlankMaker = () => Record<string, unknown>;

/** The copy of the blank values given a prototype afterwards: the way where code cannot be made from text. */
export function copyMaker(fields: readonly BlankField[], prototype: object): BlankMaker {
  // through JSON text the map keeps its fields inside the object, and so does every copy of it
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(fields.map(({ name, def }) => [name, def])))) as Record<
    string,
    unknown
  >;
  for (const { name, def } of fields) if (!Object.is(blank[name], def)) blank[name] = def;
  return () => Object.setPrototypeOf({ ...blank }, prototype) as Record<string, unknown>;
}

/**
 * A constructor made as code from the table's declaration, each key a JSON text: its records are laid out at once
 * with their prototype, where giving a copied object its prototype afterwards costs a few microseconds a record in
 * the browser (a list of 1,600 questions is made through here before its first card). Where the page forbids
 * making code from text, the copy is made instead.
 */
export function compileMaker(fields: readonly BlankField[], prototype: object): BlankMaker {
  const lines = fields.map(({ name, def }, i) => `this[${keyCode(name)}] = ${defaultCode(def, i)};`);
  const body = `return function Blank() {\n${lines.join('\n')}\n};`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table's declaration only
    const made = new Function('defs', body) as (defs: readonly unknown[]) => new () => Record<string, unknown>;
    const Blank = made(fields.map((f) => f.def));
    Blank.prototype = prototype;
    return () => new Blank();
  } catch {
    return copyMaker(fields, prototype);
  }
}
