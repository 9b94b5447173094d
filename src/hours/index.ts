// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { BlueManager } from './BlueManager';
export { installHours } from './installHours';
export { openSacnSelectClass, openSacnSelectType } from './openPages';
export { queryArchive } from './sign/SignInFlow';
export { CLASS_TEXT, gateRefusal } from './sign/classTimes';
export { TakeUtils } from './take/TakeUtils';
export { openVideoStudyCategory } from './video/openVideoPages';
