// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { DoBrowse } from './DoBrowse';
export { DoExercises } from './DoExercises';
export { ErrorData } from './ErrorData';
export { QuizData } from './QuizData';
export { composeRealPaper, prepareRealPaper } from './realPaper';
