import { IEventBus, Log, PUtils } from '../core';
import { setTestHook } from '../platform/testHooks';
import { HoursData } from '../timing';

let installed = false;

async function flushVideoReports(): Promise<void> {
  try {
    await (await import('./video/VideoReports')).VideoReports.get().flush();
  } catch (error) {
    Log.e('installHours', 'video reports not sent', error);
  }
}

/** Once per process: a logout empties the hours figures; a login sends the video progress still unsent. */
export function installHours(): void {
  if (installed) return;
  installed = true;
  IEventBus.get().register((event) => {
    if (event.type === 'event_logout') HoursData.get().clear();
  });
  const app = PUtils.get().app();
  let loggedIn = app.isLogin;
  app.subscribe(() => {
    // the report queue's code loads only when there is a login to send it for
    if (app.isLogin && !loggedIn) void flushVideoReports();
    loggedIn = app.isLogin;
  });
  // read as the bundler sees it, not through config, so a release build leaves the test controls out whole
  if (import.meta.env.VITE_TEST_HOOKS === '1') installPhotoControls();
}

/** Browser tests open the photo sheet as the avatar and claim pages do, and read what it delivered. */
function installPhotoControls(): void {
  const taken: { path: string; base64: string }[] = [];
  setTestHook('photos', {
    open: () =>
      void import('./take/TakeUtils').then(({ TakeUtils }) =>
        TakeUtils.openPhotos((path, base64) => void taken.push({ path, base64 })),
      ),
    taken: () => [...taken],
  });
}
