import type { EventType } from './EventType';

/** One event of the app-wide bus: a type and an optional object ("" when it carries nothing). */
export class IEvent {
  constructor(
    readonly type: EventType,
    readonly object: unknown = '',
  ) {}
}
