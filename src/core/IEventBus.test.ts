/*
 * Pins down when the bus delivers, to whom, and what it drops. Each test starts with a fresh bus,
 * posts, and then awaits `settle`, because checking right after `post` would find nothing
 * delivered yet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLogSink } from '../platform/logSink';
import { IEvent } from './IEvent';
import { IEventBus } from './IEventBus';

/**
 * A timer fires after the microtask queue has drained, including deliveries queued by receivers
 * during delivery.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  IEventBus.reset();
  installLogSink({ debug: () => {}, error: () => {} });
});

describe('IEventBus', () => {
  it('delivers after the sender step, in posting order', async () => {
    const got: string[] = [];
    IEventBus.get().register((e) => got.push(e.type));
    IEventBus.get().post(new IEvent('event_login'));
    IEventBus.get().post(new IEvent('event_logout'));
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['event_login', 'event_logout']);
  });

  it('carries the object, "" when none', async () => {
    const got: unknown[] = [];
    IEventBus.get().register((e) => got.push(e.object));
    // The payload 0 is falsy but must survive: the event falls back to "" only when no object
    // argument was given.
    IEventBus.get().post(new IEvent('event_home_index', 0));
    IEventBus.get().post(new IEvent('event_update_rule'));
    await settle();
    expect(got).toEqual([0, '']);
  });

  it('stops after unregister, also for events posted just before', async () => {
    const got: string[] = [];
    const bus = IEventBus.get();
    const sub = bus.register((e) => got.push(e.type));
    bus.post(new IEvent('event_login'));
    bus.unregister(sub);
    bus.post(new IEvent('event_logout'));
    await settle();
    expect(got).toEqual([]);
    // Unregistering twice, or with no subscription, must do nothing.
    bus.unregister(sub);
    bus.unregister(undefined);
  });

  it('a subscriber sees only events posted after it subscribed', async () => {
    const bus = IEventBus.get();
    // Without this subscriber `post` would return at once and the receiver snapshot would go
    // untested.
    bus.register(() => {});
    bus.post(new IEvent('event_login'));
    const got: string[] = [];
    bus.register((e) => got.push(e.type));
    await settle();
    expect(got).toEqual([]);
  });

  it('posting with nobody subscribed is lost and does not fail', async () => {
    expect(() => IEventBus.get().post(new IEvent('event_login'))).not.toThrow();
    const got: string[] = [];
    IEventBus.get().register((e) => got.push(e.type));
    await settle();
    expect(got).toEqual([]);
  });

  it('a failing receiver does not keep the event from the others; receivers may post without recursion', async () => {
    const bus = IEventBus.get();
    const got: string[] = [];
    bus.register(() => {
      throw new Error('boom');
    });
    bus.register((e) => {
      got.push(e.type);
      // The nested post is queued, not run inside this callback, so "after event_login" is
      // recorded before 'event_update_user'.
      if (e.type === 'event_login') bus.post(new IEvent('event_update_user'));
      got.push(`after ${e.type}`);
    });
    bus.post(new IEvent('event_login'));
    await settle();
    expect(got).toEqual(['event_login', 'after event_login', 'event_update_user', 'after event_update_user']);
  });
});
