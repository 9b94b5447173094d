/*
 * Drives the exam controller through a real practice run and fake ports, with no page, dialog or
 * timer involved. `exam` builds the run and the controller, the ports write what they receive into
 * the shared `log`, and a test plays the user by calling the controller and then the callbacks
 * kept in `log`. Assertions read three places: `run` for counts, score and clock, `log` for what
 * left the controller, and the controller for its pending letters and flags. Both `log` and `run`
 * are module variables, so `log` is renewed before each test and `run` by each call of `exam`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { IEventBus } from '../core/IEventBus';
import { QuizData } from './QuizData';
import { RealExamController, type RealExamPorts } from './RealExamController';

/**
 * Dialog entries keep their callbacks, so a test decides when, or whether, a button is pressed. An
 * entry whose callback is never called stands for a dialog left unanswered.
 */
interface Log {
  study: { number: number; letters: string; confirm: () => void }[];
  submit: { title: string; text: string; answer: (a: 'confirm' | 'cancel') => void }[];
  result: { score: number; confirm: () => void }[];
  saved: QuizMo[];
  records: number[];
  best: Map<string, number>;
  closed: number;
}

let log: Log;
let run: QuizData;

/** Options shown in their stored order, so shown and stored letters agree unless a test says otherwise. */
const question = (sub_type: string, answer: string): QuizMo =>
  Object.assign(new QuizMo(), {
    sub_type,
    answer,
    examAnswer: answer.toLowerCase(),
    ...(sub_type === '1'
      ? { optA: '对', optB: '错', examOpta: '对', examOptb: '错' }
      : { optA: 'a', optB: 'b', optC: 'c', optD: 'd', examOpta: 'a', examOptb: 'b', examOptc: 'c', examOptd: 'd' }),
  });

/**
 * Returns a started controller and leaves its run in `run`. With subject 4 or licence D a right
 * answer is worth 2 points, otherwise 1. No timer is set up, so time passes only through `tick` or
 * a patch of `elapsedMs`.
 */
function exam(paper: QuizMo[], subject = 1, licence = 'C1'): RealExamController {
  run = new QuizData();
  run.start(paper);
  const ports: RealExamPorts = {
    showQuesAnswer: (number, _q, letters, confirm) => log.study.push({ number, letters, confirm }),
    showSubmit: (title, text, answer) => log.submit.push({ title, text, answer }),
    showResult: (score, confirm) => log.result.push({ score, confirm }),
    saveQuiz: (q) => log.saved.push(q),
    now: () => '2026-12-21 10:00:00',
    licence: () => licence,
    readBest: (s, l) => Promise.resolve(log.best.get(`moni${s}${l}`) ?? 0),
    storeBest: (s, l, score) => {
      log.best.set(`moni${s}${l}`, score);
      return Promise.resolve();
    },
    sendRecord: (code) => log.records.push(code),
    close: () => (log.closed += 1),
  };
  const c = new RealExamController(run, subject, ports);
  c.start();
  return c;
}

/**
 * `finish` awaits the best-score ports before it sends the record and shows the result, and the
 * dialog and clock paths drop its promise. Yielding a few microtasks lets those steps run;
 * asserting earlier would find `records` and `result` still empty.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// `tick` posts to the shared event bus, so the bus is reset along with the log to keep tests
// independent.
beforeEach(() => {
  IEventBus.reset();
  log = { study: [], submit: [], result: [], saved: [], records: [], best: new Map(), closed: 0 };
});

describe('choosing', () => {
  it.each([
    ['multiple: A, C, A leaves C', '3', ['a', 'c', 'a'], 'c'],
    ['multiple: C then A sorts', '3', ['c', 'a'], 'ac'],
    ['single: a second letter replaces the first', '2', ['a', 'b'], 'b'],
    ['single: the same letter again changes nothing', '2', ['b', 'b'], 'b'],
    ['true/false: a second letter replaces the first', '1', ['a', 'b'], 'b'],
  ])('%s', (_name, type, taps, pending) => {
    // For the first row the pending letters go "a", "ac", "c": only sub_type "3" toggles a
    // repeated letter off.
    const c = exam([question(type, 'A')]);
    for (const t of taps) c.choose(t);
    expect(c.pending).toBe(pending);
  });

  it('a committed answer does not change', () => {
    const c = exam([question('2', 'A'), question('2', 'A')]);
    c.choose('b');
    c.next();
    c.previous();
    // The question already has a committed selection, so `choose` returns early; `shownSelection`
    // then falls back from the empty pending letters to "b".
    c.choose('a');
    expect(c.pending).toBe('');
    expect(c.shownSelection()).toBe('b');
    expect(run.now.quizList[0]!.examSelection).toBe('b');
  });
});

describe('the check before a move or a hand-in', () => {
  it('交卷 with a right pending answer commits and saves it, then opens the hand-in dialog', () => {
    const c = exam([question('2', 'C'), question('2', 'A')]);
    c.choose('c');
    c.handIn();
    const q = run.now.quizList[0]!;
    expect(q).toMatchObject({ examSelection: 'c', selection: 'c', examstate: 1, isDone: true, correctcount: 1 });
    expect(log.saved).toEqual([q]);
    expect(log.study).toEqual([]);
    // The unanswered count is paper length minus `total`. The commit sets `total` to 1 before the
    // dialog text is built, so 2 - 1 gives 1.
    expect(log.submit.map((s) => [s.title, s.text])).toEqual([
      ['考试确认窗口', '你当前考试答对 1 题，答错 0 题，未答 1 题'],
    ]);
    expect(run.now.score).toBe(1);
  });

  it('with a wrong one the study dialog opens, and the hand-in follows only after 确定', () => {
    const c = exam([question('2', 'C')]);
    c.choose('a');
    c.handIn();
    expect(run.now.quizList[0]).toMatchObject({ examstate: 2, iserror: 1, errorcount: 1 });
    expect(run.now.errorList).toHaveLength(1);
    expect(log.study.map((s) => [s.number, s.letters])).toEqual([[1, 'a']]);
    expect(log.submit).toEqual([]);
    log.study[0]!.confirm();
    expect(log.submit).toHaveLength(1);
  });

  // The port has no callback for a countdown, so not calling `confirm` represents it. The second
  // press finds the answer committed and goes straight to the hand-in dialog.
  it('a study dialog closed by its countdown leads nowhere; 交卷 must be pressed again', () => {
    const c = exam([question('2', 'C')]);
    c.choose('a');
    c.handIn();
    expect(log.submit).toEqual([]);
    c.handIn();
    expect(log.study).toHaveLength(1);
    expect(log.submit).toHaveLength(1);
  });

  it('moving onto a question answered wrong earlier opens its study dialog again', () => {
    const c = exam([question('2', 'C'), question('2', 'A')]);
    c.choose('a');
    c.next();
    c.previous();
    expect(log.study.map((s) => [s.number, s.letters])).toEqual([
      [1, 'a'],
      [1, 'a'],
    ]);
  });

  it('unless the move itself commits a wrong answer: then only that one opens', () => {
    const c = exam([question('2', 'C'), question('2', 'A')]);
    c.choose('a');
    c.next();
    c.choose('b');
    c.previous();
    expect(log.study.map((s) => s.number)).toEqual([1, 2]);
  });

  // Going back commits a right answer on question 2, then reviews question 1, whose stored answer
  // is wrong; hence number 1 twice and never 2.
  it('a right commit is followed by the review of its target', () => {
    const c = exam([question('2', 'C'), question('2', 'A')]);
    c.choose('a');
    c.next();
    c.choose('a');
    c.previous();
    expect(log.study.map((s) => s.number)).toEqual([1, 1]);
  });

  it.each([
    ['上一题 on the first question', (c: RealExamController) => c.previous(), 0, 0],
    ['下一题 on the last question', (c: RealExamController) => c.next(), 2, 2],
    ['a tap on its own cell', (c: RealExamController) => c.cell(1), 1, 1],
  ])('%s commits and stays', (_name, move, from, stays) => {
    const c = exam([question('2', 'A'), question('2', 'A'), question('2', 'A')]);
    // Moves the run directly, bypassing the controller's check, so nothing is committed before the
    // move under test.
    run.moveTo(from);
    c.choose('a');
    move(c);
    expect(run.now.position).toBe(stays);
    expect(run.now.quizList[from]!.examSelection).toBe('a');
    expect(c.pending).toBe('');
  });

  // Shown "c" has the text "d", which is stored option D, and shown "b" is stored B. The pending
  // "bc" matches `examAnswer`, while `selection` becomes "bd".
  it('stores the letters of the stored order behind the shown ones', () => {
    const q = Object.assign(question('3', 'BD'), {
      examOpta: 'c',
      examOptb: 'b',
      examOptc: 'd',
      examOptd: 'a',
      examAnswer: 'bc',
    });
    const c = exam([q]);
    c.choose('c');
    c.choose('b');
    c.handIn();
    expect(q).toMatchObject({ examSelection: 'bc', selection: 'bd', examstate: 1 });
  });
});

describe('warnings, time and score', () => {
  const failing = (n: number): QuizMo[] => Array.from({ length: n }, () => question('2', 'A'));
  // Each round must confirm the study dialog, because the fail warning is opened only from that
  // callback.
  const answerWrong = (c: RealExamController, times: number): void => {
    for (let i = 0; i < times; i++) {
      c.choose('b');
      c.next();
      log.study.at(-1)!.confirm();
    }
  };

  it.each([
    ['subject 1, C1 warns at the 11th wrong answer', 1, 'C1', 11],
    ['subject 4 at the 6th', 4, 'C1', 6],
    ['licence D at the 6th', 1, 'D', 6],
  ])('%s, at most once', (_name, subject, licence, limit) => {
    const c = exam(failing(30), subject, licence);
    answerWrong(c, limit - 1);
    expect(log.submit).toEqual([]);
    answerWrong(c, 1);
    expect(log.submit.map((s) => s.title)).toEqual(['考试不合格提醒']);
    // Cancelling sets both `warnFlag` and `warningsOff`, so three more wrong answers open nothing.
    log.submit[0]!.answer('cancel');
    answerWrong(c, 3);
    expect(log.submit).toHaveLength(1);
    expect(c.warningsOff).toBe(true);
  });

  it('confirming the fail warning finishes with code 12', async () => {
    const c = exam(failing(30), 4);
    answerWrong(c, 6);
    log.submit[0]!.answer('confirm');
    await settle();
    expect(log.records).toEqual([12]);
    expect(log.result).toHaveLength(1);
  });

  it('with the warning flag 0, time-up finishes with code 13 and no dialog before the result', async () => {
    const c = exam(failing(3));
    run.patch({ elapsedMs: run.limitMs - 1000 });
    // The first tick only brings the clock to its limit. The second finishes the exam, and the
    // third finds it already handed in.
    c.tick();
    expect(run.intToTime()).toBe('00:00');
    c.tick();
    c.tick();
    await settle();
    expect(log.submit).toEqual([]);
    expect(log.records).toEqual([13]);
    expect(log.result).toHaveLength(1);
  });

  // The answered warning leaves `warnFlag` at 1, and time-up finishes only while it is 0.
  it('after a cancelled fail warning time-up does nothing: 00:00 stays until 交卷', async () => {
    const c = exam(failing(30), 4);
    answerWrong(c, 6);
    log.submit[0]!.answer('cancel');
    run.patch({ elapsedMs: run.limitMs });
    c.tick();
    await settle();
    expect(log.records).toEqual([]);
    expect(run.intToTime()).toBe('00:00');
    c.handIn();
    log.submit.at(-1)!.answer('confirm');
    await settle();
    expect(log.records).toEqual([11]);
  });

  // "a" is the right answer here, so a `correct` of 0 shows that `finish` does not commit pending
  // letters.
  it('a choice pending at time-up is not judged', async () => {
    const c = exam(failing(2));
    c.choose('a');
    run.patch({ elapsedMs: run.limitMs });
    c.tick();
    await settle();
    expect(run.now.quizList[0]!.examSelection).toBe('');
    expect(run.now.correct).toBe(0);
  });

  // `handedIn` is set before the first await, so the second confirmation and the late tick both
  // stop there.
  it('an exam is handed in once', async () => {
    const c = exam(failing(2));
    c.handIn();
    c.handIn();
    log.submit[0]!.answer('confirm');
    log.submit[1]!.answer('confirm');
    run.patch({ elapsedMs: run.limitMs });
    c.tick();
    await settle();
    expect(log.records).toEqual([11]);
    expect(log.result).toHaveLength(1);
  });

  it.each([
    ['a higher score is stored', 0, 4],
    ['a lower one is not', 5, 5],
    ['an equal one leaves it', 4, 4],
  ])('moni + subject + licence: %s', async (_name, before, after) => {
    log.best.set('moni4C1', before);
    const c = exam(failing(3), 4, 'C1');
    c.choose('a');
    c.next();
    c.choose('a');
    c.next();
    // Two right answers at 2 points each in subject 4.
    expect(run.now.score).toBe(4);
    await c.finish(11);
    expect(log.best.get('moni4C1')).toBe(after);
  });

  it('the result closes the page and marks it closing', async () => {
    const c = exam(failing(1));
    await c.finish(11);
    log.result[0]!.confirm();
    expect(c.closing).toBe(true);
    expect(log.closed).toBe(1);
  });

  it('background time does not count', () => {
    const c = exam(failing(1));
    c.tick();
    c.lifecycle('paused');
    c.tick();
    c.tick();
    // "inactive" changes no state, so the clock stays stopped until "resumed". Only the first and
    // last ticks count, 1000 ms each.
    c.lifecycle('inactive');
    c.tick();
    c.lifecycle('resumed');
    c.tick();
    expect(run.now.elapsedMs).toBe(2000);
  });
});
