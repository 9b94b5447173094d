// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { preloadFirstTab } from './HomeTabs';
export { Main } from './Main';
export { Splash } from './Splash';
export { compose } from './compose';
