import './app/startDatabases';
import { Main, Splash, compose, preloadFirstTab } from './app';

const container = document.getElementById('root');
if (container) {
  Main.start(container, { firstPage: () => <Splash /> });
  // after the root exists and before its first page's effects run
  compose();
  // the splash page leads to the home screen on the exam tab: its code comes while the splash page draws
  preloadFirstTab();
}
