// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { HoursData } from '../timing/HoursData';
import { installBoxStore, memoryBoxStore } from '../platform/box';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { TimingPhoto } from '../timing/records/TimingPhoto';
import { Timing } from '../timing/Timing';
import { TimingHelper } from '../timing/TimingHelper';
import { TimingRecords } from '../timing/TimingRecords';
import { TimingState } from '../timing/TimingState';
import { DragOverlay } from '../ui/DragOverlay';
import { HomeTiming } from './HomeTiming';
import { loadTiming } from './timingLoader';

let fake: FakeClock;
let previous: Clock;
let hooks: HomeTiming;
let overlay: ReactNode;
let posted: string[];

/**
 * Gives pending promise chains six microtask turns to move on. The fake clock stands still
 * meanwhile, so no timer fires from here.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(async () => {
  // the stop button and the marks act through timing's code, which the home screen loads on demand
  await loadTiming();
  fake = new FakeClock(1_800_000_000_000);
  previous = installClock(fake);
  installBoxStore(memoryBoxStore());
  resetAppState();
  overlay = null;
  posted = [];
  // Collects the types of posted events, including those a test posts itself, so tests that start
  // from an event check with toContain.
  IEventBus.get().register((e) => posted.push(e.type));
  // Keeps the overlay's node instead of showing it, so a test can render and tap it.
  vi.spyOn(DragOverlay, 'show').mockImplementation((child) => void (overlay = child));
  vi.spyOn(DragOverlay, 'remove').mockImplementation(() => void (overlay = null));
  hooks = new HomeTiming();
  hooks.attach();
});
afterEach(() => {
  hooks.detach();
  cleanup();
  installClock(previous);
});

describe('the stop button', () => {
  it('shows while a record runs; two taps within 500 ms open one end flow', () => {
    const end = vi.spyOn(TimingHelper, 'endTimingDialog').mockResolvedValue();
    // Setting the id is enough to bring up the button, because attach subscribed to the running
    // state; no event is posted.
    TimingState.setTrainId('T1');
    expect(overlay).not.toBeNull();
    render(<>{overlay}</>);
    fireEvent.click(screen.getByText('停止计时'));
    fireEvent.click(screen.getByText('停止计时'));
    expect(end).toHaveBeenCalledTimes(1);
    // Moving fake time by the full 500 ms ends the tap throttle, so the third tap counts and the
    // calls go from 1 to 2.
    fake.advance(500);
    fireEvent.click(screen.getByText('停止计时'));
    expect(end).toHaveBeenCalledTimes(2);
    TimingState.setTrainId(undefined);
    expect(overlay).toBeNull();
  });
});

describe('the unfinished marks', () => {
  it.each([
    [1, 'unFinish1', 'process1'],
    [4, 'unFinish4', 'process4'],
  ] as const)('a subject-%s record marks its minutes and period', async (subject, minutesKey, processKey) => {
    // The record starts 40 minutes ago and was last active 37 minutes later, so the span of
    // 2,220,000 ms gives a duration of 37, the same as its stored minutes.
    const begin = fake.now() - 40 * 60_000;
    await TimingRecords.saveTrainInfo('T9', subject, begin, begin + 37 * 60_000, 37);
    await TimingRecords.updateTrainInfo((r) => (r.photos = [new TimingPhoto({ url: 'http://x/p.jpg' })]), 'T9');
    IEventBus.get().post(new IEvent('event_supply_hours', 'T9'));
    await flush();
    // The handler awaits both the timing code and the stored record before it patches the marks,
    // hence a second round of turns.
    await flush();
    const hours = HoursData.get();
    expect(hours.now[minutesKey]).toBe(37);
    expect(hours.now[processKey]).toMatchObject({
      id: 'T9',
      duration: 37,
      validPeriod: 37,
      photos: [{ iu: 'http://x/p.jpg' }],
    });
    expect(posted).toContain('event_supply_unFinish');
  });

  it('an empty id clears both marks and still tells the pages; a subject-2 record stores nothing', async () => {
    // Starting from values other than zero proves that the zeros below come from clearing.
    Object.assign(HoursData.get(), { unFinish1: 5, unFinish4: 6 });
    IEventBus.get().post(new IEvent('event_supply_hours', ''));
    await flush();
    expect([HoursData.get().now.unFinish1, HoursData.get().now.unFinish4]).toEqual([0, 0]);
    expect(posted).toContain('event_supply_unFinish');
    await TimingRecords.saveTrainInfo('T2', 2, 1000, 61_000, 1);
    // Emptied so that the exact comparison below sees just what markUnfinished posts; calling it
    // directly keeps "event_supply_hours" out of the list.
    posted = [];
    await hooks.markUnfinished('T2');
    await flush();
    expect([HoursData.get().now.unFinish1, HoursData.get().now.unFinish4]).toEqual([0, 0]);
    expect(posted).toEqual(['event_supply_unFinish']);
  });
});

it('an unchanged period total is asked exactly 11 times, 1 s then 2 s apart', async () => {
  const ask = vi.spyOn(TimingHelper, 'queryTimingPeriodInfo').mockResolvedValue(true);
  hooks.pollPeriod(1);
  // The asks fall at 1 s, 3 s and so on up to 21 s (1 + 10 × 2). Running on to 40 s shows that no
  // twelfth follows.
  for (let i = 0; i < 40; i++) {
    fake.advance(1000);
    // The next timer is set only after an ask has resolved, so the promises must settle before
    // time moves again.
    await flush();
  }
  expect(ask).toHaveBeenCalledTimes(11);
  expect(ask.mock.calls[0]).toEqual([1, false]);
});

it('a changed total ends the poll with "event_hours_update"', async () => {
  // The total changes before the promise resolves, because the poll compares it right after the
  // await.
  vi.spyOn(TimingHelper, 'queryTimingPeriodInfo').mockImplementation(() => {
    Timing.get().periodSubject4 = 90;
    return Promise.resolve(true);
  });
  hooks.pollPeriod(4);
  fake.advance(1000);
  await flush();
  await flush();
  expect(posted).toContain('event_hours_update');
});
