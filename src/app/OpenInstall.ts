import { Log } from '../core';
import { attribution } from '../platform/attribution';

/** Starts the install-attribution service after privacy consent; the app relies on nothing it returns. */
export class OpenInstall {
  private static one: OpenInstall | undefined;
  private started = false;

  static get(): OpenInstall {
    return (OpenInstall.one ??= new OpenInstall());
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    try {
      attribution.init();
    } catch (error) {
      Log.e('OpenInstall', 'init', error);
    }
  }
}
