/** One request made of an outside service that the browser build only stands in for. */
export interface StandinCall {
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
}

declare global {
  // Read by browser tests: what the app asked of each stand-in, in order.
  var __standins: StandinCall[] | undefined;
}

export function recordStandin(service: string, method: string, args: unknown = null): void {
  globalThis.__standins ??= [];
  globalThis.__standins.push({ service, method, args });
}

export function standinCalls(service?: string): StandinCall[] {
  const all = globalThis.__standins ?? [];
  return service === undefined ? [...all] : all.filter((c) => c.service === service);
}

export function clearStandins(): void {
  globalThis.__standins = [];
}
