import './app/startDatabases';
import { Main } from './app/Main';
import { Splash } from './app/Splash';
import { compose } from './app/compose';

const container = document.getElementById('root');
if (container) {
  Main.start(container, { firstPage: () => <Splash /> });
  // after the root exists and before its first page's effects run
  compose();
}
