// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRefreshedRows } from './useRefreshedRows';

afterEach(cleanup);

describe('useRefreshedRows', () => {
  // Undefined and an empty array must stay apart: the first means no answer and keeps the old
  // rows, the second is a real answer that empties the list.
  it.each([
    { answer: ['b', 'c'], shows: ['b', 'c'] },
    // a failed request keeps what the list showed
    { answer: undefined, shows: ['a'] },
    { answer: [], shows: [] },
  ])('a load answering $answer shows $shows', async ({ answer, shows }) => {
    const { result } = renderHook(() => useRefreshedRows<readonly string[]>(['a'], () => Promise.resolve(answer)));
    await act(() => result.current[1]());
    expect(result.current[0]).toEqual(shows);
  });

  it('rejects the refresh when the load throws, keeping the rows', async () => {
    const { result } = renderHook(() => useRefreshedRows(['a'], () => Promise.reject(new Error('down'))));
    // The rejection is asserted inside act, so it is handled there and the rows can still be read
    // afterwards.
    await act(() => expect(result.current[1]()).rejects.toThrow('down'));
    expect(result.current[0]).toEqual(['a']);
  });
});
