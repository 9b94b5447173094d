// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { accountPages } from './accountPages';
export { loadProblems } from './help';
export { installAccount } from './installAccount';
export { registerWeChat } from './wxRegister';
