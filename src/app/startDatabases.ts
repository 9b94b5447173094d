import { DBManager } from '../bank';

// Imported first by the entry: the database worker, SQLite's module and the packaged bank's read start before the
// rest of the app is evaluated or drawn, and the start's first statements find them under way.
DBManager.get().start();
