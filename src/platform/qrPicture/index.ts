// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { drawQrPicture } from './QrPicture';
