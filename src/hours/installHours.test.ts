/*
 * Posts a logout on the real bus and checks that the listener set by installHours empties the
 * figures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { resetAppState } from '../core/Store';
import { HoursData } from '../timing/HoursData';
import { Timing } from '../timing/Timing';
import { installHours } from './installHours';

beforeEach(() => {
  resetAppState();
});
afterEach(() => Timing.reset());

describe('logout', () => {
  it('empties every figure', async () => {
    // The bus is reset before installing: installHours registers only once per process, so
    // resetting afterwards would drop its listener for good.
    IEventBus.reset();
    installHours();
    const data = HoursData.get();
    data.checkHours(1, 600, 60, 60, 'x', '', '', '');
    data.patch({ unFinish4: 30 });
    IEventBus.get().post(new IEvent('event_logout'));
    // Yields one microtask turn before the checks.
    await Promise.resolve();
    // The record is fetched again here, so the check sees what is stored after the logout.
    expect(data.record(1).finish).toBe(0);
    expect(data.record(1).learnedDesc).toBe('');
    expect(data.now.unFinish4).toBe(0);
  });
});
