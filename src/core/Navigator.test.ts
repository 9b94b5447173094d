/*
 * Exercises the route stack on a fresh Navigator per case, so no routes or listeners carry over.
 * The cases check which routes stay and also how the result promise of a removed route settles.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

const page = (name?: string) => ({ name, build: () => null });

describe('Navigator', () => {
  it('pushAndRemoveUntil removes from the top until a kept route, and settles the removed ones', async () => {
    const nav = new Navigator();
    nav.push(page('HomeScreen'));
    const a = nav.push(page('A'));
    nav.push(page());
    // The unnamed route and the old A are refused and come off; HomeScreen is accepted and stops
    // the removal.
    nav.pushAndRemoveUntil(page('A'), (r) => r.name !== undefined && r.name !== 'A');
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeScreen', 'A']);
    // Same name, but a newly built route.
    expect(nav.routes[1]).not.toBe(a);
    await expect(a.result).resolves.toBeUndefined();
  });

  it('removeRoute removes its own route, not the top one', async () => {
    const nav = new Navigator();
    nav.push(page('HomeScreen'));
    const dialog = nav.push<string>({ kind: 'dialog', build: () => null });
    nav.push({ kind: 'dialog', build: () => null });
    nav.removeRoute(dialog, 'confirm');
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes).not.toContain(dialog);
    await expect(dialog.result).resolves.toBe('confirm');
    expect(nav.removeRoute(dialog)).toBe(false);
  });

  it('maybePop asks the newest guard and never pops the last route', async () => {
    const nav = new Navigator();
    const home = nav.push(page('HomeScreen'));
    // No guard objects here; the pop is refused because only one route is left.
    expect(await nav.maybePop()).toBe(false);
    const top = nav.push(page('A'));
    const allow = { value: false };
    top.addWillPop(() => true);
    // Added last, so this guard alone decides; once it is removed, the older one that answers true
    // takes over.
    const remove = top.addWillPop(() => allow.value);
    expect(await nav.maybePop()).toBe(false);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toEqual([home]);
  });

  it('replaces the snapshot on every change', () => {
    const nav = new Navigator();
    const before = nav.getSnapshot();
    let calls = 0;
    const off = nav.subscribe(() => calls++);
    nav.push(page('A'));
    expect(nav.getSnapshot()).not.toBe(before);
    off();
    // The stack changes again, but the listener is gone, so the count stays at 1.
    nav.pop();
    expect(calls).toBe(1);
  });
});
