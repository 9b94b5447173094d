import type { Routes } from '../frame';
import { accountRoutes } from './accountRoutes';
import { choiceRoutes, type Guarded } from './ChoiceRoutes';
import { claimRoutes } from './claimRoutes';
import { folderRoutes } from './folderRoutes';
import { hoursRoutes } from './hoursRoutes';
import { JumpUtils, shellRoutes } from './JumpUtils';
import { periodRoutes } from './periodRoutes';
import { videoRoutes } from './videoRoutes';

/** Every route of the router, as one object: a route no file serves fails to compile. */
export function appRoutes(): Routes {
  // the route files' loads run under the router's one busy flag
  const guarded: Guarded = (name, load, open) => JumpUtils.get().guarded(name, load, open);
  return {
    ...shellRoutes(),
    ...hoursRoutes,
    ...choiceRoutes(guarded),
    ...folderRoutes,
    ...periodRoutes(guarded),
    ...videoRoutes,
    ...accountRoutes(guarded),
    ...claimRoutes,
  } satisfies Routes;
}
