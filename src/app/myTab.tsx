import { lazyPage } from '../ui';

// The "my" tab loads when the learner first opens it.
export const HomeMyTab = lazyPage(() => import('../account/HomeMy').then((m) => m.HomeMy), 'HomeMy');
