// The bank's writers, synchronisation and the selections of the practice starts: none of them is needed to draw
// the first screen, so they load with their first use.
export * as chapterQuiz from './select/ChapterQuiz';
export * as byIds from './select/IdSelect';
export * as exams from './ExamStore';
export * as folders from './Folders';
export * as ladder from './LadderStore';
export * as mock from './select/MockPaper';
export * as practice from './select/PracticeSelect';
export * as sync from './Sync';
export { uploadExercises } from './ExerciseUpload';
