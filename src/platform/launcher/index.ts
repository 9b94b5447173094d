import { BrowserLauncher } from './BrowserLauncher';
import type { Launcher } from './Launcher';

export { dialableNumber, isWebUrl, type Launcher } from './Launcher';

let current: Launcher = new BrowserLauncher() satisfies Launcher;

export function launcher(): Launcher {
  return current;
}

/** Tests put their own launcher in; answers the one it replaced. */
export function installLauncher(next: Launcher): Launcher {
  const previous = current;
  current = next;
  return previous;
}
