import type { ReactElement } from 'react';
import { Global } from './Global';
import { Log } from './Log';
import type { Route } from './Navigator';

/** A page component may carry its route name; release builds shorten function names, so pages should set one. */
interface Named {
  routeName?: string;
  displayName?: string;
  name?: string;
}

/** The route name of a page: its component's `routeName`, `displayName` or function name. */
export function routeNameOf(page: ReactElement): string {
  const type = page.type as unknown;
  if (typeof type === 'string') return type;
  if ((typeof type === 'function' || typeof type === 'object') && type !== null) {
    const named = type as Named;
    const own = named.routeName ?? named.displayName;
    if (own !== undefined) return own;
    // a function name alone changes in a minified build, where two page types could then share one route name
    Log.d('Pages', `page ${named.name ?? '?'} has no routeName; its route name is not stable in release builds`);
    return named.name ?? '';
  }
  return '';
}

export interface JumpOptions {
  /** A plain push of an unnamed route that removes nothing (keeps a dialog below alive). */
  push?: boolean;
  /** The route name, when the component's own name is not the one to use. */
  name?: string;
}

/**
 * Puts pages on the navigator. An ordinary jump names the route after the page and removes, from the top down, the
 * unnamed routes and the routes of the same name, so a page type never stacks on itself and dialogs do not pile up.
 */
export class Pages {
  static jump(page: ReactElement, options: JumpOptions = {}): void {
    const nav = Global.navigatorKey;
    if (options.push) {
      nav.push({ build: () => page });
      return;
    }
    const name = options.name ?? routeNameOf(page);
    nav.pushAndRemoveUntil({ name, build: () => page }, (r) => r.name !== undefined && r.name !== name);
  }

  /** Replaces the caller's page: removes unnamed routes and those named as the caller's route, from the top. */
  static jumpAndPop(caller: Route | null | undefined, page: ReactElement, options: { name?: string } = {}): void {
    const callerName = caller?.name ?? '';
    const name = options.name ?? routeNameOf(page);
    Global.navigatorKey.pushAndRemoveUntil(
      { name, build: () => page },
      (r) => r.name !== undefined && r.name !== callerName,
    );
  }

  /** The home screen becomes the only page. */
  static jumpClose(home: ReactElement): void {
    Global.navigatorKey.pushAndRemoveUntil({ name: 'HomeScreen', build: () => home }, () => false);
  }

  /** Pops the top route. */
  static pop(_caller?: Route | null): void {
    Global.navigatorKey.pop();
  }
}
