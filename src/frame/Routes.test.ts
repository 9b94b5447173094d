/*
 * Checks that routes filled in by a test are reached through the shared `routes` object and
 * through `runRoute`, and are gone after their undo.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installLogSink } from '../platform/logSink';
import { fillRoutes, routes, runRoute } from './Routes';

const undo: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the undos; they run newest first, so stacked
  // installs unwind in order.
  for (const u of undo.splice(0).reverse()) u();
});

describe('routes', () => {
  it('a stand-in route answers through the one routes object until its undo', async () => {
    const opened: number[] = [];
    const unfill = fillRoutes({ jumpChapter: (subject) => void opened.push(subject) });
    await routes.jumpChapter(4);
    unfill();
    expect(opened).toEqual([4]);
    expect(Object.hasOwn(routes, 'jumpChapter')).toBe(false);
  });

  it('runRoute hands its arguments to the route; a name that is no route logs and opens nothing', async () => {
    const lines: string[] = [];
    const previous = installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
    undo.push(() => installLogSink(previous));
    const opened: unknown[][] = [];
    undo.push(fillRoutes({ jumpRealHome: (...args) => void opened.push(args) }));
    await runRoute('jumpRealHome', [1, true]);
    // Every object inherits `toString`, so this passes only while `runRoute` looks at own
    // properties.
    await runRoute('toString', []);
    await runRoute('noSuchRoute', []);
    expect(opened).toEqual([[1, true]]);
    expect(lines.filter((l) => l.includes('nothing opened'))).toHaveLength(2);
  });
});
