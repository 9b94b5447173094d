import { Log } from './Log';
import type { EventType } from './EventType';
import type { BusEvent, IEvent } from './IEvent';
import { onAppReset } from './Store';

/** Receives every event; `event.type` narrows `event.object` to what that type carries. */
export type EventCallback = (event: BusEvent) => void;

/** A registration on the bus; cancel it when the subscriber closes. */
export class Subscription {
  private active = true;

  constructor(
    readonly callback: EventCallback,
    private readonly owner: IEventBus,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.owner.unregister(this);
  }

  /** @internal */
  end(): void {
    this.active = false;
  }
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous: `post` returns at once and subscribers receive the event
 * after the sender's current step, in posting order. A subscriber sees only events posted after it subscribed, and
 * nothing once it unregistered, events already posted included. An event posted with nobody subscribed is lost.
 */
export class IEventBus {
  private static instance: IEventBus | undefined;
  private readonly subscriptions = new Set<Subscription>();

  static get(): IEventBus {
    IEventBus.instance ??= new IEventBus();
    return IEventBus.instance;
  }

  /** Tests: a fresh bus. */
  static reset(): void {
    IEventBus.instance = undefined;
  }

  post<K extends EventType>(event: IEvent<K>): void {
    if (this.subscriptions.size === 0) return;
    const receivers = [...this.subscriptions];
    queueMicrotask(() => {
      for (const s of receivers) {
        if (!s.isActive) continue;
        try {
          s.callback(event as BusEvent);
        } catch (error) {
          // one failing receiver must not keep the event from the others
          Log.e('IEventBus', `receiver failed on ${event.type}`, error);
        }
      }
    });
  }

  register(callback: EventCallback): Subscription {
    const subscription = new Subscription(callback, this);
    this.subscriptions.add(subscription);
    return subscription;
  }

  unregister(subscription: Subscription | undefined | null): void {
    if (!subscription) return;
    subscription.end();
    this.subscriptions.delete(subscription);
  }
}

onAppReset(() => IEventBus.reset());
