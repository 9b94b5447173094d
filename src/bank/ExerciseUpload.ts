import { HttpDao } from '../api';
import { Log } from '../core';
import { deleteExercise, getAllExercise } from './ExamStore';

export interface ExerciseUploadResult {
  /** Rows offered to the server. */
  readonly offered: number;
  /** The server took them (and they were deleted). */
  readonly sent: boolean;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Sends the learner's stored exercise rows and deletes what the server took. One upload runs at a time, for the
 * practice pages and the bulk upload alike: a second call waits for the first, then reads the table again, so a
 * row the first call sent and deleted is never sent twice. Never rejects.
 */
export function uploadExercises(uid: string): Promise<ExerciseUploadResult> {
  const run = queue.then(async (): Promise<ExerciseUploadResult> => {
    try {
      const rows = await getAllExercise(uid);
      if (rows.length === 0) return { offered: 0, sent: false };
      const sent = await HttpDao.get().quesUpload(rows);
      if (sent) await deleteExercise(rows);
      return { offered: rows.length, sent };
    } catch (error) {
      Log.e('ExerciseUpload', 'exercise upload failed', error);
      return { offered: 0, sent: false };
    }
  });
  queue = run;
  return run;
}
