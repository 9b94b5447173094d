import { config } from '../config';
import { Math as M } from '../core';

/**
 * Question pictures and animations are named by bank rows that server updates write, so a name is only ever
 * one file name: trimmed, then refused when it could leave its folder, and encoded as one path piece.
 */
export class QuizPictures {
  /** The trimmed name, or "" when it is empty or holds "/", "\" or "..". */
  static fileName(name: string): string {
    const trimmed = M.trim(name);
    if (trimmed === '' || /[/\\]/.test(trimmed) || trimmed.includes('..')) return '';
    return trimmed;
  }

  /** The packaged picture "assets/quiz/<name>", or "" for a refused name. */
  static assetPath(name: string): string {
    const file = QuizPictures.fileName(name);
    return file === '' ? '' : `assets/quiz/${encodeURIComponent(file)}`;
  }

  /** The same file on the question picture server, or "" for a refused name. */
  static networkUrl(name: string): string {
    const file = QuizPictures.fileName(name);
    return file === '' ? '' : `${config.quizPictureBaseUrl}${encodeURIComponent(file)}`;
  }

  /** An animation name as a file: ".gif" is added when the name has no such ending. */
  static animationFile(name: string): string {
    const file = QuizPictures.fileName(name);
    if (file === '') return '';
    return file.endsWith('.gif') ? file : `${file}.gif`;
  }
}
