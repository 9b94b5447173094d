import './app/startDatabases';
import { Main, Splash, compose } from './app';

const container = document.getElementById('root');
if (container) {
  Main.start(container, { firstPage: () => <Splash /> });
  // after the root exists and before its first page's effects run
  compose();
}
