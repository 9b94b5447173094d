import { HttpWorkerClient } from './HttpWorkerClient';
import type { HttpWorkerPort } from './protocol';

export { type HttpWorkerClient } from './HttpWorkerClient';

function openWorker(): HttpWorkerPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./httpWorker.ts', import.meta.url), { type: 'module', name: 'http' });
}

/** The app's request worker (none under Node: every request then goes from the page). */
export const httpWorker = new HttpWorkerClient(openWorker, () => location.href);
// started with the app's script, so that it is ready by the start's first requests
httpWorker.warm();
