// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { config } from '../config';
import { IEventBus } from '../core/IEventBus';
import { Log } from '../core/Log';
import { PUtils } from '../core/PUtils';
import { installClock, type Clock } from '../platform/clock';
import { installAudioPlayers, TestAudioPlayer, type AudioPlayer } from '../platform/media';
import { FakeClock } from '../test/platform/FakeClock';
import { ToastState } from '../ui/toast/ToastState';
import { DoBrowse } from './DoBrowse';
import { DoError } from './DoError';
import { DoExercises } from './DoExercises';
import { ErrorData } from './ErrorData';
import { QuizData } from './QuizData';

let fake: FakeClock;
let previousClock: Clock;
let previousPlayers: () => AudioPlayer;
let events: { type: string; object: unknown }[];
/**
 * One entry per onAnswer call: right or not, card index, chosen letters.
 */
let answers: [boolean, number, string][];

/**
 * All four options have texts by default, so a case names only the fields it is about. Given
 * fields are applied last and win.
 */
const q = (fields: Partial<QuizMo>): QuizMo =>
  Object.assign(
    new QuizMo(),
    { sub_Id: 7, sub_Titles: '题目', optA: '甲', optB: '乙', optC: '丙', optD: '丁' },
    fields,
  );

/** Lets bus events settle and the 500 ms tap gate open again. */
const settle = (): Promise<void> =>
  act(async () => {
    // Several microtask turns are taken because one delivery may start further promise work. The
    // clock moves only afterwards, and every tap therefore costs 500 ms of fake time, which the
    // audio positions below depend on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fake.advance(500);
  });
async function tap(el: Element): Promise<void> {
  fireEvent.click(el);
  await settle();
}
const option = (letter: string, root: HTMLElement = document.body): HTMLElement =>
  root.querySelector<HTMLElement>(`[data-option="${letter}"]`)!;
/**
 * Reads the options' states in document order. As the cases show, 11 is an untouched option, 12 a
 * tick not yet confirmed, 13 a right letter and 14 a wrong pick.
 */
const states = (root: HTMLElement = document.body): number[] =>
  [...root.querySelectorAll('[data-option]')].map((e) => Number(e.getAttribute('data-state')));

/**
 * Draws one card per question over a single shared run, each in its own section, so lookups can be
 * limited to one card. The sections are returned in question order.
 */
function exercises(...questions: QuizMo[]): HTMLElement[] {
  QuizData.get().start(questions);
  const { container } = render(
    <>
      {questions.map((_q, i) => (
        <section key={i} data-card={i}>
          <DoExercises index={i} onAnswer={(right, index, sel) => answers.push([right, index, sel])} />
        </section>
      ))}
    </>,
  );
  return questions.map((_q, i) => container.querySelector<HTMLElement>(`[data-card="${i}"]`)!);
}

beforeEach(() => {
  Log.enabled = false;
  fake = new FakeClock();
  previousClock = installClock(fake);
  // Each player the cards ask for is a test double that logs its calls and makes no sound.
  previousPlayers = installAudioPlayers(() => new TestAudioPlayer());
  TestAudioPlayer.reset();
  resetAppState();
  ToastState.get().hide();
  events = [];
  answers = [];
  // Registered last, so anything posted by the resets above stays out of the recorded events.
  IEventBus.get().register((e) => events.push({ type: e.type, object: e.object }));
});

afterEach(() => {
  // Cards unmount while the fake clock and players are still installed, so their teardown never
  // reaches the real ones.
  cleanup();
  installClock(previousClock);
  installAudioPlayers(previousPlayers);
  Log.enabled = true;
});

describe('answering a single choice or true/false question', () => {
  // With answer C and pick b, b shows 14 and c shows 13. " B " is trimmed and lower-cased before
  // comparing. "AB" marks both letters right, yet picking a counts as wrong because "ab" is not
  // "a". A true/false question draws two options even when C and D have texts.
  it.each([
    ['a wrong pick', { answer: 'C' }, 'b', false, [11, 14, 13, 11]],
    ['a capital answer, picked in lower case', { answer: ' B ' }, 'b', true, [11, 13, 11, 11]],
    ['a two-letter answer on a single choice', { answer: 'AB' }, 'a', false, [13, 13, 11, 11]],
    ['true/false with texts in C and D', { sub_type: '1', answer: 'A' }, 'a', true, [13, 11]],
  ])('%s', async (_case, fields, letter, right, shown) => {
    const [card] = exercises(q(fields));
    await tap(within(option(letter, card)).getByRole('button'));
    expect(answers).toEqual([[right, 0, letter]]);
    expect(states(card)).toEqual(shown);
    // The answer is written into the question object of the run's list, so the counters can be
    // read straight from there.
    const question = QuizData.get().now.quizList[0]!;
    expect([question.isDone, question.selection, question.correctcount, question.errorcount]).toEqual([
      true,
      letter,
      right ? 1 : 0,
      right ? 0 : 1,
    ]);
    // One answer posts one event, and its object is true for wrong picks as well.
    expect(events.filter((e) => e.type === 'event_quiz_option')).toEqual([{ type: 'event_quiz_option', object: true }]);
  });

  it('ignores taps once answered, and shows a question that arrives answered as judged', async () => {
    // The second card starts with a stored answer: a is right and c was picked, so it must show
    // 13, 11, 14, 11 without any tap.
    const [fresh, done] = exercises(q({ answer: 'A' }), q({ answer: 'A', isDone: true, selection: 'c' }));
    await tap(within(option('b', fresh)).getByRole('button'));
    await tap(within(option('a', fresh)).getByRole('button'));
    await tap(within(option('a', done)).getByRole('button'));
    // Only the first tap of the three is reported. The later ones find isDone already set.
    expect(answers).toEqual([[false, 0, 'b']]);
    expect(states(done)).toEqual([13, 11, 14, 11]);
    expect(events.filter((e) => e.type === 'event_quiz_option')).toHaveLength(1);
  });

  // Cards share the bus, so the answer event of one reaches its neighbours too. Each must look at
  // its own question before showing keywords or the explanation.
  it('keeps neighbouring cards open when one is answered, and shows the explanation only on that one', async () => {
    const cards = exercises(q({ answer: 'A', title_words: '题' }), q({ answer: 'B' }), q({ answer: 'C' }));
    await tap(within(option('a', cards[0])).getByRole('button'));
    expect(within(cards[0]!).queryByTestId('info')).not.toBeNull();
    expect(cards[0]!.querySelector('[data-keyword]')?.textContent).toBe('题');
    for (const card of cards.slice(1)) expect(within(card).queryByTestId('info')).toBeNull();
    await tap(within(option('b', cards[1])).getByRole('button'));
    await tap(within(option('d', cards[2])).getByRole('button'));
    expect(answers).toEqual([
      [true, 0, 'a'],
      [true, 1, 'b'],
      [false, 2, 'd'],
    ]);
  });
});

describe('answering a multiple choice question', () => {
  // The answer is judged as a set: ticks a and b give "ab", which matches both "AB" and "BA" after
  // sorting. Against "ABC" a letter is missing, so it is wrong.
  it.each([
    ['AB', true],
    ['BA', true],
    ['ABC', false],
  ])('ticking c, a, c, b and confirming against %s', async (answer, right) => {
    const [card] = exercises(q({ sub_type: '3', answer }));
    // The second tap on c takes its tick away, leaving a and b. The taps go one by one through the
    // helper, as the gate would otherwise drop some.
    for (const l of ['c', 'a', 'c', 'b']) await tap(within(option(l, card)).getByRole('button'));
    expect(states(card)).toEqual([12, 12, 11, 11]);
    // Ticking alone reports nothing. Only the confirm button turns the ticks into an answer.
    expect(answers).toEqual([]);
    await tap(screen.getByRole('button', { name: '确认答案' }));
    // The letters are reported in alphabetical order, not in the order they were ticked.
    expect(answers).toEqual([[right, 0, 'ab']]);
    expect(QuizData.get().now.quizList[0]!.correctcount).toBe(right ? 1 : 0);
    // The confirm button is still there after answering, so a second press must be harmless: no
    // second report.
    await tap(screen.getByRole('button', { name: '确认答案' }));
    expect(answers).toHaveLength(1);
  });

  // An empty confirm must not go through judging, since that would count an error and close the
  // question.
  it('asks for a letter when nothing is ticked and keeps the question open', async () => {
    exercises(q({ sub_type: '3', answer: 'AB' }));
    await tap(screen.getByRole('button', { name: '确认答案' }));
    expect(ToastState.get().getSnapshot()).toMatchObject({ text: '请至少选择一个答案', gravity: 'center' });
    expect(QuizData.get().now.quizList[0]!.isDone).toBe(false);
    expect(events).toEqual([]);
  });

  // Unconfirmed ticks live in the card and not in the question, so they do not outlast the theme
  // change.
  it('loses its ticks when the theme changes', async () => {
    const [card] = exercises(q({ sub_type: '3', answer: 'AB' }));
    await tap(within(option('a', card)).getByRole('button'));
    expect(states(card)).toEqual([12, 11, 11, 11]);
    act(() => {
      PUtils.get().app().theme = 'night';
    });
    expect(states(card)).toEqual([11, 11, 11, 11]);
  });
});

describe('browse and review cards', () => {
  // The question is not marked as answered, yet b and d show 13 and the keyword is highlighted:
  // browsing does not wait for an answer.
  it('the browse card marks the right letters at once and takes no taps', () => {
    QuizData.get().start([q({ sub_type: '3', answer: 'BD', title_words: '题' })]);
    render(<DoBrowse index={0} />);
    expect(states()).toEqual([11, 13, 11, 13]);
    expect(screen.queryByRole('button', { name: /选项/ })).toBeNull();
    expect(screen.getByText('答案：BD')).toBeTruthy();
    expect(document.querySelector('[data-keyword]')?.textContent).toBe('题');
  });

  it('the review card shows the stored selection against the answer', () => {
    // The review card reads its question from ErrorData, so the practice run is left unfilled
    // here.
    ErrorData.get().patch({ quizList: [q({ answer: 'C', isDone: true, selection: 'a' })] });
    render(<DoError index={0} />);
    expect(states()).toEqual([14, 11, 13, 11]);
  });

  // Covers both ends, an index past the list and a negative one. Each finds no question, and the
  // card must render without options instead of throwing.
  it.each([
    ['browse', () => <DoBrowse index={3} />],
    ['review', () => <DoError index={-1} />],
  ])('an index outside the list gives an empty %s card', (_case, card) => {
    QuizData.get().clear();
    render(card());
    expect(document.querySelector('[data-option]')).toBeNull();
  });

  it('draws texts as text, never as markup', () => {
    QuizData.get().start([q({ sub_Titles: '<img/src=x/onerror=alert(1)>', infos: '<b>解析</b>' })]);
    render(<DoBrowse index={0} />);
    expect(screen.getByText('<img/src=x/onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('<b>解析</b>')).toBeTruthy();
    // Had either text been parsed as HTML, this selector would find an image or a bold element.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });
});

describe('the explanation block', () => {
  // The question arrives with two right answers, and the one just given makes three, so the line
  // reads 3 done, 0 wrong, 3 right.
  it('counts the answer just given and hides the explanation for the following questions on "答题技巧"', async () => {
    const cards = exercises(q({ answer: 'A', correctcount: 2, infos: '看清标志' }), q({ answer: 'A' }));
    await tap(within(option('a', cards[0])).getByRole('button'));
    expect(within(cards[0]!).getByTestId('explain').textContent).toContain('共做过3次，做错0次，做对3次');
    // The choice to hide the explanation is shared by the cards: the second one, answered
    // afterwards, starts without it but still shows its answer line.
    await tap(within(cards[0]!).getByRole('button', { name: '答题技巧' }));
    expect(within(cards[0]!).queryByTestId('explain')).toBeNull();
    await tap(within(option('a', cards[1])).getByRole('button'));
    expect(within(cards[1]!).queryByTestId('explain')).toBeNull();
    expect(within(cards[1]!).getByText('答案：A')).toBeTruthy();
  });
});

describe('the audio of a card', () => {
  // Players are listed in the order they were made. Each card makes two, first the question audio
  // and then the skill audio, so two cards own indexes 0 and 1, then 2 and 3.
  const players = (): TestAudioPlayer[] => TestAudioPlayer.made;
  const listen = (): HTMLElement => screen.getByRole('button', { name: /^听题/ });

  it('pauses on a second tap and resumes at the paused position on a third', async () => {
    exercises(q({ sub_Id: 12 }));
    await tap(listen());
    const title = players()[0]!;
    expect(title.log).toEqual([`play ${config.quizAudioBaseUrl}kemuduti/kemu1/12.mp3`]);
    expect(listen().getAttribute('aria-label')).toBe('听题（播放中）');
    // The first tap already moved the clock by 500 ms, so 1500 more puts the pause at 2000 ms, the
    // position sought on resume. The 500 ms after the pausing tap do not count.
    fake.advance(1500);
    await tap(listen());
    expect(title.state).toBe('paused');
    expect(listen().getAttribute('aria-label')).toBe('听题');
    await tap(listen());
    expect(title.log.slice(-2)).toEqual(['resume', 'seek 2000']);
    expect(title.state).toBe('playing');
  });

  it('stops the question audio for the skill audio, which starts from its beginning', async () => {
    exercises(q({ sub_Id: 12, answer: 'A', dtjq: '技巧文字' }));
    await tap(listen());
    await tap(within(option('a')).getByRole('button'));
    await tap(screen.getByRole('button', { name: /^技巧/ }));
    const [title, skill] = players();
    // The question player is stopped and then released, so a later tap on its button cannot resume
    // at the old position.
    expect(title!.log.slice(-2)).toEqual(['stop', 'release']);
    expect(skill!.log.at(-1)).toBe(`play ${config.quizAudioBaseUrl}jiqiaodati/12.mp3`);
    expect(listen().getAttribute('aria-label')).toBe('听题');
    // Reaching the end by itself must reset the button too, with no further tap.
    skill!.complete();
    await settle();
    expect(screen.getByRole('button', { name: /^技巧/ }).getAttribute('aria-label')).toBe('技巧');
  });

  it('pauses every live card in the background and releases every player when the page closes', async () => {
    exercises(q({ sub_Id: 1 }), q({ sub_Id: 2 }));
    const [first, second] = screen.getAllByRole('button', { name: /^听题/ });
    await tap(first!);
    await tap(second!);
    // the second tap played card 2 while card 1 kept playing: the background must reach both
    const titles = [players()[0]!, players()[2]!];
    expect(titles.map((p) => p.state)).toEqual(['playing', 'playing']);
    // The static call has to reach the players of every mounted card, not just the one started
    // last.
    await act(() => DoExercises.pause());
    expect(titles.map((p) => p.state)).toEqual(['paused', 'paused']);
    await act(() => DoExercises.release());
    // The skill players never played, so their state stays idle even after the release. The check
    // of the last log entry below proves that they were released as well.
    expect(players().map((p) => p.state)).toEqual(['released', 'idle', 'released', 'idle']);
    expect(players().every((p) => p.log.at(-1) === 'release')).toBe(true);
  });

  it('swallows a player failure', async () => {
    // The address has to be listed as failing before the tap, because the tap starts the playback.
    TestAudioPlayer.failing.add(`${config.quizAudioBaseUrl}kemuduti/kemu1/9.mp3`);
    const warn = vi.fn();
    window.addEventListener('unhandledrejection', warn);
    exercises(q({ sub_Id: 9 }));
    await tap(listen());
    window.removeEventListener('unhandledrejection', warn);
    expect(warn).not.toHaveBeenCalled();
    // The failed player ends as stopped and not as playing.
    expect(players()[0]!.state).toBe('stopped');
  });
});

describe('the picture view', () => {
  // Looked up by its alt text on each call, so it gives the image currently in the page, or null
  // once the view is hidden.
  const picture = (): HTMLImageElement | null => document.querySelector<HTMLImageElement>('img[alt="题目图片"]');
  function browse(fields: Partial<QuizMo>): void {
    QuizData.get().start([q(fields)]);
    render(<DoBrowse index={0} />);
  }

  // Names are trimmed, then encoded: a bare "#" or "?" would cut the address off as a fragment or
  // query. An animation gets ".gif" only if it lacks it, and a picture wins when both fields are
  // set.
  it.each([
    [
      'a packaged picture whose name needs encoding',
      { sub_pic: ' 标志#1?.png ' },
      'assets/quiz/%E6%A0%87%E5%BF%97%231%3F.png',
    ],
    ['an animation without ".gif"', { dhlj: 'turn' }, 'assets/quiz/turn.gif'],
    ['the same animation with ".gif"', { dhlj: 'turn.gif' }, 'assets/quiz/turn.gif'],
    ['the picture over the animation', { sub_pic: 'a.png', dhlj: 'turn' }, 'assets/quiz/a.png'],
  ])('shows %s from the assets', (_case, fields, path) => {
    browse(fields);
    expect(picture()?.getAttribute('src')).toBe(`/${path}`);
  });

  // The animation value "1" counts as none. Names holding a slash or backslash are refused, so a
  // question cannot point outside the picture folder.
  it.each([
    ['no picture', {}],
    ['the animation "1"', { dhlj: '1' }],
    ['a name leaving its folder', { sub_pic: '../secret.png' }],
    ['a name with a slash', { sub_pic: 'a/b.png' }],
    ['a name with a backslash', { dhlj: 'a\\b' }],
  ])('shows nothing for %s', (_case, fields) => {
    browse(fields);
    expect(picture()).toBeNull();
  });

  it('falls back to the picture server, then hides itself and tells the page', async () => {
    browse({ sub_pic: 'sign_network_only.png' });
    // The first failure only switches the source. The image is keyed by its stage, so the network
    // copy is a new element and has to be looked up again before it is failed.
    fireEvent.error(picture()!);
    expect(picture()?.getAttribute('src')).toBe(`${config.quizPictureBaseUrl}sign_network_only.png`);
    // Nothing is posted at the fallback, since the picture may still load from the server.
    expect(events).toEqual([]);
    fireEvent.error(picture()!);
    // The hiding is announced over the bus, so the event is checked only after it had time to
    // arrive.
    await settle();
    expect(picture()).toBeNull();
    expect(events.map((e) => e.type)).toEqual(['event_quiz_data']);
  });
});
