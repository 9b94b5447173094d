/*
 * Guards the endpoint table twice: paths and GET rows at run time, argument types derived from
 * parameter kinds at type-check time.
 */
import { describe, expect, it } from 'vitest';
import { type Args, Endpoints } from './endpoints';
import { isApiPath } from './HttpUtils';

describe('endpoint table', () => {
  // Object.values keeps declaration order, so swapping the two GET rows in the table fails this as
  // well.
  it('holds only paths of the API, two of them GET', () => {
    const rows = Object.values(Endpoints);
    expect(rows.every((row) => isApiPath(row.path) && !row.path.includes('?'))).toBe(true);
    expect(rows.filter((row) => row.method === 'GET').map((row) => row.path)).toEqual([
      '/api/user/school/list',
      '/api/client/ad-space',
    ]);
  });

  it('types the arguments of each row from its parameter kinds', () => {
    const heartbeat: Args<typeof Endpoints.timeHeartbeat.params> = { id: '42' };
    const address: Args<typeof Endpoints.getAddress.params> = { lat: 36, lng: 120.5 };
    // @ts-expect-error an id travels as text
    const wrongKind: Args<typeof Endpoints.timeHeartbeat.params> = { id: 42 };
    // @ts-expect-error fixed and device values are not arguments
    const fixed: Args<typeof Endpoints.otherIdExists.params> = { otherId: 'o', loginMethod: 'QQ' };
    expect([heartbeat, address, wrongKind, fixed]).toHaveLength(4);
  });
});
