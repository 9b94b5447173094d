/*
 * Runs the page jumps against the one navigator held by Global and reads the outcome from its
 * route names. That navigator, the log sink and the App.app list are shared by all cases, so each
 * must be put back to a known state before a case starts. The App cases at the end work on a plain
 * list of page names and not on the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLogSink } from '../platform/logSink';
import { App } from './App';
import { Global } from './Global';
import { Pages } from './Pages';

/**
 * The function names of these empty components matter: they become the route names the cases
 * compare.
 */
function HomeScreen() {
  return null;
}
function A() {
  return null;
}
function C() {
  return null;
}
function P() {
  return null;
}
function Q() {
  return null;
}
function X() {
  return null;
}
/**
 * An arrow function passed straight to Object.assign has no name of its own, so routeName is all
 * that identifies this page.
 */
const Minified = Object.assign(() => null, { routeName: 'PageChapter' });

const pages: Record<string, () => null> = { HomeScreen, A, C, P, Q, X };
const nav = Global.navigatorKey;

/** Builds a stack from names; "-" is an unnamed route (a dialog or a page pushed plainly). */
function stack(names: string[]): void {
  // Uses pop and not maybePop, which would refuse to remove the last route and never end this
  // loop.
  while (nav.routes.length > 0) nav.pop();
  for (const n of names) {
    if (n === '-') nav.push({ kind: 'dialog', build: () => null });
    else nav.push({ name: n, build: () => null });
  }
}

const names = () => nav.routes.map((r) => r.name ?? '-');

let lines: string[] = [];

beforeEach(() => {
  stack([]);
  lines = [];
  installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
});

describe('Pages.jump', () => {
  // Routes come off the top while they are unnamed or bear the target's name, and the first other
  // named route stops this. So [HomeScreen, -, A, -] shrinks to HomeScreen before the new A goes
  // on, while in [HomeScreen, A, C] the C protects the older A and the name appears twice.
  it.each([
    [['HomeScreen', 'A', '-'], 'A', ['HomeScreen', 'A']],
    [['HomeScreen', 'C', 'A'], 'A', ['HomeScreen', 'C', 'A']],
    [['HomeScreen', 'A', 'C'], 'A', ['HomeScreen', 'A', 'C', 'A']],
    [['HomeScreen', '-', 'A', '-'], 'A', ['HomeScreen', 'A']],
    [[], 'A', ['A']],
  ])('%j + jump(%s) gives %j', (before, page, after) => {
    stack(before);
    // Taken before the jump so that identity can be compared afterwards; the target's name is left
    // out because its route may be replaced.
    const kept = nav.routes.filter((r) => after.includes(r.name ?? '-') && r.name !== page);
    const Page = pages[page]!;
    Pages.jump(<Page />);
    expect(names()).toEqual(after);
    // routes that stay are the same routes, not rebuilt ones
    for (const r of kept) expect(nav.routes).toContain(r);
    expect(nav.top()!.name).toBe(page);
  });

  it('with push true keeps everything and adds an unnamed route', () => {
    stack(['HomeScreen', 'A', '-']);
    Pages.jump(<A />, { push: true });
    expect(names()).toEqual(['HomeScreen', 'A', '-', '-']);
  });

  it('says when a route name rests on a function name only', () => {
    Pages.jump(<A />);
    Pages.jump(<Minified />);
    // Two jumps but one line: the page with an explicit routeName is not reported.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('page A has no routeName');
  });

  it('uses the explicit route name of a page whose function name is lost', () => {
    stack(['HomeScreen', 'PageChapter']);
    Pages.jump(<Minified />);
    expect(names()).toEqual(['HomeScreen', 'PageChapter']);
    // The name option wins over the function name "A".
    Pages.jump(<A />, { name: 'Named' });
    expect(names()).toEqual(['HomeScreen', 'PageChapter', 'Named']);
  });
});

describe('Pages.jumpAndPop, jumpClose and pop', () => {
  it('replaces the named caller', () => {
    stack(['HomeScreen', 'P']);
    Pages.jumpAndPop(nav.top(), <Q />);
    expect(names()).toEqual(['HomeScreen', 'Q']);
  });

  it('from an unnamed caller removes only the unnamed routes on top', () => {
    // The dialog is the caller here; X has a name, so it stays under Q.
    stack(['HomeScreen', 'X', '-']);
    Pages.jumpAndPop(nav.top(), <Q />);
    expect(names()).toEqual(['HomeScreen', 'X', 'Q']);
  });

  // Covers an empty stack and one that already holds HomeScreen twice; both end with a single one.
  it.each([[['A', '-', 'C']], [[]], [['HomeScreen', 'HomeScreen']]])(
    'jumpClose from %j leaves only HomeScreen',
    (before) => {
      stack(before);
      Pages.jumpClose(<HomeScreen />);
      expect(names()).toEqual(['HomeScreen']);
    },
  );

  it('pop removes the top route and closes it with no result', async () => {
    stack(['HomeScreen', 'A']);
    // Kept before the pop, since the route can no longer be reached through the navigator
    // afterwards.
    const top = nav.top()!;
    Pages.pop();
    expect(names()).toEqual(['HomeScreen']);
    expect(await top.result).toBeUndefined();
  });
});

describe('App page names', () => {
  beforeEach(() => {
    // Empties the shared array in place, so every holder of it sees the change.
    App.app.length = 0;
  });

  it('top and getForbid look at the last entry only', () => {
    expect(App.top()).toBe('');
    expect(App.getForbid()).toBe(false);
    App.app.push('PageRealHome', 'VideoStudyPlay');
    expect(App.getForbid()).toBe(false);
    // With VideoStudyPlay gone, PageRealHome is last and the answer turns to true.
    App.pop('VideoStudyPlay');
    expect(App.getForbid()).toBe(true);
  });

  it('pop removes one entry of a name and ignores unknown names', () => {
    App.app.push('PageRealExam', 'Permission', 'PageRealExam');
    // The first of the two equal entries goes, leaving the later one behind Permission.
    App.pop('PageRealExam');
    expect(App.app).toEqual(['Permission', 'PageRealExam']);
    App.pop('Nope');
    expect(App.app).toEqual(['Permission', 'PageRealExam']);
  });
});
