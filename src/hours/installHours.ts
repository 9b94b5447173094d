import { IEventBus } from '../core/IEventBus';
import { HoursData } from './HoursData';

let installed = false;

/** Once per process: a logout empties the hours figures. */
export function installHours(): void {
  if (installed) return;
  installed = true;
  IEventBus.get().register((event) => {
    if (event.type === 'event_logout') HoursData.get().clear();
  });
}
