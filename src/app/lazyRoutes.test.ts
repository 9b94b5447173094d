/*
 * Checks that a route called before the route table has loaded waits for it and keeps its
 * arguments, and that later calls run at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Routes } from '../frame/Routes';

const jumpPeriod = vi.fn();
vi.mock('./appRoutes', () => ({ appRoutes: (): Partial<Routes> => ({ jumpPeriod }) }));

const { lazyRoutes } = await import('./lazyRoutes');

describe('the router installed before its code', () => {
  it('runs a route taken before the table is in once it is, then in the caller’s turn', async () => {
    const routes = lazyRoutes();
    const first = routes.jumpPeriod(4);
    expect(jumpPeriod).not.toHaveBeenCalled();
    await first;
    expect(jumpPeriod).toHaveBeenCalledWith(4);
    // The table is loaded now, so the call is forwarded synchronously and needs no await.
    void routes.jumpPeriod(1);
    expect(jumpPeriod).toHaveBeenLastCalledWith(1);
  });
});
