import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { HoursData } from './HoursData';
import { VideoReports } from './video/VideoReports';

let installed = false;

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
    if (app.isLogin && !loggedIn) void VideoReports.get().flush();
    loggedIn = app.isLogin;
  });
}
