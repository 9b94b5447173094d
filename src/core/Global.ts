import { Navigator } from './Navigator';

/** Process-wide handles: the one navigator of the app. */
export class Global {
  /** The app's single navigator; pages, dialogs and sheets are routes on it. */
  static readonly navigatorKey: Navigator = new Navigator();
}
