/** A module's export fetched at most once at a time: kept once in, fetched anew after a failure. */
export interface LoadOnce<T> {
  /** The export, once it is in. */
  readonly loaded: () => T | undefined;
  /** Fetches it (or joins the fetch under way); a failed fetch is tried again by the next call. */
  readonly load: () => Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () =>
      (pending ??= fetch().then(
        (got) => (value = got),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}
