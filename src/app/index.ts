// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { Main } from './Main';
export { Splash } from './Splash';
export { compose } from './compose';
export { preloadFirstTab } from './HomeTabs';
