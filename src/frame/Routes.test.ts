import { afterEach, describe, expect, it } from 'vitest';
import { installLogSink } from '../platform/logSink';
import { fillRoutes, routes, runRoute } from './Routes';

const undo: (() => void)[] = [];
afterEach(() => {
  for (const u of undo.splice(0).reverse()) u();
});

function captureLog(): string[] {
  const lines: string[] = [];
  const previous = installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
  undo.push(() => installLogSink(previous));
  return lines;
}

describe('routes', () => {
  it('an unfilled route logs and opens nothing; the undo of a fill brings that back', async () => {
    const lines = captureLog();
    const opened: number[] = [];
    const unfill = fillRoutes({ jumpChapter: (subject) => void opened.push(subject) });
    await routes.jumpChapter(4);
    unfill();
    await routes.jumpChapter(1);
    expect(opened).toEqual([4]);
    expect(lines.some((l) => l.includes('route jumpChapter is not built yet'))).toBe(true);
  });

  it('runRoute hands its arguments to the filled route; a name that is no route opens nothing', async () => {
    const lines = captureLog();
    const opened: unknown[][] = [];
    undo.push(fillRoutes({ jumpRealHome: (...args) => void opened.push(args) }));
    await runRoute('jumpRealHome', [1, true]);
    await runRoute('toString', []);
    await runRoute('noSuchRoute', []);
    expect(opened).toEqual([[1, true]]);
    expect(lines.filter((l) => l.includes('is not built yet'))).toHaveLength(2);
  });
});
