import { useEffect, useReducer, useRef } from 'react';
import type { EventType } from './EventType';
import type { IEvent } from './IEvent';
import { IEventBus } from './IEventBus';
import { PUtils } from './PUtils';

/** Subscribes while the component lives; the handler sees events of `type` only. */
export function useBusEvent<K extends EventType>(type: K, handler: (event: IEvent<K>) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = IEventBus.get().register((event) => {
      if (event.type === type) latest.current(event as IEvent<K>);
    });
    return () => subscription.cancel();
  }, [type]);
}

/** A redraw trigger. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** A number that changes on every change of the app state (theme, font size …): the card's build identity. */
export function useBuildKey(): number {
  const [key, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => PUtils.get().app().subscribe(bump), []);
  return key;
}
