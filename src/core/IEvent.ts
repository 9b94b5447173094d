import type { EventPayloads, EventType } from './EventType';

export type ObjectArg<K extends EventType> = EventPayloads[K] extends '' ? [object?: ''] : [object: EventPayloads[K]];

/** One event of the app-wide bus: a type and what it carries ("" when it carries nothing). */
export class IEvent<K extends EventType = EventType> {
  readonly type: K;
  readonly object: EventPayloads[K];

  constructor(type: K, ...object: ObjectArg<K>) {
    this.type = type;
    this.object = (object.length > 0 ? object[0] : '') as EventPayloads[K];
  }

  /** The event of a type chosen at run time. */
  static of<K extends EventType>(type: K, object: EventPayloads[K]): IEvent<K> {
    return new IEvent<K>(type, ...([object] as ObjectArg<K>));
  }
}

/** Any event, narrowed to its payload by its type. */
export type BusEvent = { [K in EventType]: IEvent<K> }[EventType];
