import { checkErrorCollect } from './AnswerState';
import type { QuizMo } from './records/QuizMo';
import { QuizsortMo } from './records/QuizsortMo';

/** One folder kind: its chapters (each with the count and ids of its marked questions) and all those ids. */
export interface Folder {
  chapters: QuizsortMo[];
  ids: number[];
}

/**
 * Groups the marked questions ("error": `iserror` 1, "collect": `collect` 1) by the given chapters, in chapter order
 * and then question order; chapters without a marked question are left out, and so are questions of other chapters.
 */
export function checkFolderType(kind: string, chapters: readonly QuizsortMo[], questions: readonly QuizMo[]): Folder {
  const marked = checkErrorCollect(questions, kind);
  const folder: Folder = { chapters: [], ids: [] };
  for (const chapter of chapters) {
    const entry = new QuizsortMo();
    entry.sort_id = chapter.sort_id;
    entry.sort_name = chapter.sort_name;
    entry.exam_type = chapter.exam_type;
    for (const question of marked) {
      if (question.sort_Id !== chapter.sort_id) continue;
      entry.ids.push(question.sub_Id);
      folder.ids.push(question.sub_Id);
      entry.count += 1;
    }
    if (entry.count > 0) folder.chapters.push(entry);
  }
  return folder;
}
