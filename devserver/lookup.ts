/**
 * An entry of a fixed table by a name from the request. Only the table's own entries count: "constructor",
 * "__proto__" or "toString" are names like any other unknown one, not the object's inherited members.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
