import { clock } from '../clock';
import { HttpWorkerClient } from './HttpWorkerClient';
import type { HttpWorkerPort } from './protocol';

export { type HttpWorkerClient } from './HttpWorkerClient';

function openWorker(): HttpWorkerPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./httpWorker.ts', import.meta.url), { type: 'module', name: 'http' });
}

/** The app's request worker (none under Node: every request then goes from the page). */
export const httpWorker = new HttpWorkerClient(openWorker, () => location.href);
// Started once the first screen's work is done, so that its start-up takes nothing from it; the start's requests
// go from the page.
if (typeof Worker !== 'undefined') {
  clock.setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => httpWorker.warm(), { timeout: 1000 });
    else httpWorker.warm();
  }, 1000);
}
