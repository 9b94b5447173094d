/**
 * A seam a lower layer reads and a higher layer fills. `get()` answers the same object throughout, so a reader may
 * keep it; `install` changes its members in place. Until a member is installed its fallback answers: a diagnostic
 * line and a neutral answer.
 */
export interface Port<T extends object> {
  readonly name: string;
  /** The members in force. */
  get(): T;
  /** Installs some or all members; the rest keep what they had. Returns a function that puts back the replaced ones. */
  install(members: Partial<T>): () => void;
}

export function definePort<T extends object>(name: string, fallback: T): Port<T> {
  const current: T = { ...fallback };
  return {
    name,
    get: () => current,
    install(members) {
      const replaced: Partial<T> = {};
      const keys = (Object.keys(members) as (keyof T)[]).filter((key) => members[key] !== undefined);
      const added = keys.filter((key) => !Object.hasOwn(current, key));
      for (const key of keys) {
        replaced[key] = current[key];
        current[key] = members[key] as T[keyof T];
      }
      return () => {
        for (const key of keys) current[key] = replaced[key] as T[keyof T];
        for (const key of added) delete current[key];
      };
    },
  };
}
