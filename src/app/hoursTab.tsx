import { lazyPage } from '../ui';

// The hours tab loads when the learner first opens it, together with the Bluetooth side of its sign-in entries.
export const HomeHoursTab = lazyPage(
  () => Promise.all([import('../hours/HomeHours'), import('../hours/BlueManager')]).then(([m]) => m.HomeHours),
  'HomeHours',
);
