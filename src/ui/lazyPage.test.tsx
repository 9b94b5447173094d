// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

describe('a lazily loaded page', () => {
  it('draws in its first commit once preloaded, and fetches its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load, 'Greeting');
    Page.preload();
    // preload returns nothing to await, so the empty async act gives the fetch time to resolve.
    // Only then does the page find its code loaded and skip Suspense.
    await act(async () => undefined);
    render(<Page name="A" />);
    // A synchronous query on purpose: waiting for the text would also pass if the empty fallback
    // had been drawn first.
    expect(screen.queryByText('hello A')).not.toBeNull();
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again on open after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load, 'Greeting');
    // preload swallows the rejection, and the failed result is not kept, so opening the page calls
    // load a second time.
    Page.preload();
    await act(async () => undefined);
    render(<Page name="B" />);
    expect(await screen.findByText('hello B')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
