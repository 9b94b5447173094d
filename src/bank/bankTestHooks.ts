// Browser-test controls of the bank (the test-hooks build only): answer as a visitor without waiting for the save,
// read a question's stored state, see whether the databases are open and what the last bank copy said, wait until
// the start-up's own reads are done, hold the background pages of a practice list.
import { setTestHook } from '../platform/testHooks';
import { saveQuizList } from './AnswerState';
import { DBManager } from './DBManager';
import { Fragment } from './Fragment';
import { QuizDao } from './QuizDao';
import { holdBackgroundPages, pendingTextCount, setPageSize } from './select/QuestionPages';

export function registerBankTestHooks(): void {
  setTestHook('bank', {
    ready: (): boolean => DBManager.get().dao !== undefined && DBManager.get().db !== undefined,
    copyFailure: (): string | undefined => DBManager.get().copyFailure,
    /** Resolves once neither database has had a call waiting for a while (at most `limitMs`). */
    settled: async (quietMs = 150, limitMs = 10_000): Promise<void> => {
      const end = performance.now() + limitMs;
      let quietSince = performance.now();
      while (performance.now() - quietSince < quietMs && performance.now() < end) {
        const asked = performance.now();
        const { dao, db } = DBManager.get();
        await Promise.all([dao?.idle(), db?.idle()]);
        // An empty queue answers within the same turn; anything longer had calls ahead of it.
        if (performance.now() - asked > 2) quietSince = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    /** Resolves once the save is under way, not when it is done. */
    answer: async (id: number, chapterstate: number): Promise<void> => {
      const question = await QuizDao.findListObj([Fragment.eq('sub_Id', id)]);
      if (question === undefined) throw new Error(`no question ${id}`);
      question.chapterstate = chapterstate;
      void saveQuizList([question]);
    },
    /** While held, a practice list's later pages do not come in the background; a card in view still gets its own. */
    holdPages: (on: boolean): void => holdBackgroundPages(on),
    /** The page size of practice lists started from now on. */
    pageSize: (size: number): void => setPageSize(size),
    /** Questions of the practice list on screen still waiting for their texts. */
    pendingTexts: (): number => pendingTextCount(),
    chapterstate: async (id: number): Promise<number | undefined> =>
      (await QuizDao.findListObj([Fragment.eq('sub_Id', id)]))?.chapterstate,
  });
}
