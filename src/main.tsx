import './app/startDatabases';
import { Main } from './app/Main';

const container = document.getElementById('root');
if (container) Main.start(container);
