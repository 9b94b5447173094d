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
    IEventBus.reset();
    installHours();
    const data = HoursData.get();
    data.checkHours(1, 600, 60, 60, 'x', '', '', '');
    data.unFinish4 = 30;
    IEventBus.get().post(new IEvent('event_logout'));
    await Promise.resolve();
    expect(data.record(1).finish).toBe(0);
    expect(data.record(1).learnedDesc).toBe('');
    expect(data.unFinish4).toBe(0);
  });
});

describe('the hours holder', () => {
  it('tells its readers of every new figure with a new snapshot, leaving the one they hold as it was', () => {
    const data = HoursData.get();
    let heard = 0;
    data.subscribe(() => (heard += 1));
    const before = data.getSnapshot();
    data.checkHours(3, 600, 60, 60, 'x', '', '', '');
    data.unFinish1 = 12;
    data.unFinish1 = 12;
    expect(heard).toBe(2);
    expect(before.records[2]?.learnedDesc).not.toBe('x');
    expect(before.unFinish1).toBe(0);
    expect(data.getSnapshot()).toMatchObject({ unFinish1: 12 });
    data.clear();
    expect(heard).toBe(3);
    expect(data.record(3).learnedDesc).toBe('');
  });
});
