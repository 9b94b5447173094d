/** Where diagnostic lines end up. The browser console by default; tests install their own sink. */
export interface LogSink {
  debug(line: string): void;
  error(line: string): void;
}

export const consoleSink = {
  // eslint-disable-next-line no-console
  debug: (line) => console.debug(line),
  // eslint-disable-next-line no-console
  error: (line) => console.error(line),
} satisfies LogSink;

let current: LogSink = consoleSink;

export const logSink: LogSink = {
  debug: (line) => current.debug(line),
  error: (line) => current.error(line),
};

/** Installs another sink (tests); returns the one it replaced. */
export function installLogSink(next: LogSink): LogSink {
  const previous = current;
  current = next;
  return previous;
}
