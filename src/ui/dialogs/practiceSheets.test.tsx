// @vitest-environment happy-dom
import { resetAppState, Store } from '../../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { IEvent } from '../../core/IEvent';
import { IEventBus } from '../../core/IEventBus';
import { NavigatorView } from '../../core/NavigatorView';
import { PUtils } from '../../core/PUtils';
import { Storage } from '../../core/Storage';
import { installClock, type Clock } from '../../platform/clock';
import { installPrefs, MemoryPrefs, type Prefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import { DialogHelper } from './DialogHelper';
import { FontSizeWidget } from './FontSizeWidget';
import { NumListWidget, visibleRows, type NumListAction, type NumListQuestion } from './NumListWidget';
import { DialogBigPicture, DialogQuesAnswer } from './handles';
import type { QuesAnswerQuestion } from './QuesAnswerWidget';
import { loadWidgets } from './loadWidgets';

// Without this, each dialog's frame would stand empty until its import resolved, and the tests
// look for the content right after a single flush.
beforeAll(() => loadWidgets('numList', 'fontSize', 'bigPicture', 'quesAnswer'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previousClock: Clock;
let previousPrefs: Prefs | undefined;
let events: string[];

const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
const flush = (): void => act(() => fake.advance(0));
/** Lets bus events and stored writes settle. */
const settle = (): Promise<void> => act(async () => await Promise.resolve());
/**
 * Moves the fake clock 500 ms past the click, so timers due in that span have run before the next
 * check. Tests that count seconds must allow for this half second.
 */
function tap(el: Element): void {
  fireEvent.click(el);
  act(() => fake.advance(500));
}

// Preferences are replaced before the state is reset, so nothing stored by an earlier test is read
// back. The listener looks up the variable `events` at each call, so a listener surviving from an
// earlier test would push into the new array too and break the exact event lists checked below.
beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  previousPrefs = installPrefs(new MemoryPrefs());
  resetAppState();
  events = [];
  IEventBus.get().register((e) => events.push(e.type));
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'PageChapter', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previousClock);
  // With no earlier preferences to return to, the in-memory ones stay installed.
  if (previousPrefs) installPrefs(previousPrefs);
});

// ---- answer card ----

const q = (examstate: number, errorcount = 0, collect = 0): NumListQuestion & { collect: number } => ({
  examstate,
  errorcount,
  collect,
});

/**
 * Opens the sheet with fixed counts of 7 correct and 3 wrong. The returned array is filled by the
 * callback later, so a test can hold it and check it after its taps.
 */
function openCard(
  questions: NumListQuestion[],
  position = 0,
  showCollect = false,
  submit = false,
  marks?: Store<number>,
): { action: NumListAction; index: number }[] {
  const answers: { action: NumListAction; index: number }[] = [];
  DialogHelper.showDialogNumList(
    questions,
    position,
    7,
    3,
    (action, index) => answers.push({ action, index }),
    showCollect,
    submit,
    marks,
  );
  flush();
  return answers;
}

/**
 * Cells are numbered from 1 while answers carry an index from 0, so cell 12 answers 11.
 */
const cell = (n: number): HTMLElement => screen.getByTestId(`numlist-cell-${n}`);

describe('answer card sheet', () => {
  it.each([
    { showCollect: false, submit: false, buttons: [] },
    { showCollect: true, submit: false, buttons: ['收藏'] },
    { showCollect: false, submit: true, buttons: ['交卷'] },
    { showCollect: true, submit: true, buttons: ['交卷', '收藏'] },
  ])('collect $showCollect, submit $submit: bar holds $buttons', ({ showCollect, submit, buttons }) => {
    // Position 1 of two questions reads '2/2'. The counts 7 and 3 come from the caller and are not
    // worked out from the list, whose two questions are both in state 0.
    openCard([q(0), q(1)], 1, showCollect, submit);
    expect(screen.getByTestId('numlist-correct').textContent).toBe('7');
    expect(screen.getByTestId('numlist-wrong').textContent).toBe('3');
    expect(screen.getByTestId('numlist-progress').textContent).toBe('2/2');
    const bar = screen.getByTestId('numlist-progress').parentElement!;
    // An icon button is known by its aria-label, a text button by its text. The comparison also
    // fixes their order: hand-in before collect.
    const named = within(bar)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(named).toEqual(buttons);
  });

  it.each([
    { examstate: 1, current: true, outline: '#00CA52' },
    { examstate: 1, current: false, outline: '#45D63F' },
    { examstate: 2, current: true, outline: '#F23555' },
    { examstate: 2, current: false, outline: '#FF4D4D' },
    { examstate: 0, current: true, outline: '#1A1A1A' },
    { examstate: 0, current: false, outline: '#707070' },
    { examstate: 7, current: false, outline: '#707070' },
  ])('state $examstate, current $current: outline $outline', ({ examstate, current, outline }) => {
    // Cell 1 is looked at in both cases. Position 0 makes it the current one, and position 1 moves
    // the mark to cell 2. An unknown state such as 7 takes the same outline as state 0.
    openCard([q(examstate), q(0)], current ? 0 : 1);
    expect(cell(1).style.borderColor.toUpperCase()).toBe(outline);
  });

  it.each([
    { examstate: 1, errorcount: 3, badge: '3' },
    { examstate: 2, errorcount: 1, badge: '1' },
    { examstate: 0, errorcount: 5, badge: null },
    { examstate: 1, errorcount: 0, badge: null },
  ])('state $examstate with $errorcount wrong before: badge $badge', ({ examstate, errorcount, badge }) => {
    // A badge needs both an answered state (1 or 2) and a count above zero: state 0 with 5 earlier
    // errors shows none, and so does state 1 with 0.
    openCard([q(examstate, errorcount)]);
    expect(screen.queryByTestId('numlist-badge-1')?.textContent ?? null).toBe(badge);
  });

  it('an empty list shows no cells and reads 1/0; a position outside leaves no cell current', () => {
    // The progress is position + 1 over the length with no special case for an empty list, hence
    // '1/0'.
    openCard([], 0, true);
    expect(screen.getByTestId('numlist-progress').textContent).toBe('1/0');
    expect(within(screen.getByTestId('numlist-grid')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    act(() => void nav.pop());
    // Position 5 lies outside two questions, so both cells must have the outlines of cells that
    // are not current.
    openCard([q(1), q(2)], 5);
    expect(cell(1).style.borderColor.toUpperCase()).toBe('#45D63F');
    expect(cell(2).style.borderColor.toUpperCase()).toBe('#FF4D4D');
  });

  it.each([
    { tapOn: '12', submit: false, answer: ['', 11] },
    { tapOn: '交卷', submit: true, answer: ['submit', 0] },
  ])('a tap on $tapOn closes the sheet first, then answers $answer', ({ tapOn, submit, answer }) => {
    // The callback records the stack at the moment it is called. Finding only the page there shows
    // that the sheet's route was removed before the answer was given, so a callback may open
    // another dialog at once. Exactly two entries also mean it was called once.
    const seen: unknown[] = [];
    const questions = Array.from({ length: 30 }, () => q(0));
    DialogHelper.showDialogNumList(questions, 0, 0, 0, (a, i) => seen.push([a, i], stack()), false, submit);
    flush();
    tap(tapOn === '交卷' ? screen.getByText('交卷') : cell(12));
    expect(seen).toEqual([answer, ['PageChapter']]);
  });

  it('the collect toggle answers ("collect", 0), stays open and follows the question when its marks change', async () => {
    const current = q(1, 0, 0);
    const marks = new Store(0);
    const answers = openCard([current, q(0)], 0, true, false, marks);
    tap(screen.getByRole('button', { name: '收藏' }));
    expect(answers).toEqual([{ action: 'collect', index: 0 }]);
    expect(stack()).toEqual(['PageChapter', 'sheet']);
    current.collect = 1;
    // The sheet holds the same question object, but changing its field notifies nobody. The new
    // store value is what makes the sheet read the question again, so the field must be changed
    // first.
    act(() => marks.set(1));
    await settle();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
  });

  it.each([
    { scrollTop: 0, viewport: 487, rowHeight: 57, rows: 500, drawn: [0, 12] },
    { scrollTop: 5700, viewport: 487, rowHeight: 57, rows: 500, drawn: [97, 112] },
    { scrollTop: 28_000, viewport: 487, rowHeight: 57, rows: 500, drawn: [488, 500] },
    { scrollTop: 0, viewport: 171, rowHeight: 57, rows: 3, drawn: [0, 3] },
    { scrollTop: 0, viewport: 0, rowHeight: 57, rows: 0, drawn: [0, 0] },
  ])('at $scrollTop px of $rows rows it draws rows $drawn', ({ scrollTop, viewport, rowHeight, rows, drawn }) => {
    // The result is a first row and an exclusive end, with three spare rows on each side, held
    // inside the list. At 5700 px the top row is 5700 / 57 = 100, giving 97; the bottom is 6187 /
    // 57 = 108.5, rounded up to 109, giving 112. At 28,000 px the end would be 503 and is cut to
    // 500.
    expect(visibleRows(scrollTop, viewport, rowHeight, rows)).toEqual(drawn);
  });

  it('a whole subject draws only the rows in view, and the rows scrolled to', () => {
    const answers = openCard(Array.from({ length: 3000 }, () => q(0)));
    expect(screen.queryByTestId('numlist-cell-1')).toBeTruthy();
    expect(screen.queryByTestId('numlist-cell-3000')).toBeNull();
    const grid = screen.getByTestId('numlist-grid');
    // The offset lies far beyond the list: even one cell per row at 57 px would come to 171,000
    // px. The last rows must still be drawn there, not an empty grid.
    fireEvent.scroll(grid, { target: { scrollTop: 1_000_000 } });
    expect(screen.queryByTestId('numlist-cell-1')).toBeNull();
    tap(cell(3000));
    expect(answers).toEqual([{ action: '', index: 2999 }]);
  });

  it('closes from outside without answering, and a stale close does nothing', () => {
    const answers = openCard([q(0)]);
    act(() => void NumListWidget.dismiss());
    expect(stack()).toEqual(['PageChapter']);
    // No sheet is left for the second call. The page staying on the stack shows that closing does
    // not simply take off whatever route is on top.
    act(() => void NumListWidget.dismiss());
    expect(stack()).toEqual(['PageChapter']);
    expect(answers).toEqual([]);
  });
});

// ---- font size and theme sheet ----

describe('font size and theme sheet', () => {
  const open = (): void => {
    DialogHelper.showDialogFontSize();
    flush();
  };
  // Size and theme are separate choices, so one chip of each may be pressed at the same time;
  // tests check that a label is among them, not that it is the only one.
  const pressed = (): string[] =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent ?? '');
  /** The chip carrying the check picture. */
  const checked = (): string | null => screen.getByAltText('已选').closest('button')?.textContent ?? null;

  it.each([
    { label: '大号', field: 'fontSize', value: 'big', event: 'event_refresh_fontSize' },
    { label: '小号', field: 'fontSize', value: 'min', event: 'event_refresh_fontSize' },
    { label: '夜间', field: 'theme', value: 'night', event: 'event_refresh_theme' },
    { label: '标准', field: 'theme', value: 'day', event: 'event_refresh_theme' },
  ] as const)('"$label" sets, stores and posts once, and the sheet stays', async ({ label, field, value, event }) => {
    // A choice must reach three places: the state in memory, the stored preference, and the bus.
    // The exact event list also rules out a second post or an event of the other field. Storage
    // and bus are checked only after settling.
    open();
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(PUtils.get().app()[field]).toBe(value);
    expect(await Storage.getString(field)).toBe(value);
    expect(events).toEqual([event]);
    expect(stack()).toEqual(['PageChapter', 'sheet']);
    expect(pressed()).toContain(label);
    if (field === 'theme') expect(checked()).toBe(label);
  });

  it.each([
    { theme: 'day', fontSize: 'small', check: '标准', green: ['标志'] },
    { theme: '', fontSize: '', check: '标准', green: [] },
    { theme: 'night', fontSize: 'huge', check: '夜间', green: [] },
    { theme: 'dusk', fontSize: 'middle', check: '标准', green: ['中等'] },
  ])('theme "$theme" and size "$fontSize": check on $check, green $green', ({ theme, fontSize, check, green }) => {
    // Any theme other than 'night' puts the check on 标准, including an empty or unknown one. An
    // unknown size has no such fallback: 'huge' leaves all four size labels without the green
    // colour.
    PUtils.get().app().update({ theme, fontSize });
    open();
    expect(checked()).toBe(check);
    // The same colour may be read back from the style as hex or as rgb(), so both spellings count
    // as green.
    const greens = ['小号', '标志', '中等', '大号'].filter((l) =>
      ['#00ca52', 'rgb(0, 202, 82)'].includes(screen.getByText(l).style.color.toLowerCase()),
    );
    expect(greens).toEqual(green);
  });

  it('the sheet keeps its light ground in the night skin', async () => {
    open();
    const sheet = screen.getByText('设置').parentElement!;
    // The class string is kept from before the switch, so the later comparison notices any change
    // of class brought by the night theme.
    const ground = sheet.className;
    fireEvent.click(screen.getByText('夜间'));
    await settle();
    expect(sheet.className).toBe(ground);
    expect(screen.getByText('大号').style.fontSize).toBe('20px');
  });

  it('closes by back or from outside, reporting nothing', async () => {
    open();
    // This kind's willPop returns true, so the back key closes it, unlike the study dialog below.
    await act(async () => void (await nav.maybePop()));
    expect(stack()).toEqual(['PageChapter']);
    open();
    act(() => void FontSizeWidget.dismiss());
    expect(stack()).toEqual(['PageChapter']);
    expect(events).toEqual([]);
  });
});

// ---- wrong-answer study dialog ----

const question = (over: Partial<QuesAnswerQuestion> = {}): QuesAnswerQuestion => ({
  sub_Titles: '这个标志表示什么意思？',
  sub_type: '2',
  sub_pic: '',
  dhlj: '',
  examOpta: '停车让行',
  examOptb: '减速让行',
  examOptc: '禁止通行',
  examOptd: '注意行人',
  examAnswer: 'a',
  ...over,
});

/**
 * The 8 is the question's number and appears as the prefix of its title line. As with the answer
 * card, the returned array fills as callbacks arrive.
 */
function openStudy(q: QuesAnswerQuestion, answer: string): string[] {
  const answers: string[] = [];
  DialogHelper.showDialogQuesAnswer(8, q, answer, (a) => answers.push(a));
  flush();
  return answers;
}
const lines = (): string[] =>
  [...screen.getByTestId('ques-answer').querySelectorAll('p')].map((p) => p.textContent ?? '');

describe('wrong-answer study dialog', () => {
  it.each([
    { over: {}, options: ['A、停车让行', 'B、减速让行', 'C、禁止通行', 'D、注意行人'] },
    { over: { examOptd: '' }, options: ['A、停车让行', 'B、减速让行', 'C、禁止通行'] },
    { over: { examOpta: '' }, options: ['A、', 'B、减速让行', 'C、禁止通行', 'D、注意行人'] },
    { over: { sub_type: '1', examOpta: '正确', examOptb: '错误' }, options: ['A、正确', 'B、错误'] },
  ])('option lines $options', ({ over, options }) => {
    // An empty D drops its line, but an empty A keeps its bare 'A、' prefix. With sub_type '1' only
    // A and B are listed, although the base question has texts for C and D. The slice leaves out
    // the paragraphs that follow the options.
    openStudy(question(over), 'b');
    expect(lines().slice(0, 1 + options.length)).toEqual(['8、这个标志表示什么意思？', ...options]);
  });

  it.each([
    { answer: 'bd', line: '正确答案：A ，你的答案：BD' },
    { answer: '', line: '正确答案：A ，你的答案：' },
  ])('answer line for "$answer"', ({ answer, line }) => {
    // Letters are shown in capitals whatever case they arrive in: 'a' becomes A and 'bd' becomes
    // BD. An empty answer leaves nothing after the colon.
    openStudy(question(), answer);
    expect(screen.getByTestId('ques-answer-line').textContent).toBe(line);
  });

  it.each([
    { right: 'A', given: 'b', icons: ['正确', '错误'] },
    { right: 'B', given: 'a', icons: ['错误', '正确'] },
    { right: 'A', given: 'A', icons: ['正确', '正确'] },
    { right: 'A', given: 'ab', icons: ['正确', '错误'] },
  ])('true/false right $right, given "$given": icons $icons', ({ right, given, icons }) => {
    // For true/false questions pictures take the place of the letters, so the line's text keeps
    // gaps where they stand. The first picture is the right answer and the second the given one.
    // A, in either case, shows 正确; anything else shows 错误, even 'ab', which contains the letter a.
    openStudy(question({ sub_type: '1', examAnswer: right, examOptc: '丙', examOptd: '丁' }), given);
    const line = screen.getByTestId('ques-answer-line');
    expect(line.textContent).toBe('正确答案： ，你的答案：');
    expect(
      within(line)
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt')),
    ).toEqual(icons);
    expect(screen.queryByText('C、丙')).toBeNull();
  });

  it('counts down from 10 and closes itself about 11 s after opening, answering nothing', () => {
    const answers = openStudy(question(), 'b');
    // A function, so that each check reads the text as it is after the latest tick.
    const countdown = () => screen.getByTestId('ques-answer-countdown').textContent;
    expect(countdown()).toBe('页面将在10秒后自动关闭。返回考试主界面、');
    act(() => fake.advance(1000));
    expect(countdown()).toBe('页面将在9秒后自动关闭。返回考试主界面、');
    // Ten seconds have now passed (1000 + 9000 ms) and the text reads 0, yet the dialog is still
    // up; it takes one more tick, at 11 s, to close it.
    act(() => fake.advance(9000));
    expect(countdown()).toBe('页面将在0秒后自动关闭。返回考试主界面、');
    expect(stack()).toEqual(['PageChapter', 'dialog']);
    act(() => fake.advance(1000));
    expect(stack()).toEqual(['PageChapter']);
    // The further 5 s would reveal a timer still running after the close, through a late answer.
    act(() => fake.advance(5000));
    expect(answers).toEqual([]);
  });

  it('"确定" closes it and answers "confirm" once; back does nothing while it is up', async () => {
    const answers = openStudy(question(), 'b');
    await act(async () => void (await nav.maybePop()));
    expect(stack()).toEqual(['PageChapter', 'dialog']);
    act(() => fake.advance(3000));
    const button = screen.getByText('确定');
    // The button is held in a variable because it leaves the page with the first tap; the second
    // click goes to that same old element and must not answer again. The 20 s then run well past
    // the countdown's end, which must neither answer nor remove the page below.
    tap(button);
    fireEvent.click(button);
    act(() => fake.advance(20_000));
    expect(answers).toEqual(['confirm']);
    expect(stack()).toEqual(['PageChapter']);
  });

  it('closing from outside takes a big picture opened from it along, without answering', () => {
    const answers = openStudy(question({ sub_pic: 'sign_stop.png' }), 'b');
    tap(screen.getByRole('button', { name: '查看大图' }));
    flush();
    expect(stack()).toEqual(['PageChapter', 'dialog', 'dialog']);
    expect(within(screen.getByTestId('big-picture')).getByAltText('题目图片').getAttribute('src')).toBe(
      '/assets/quiz/sign_stop.png',
    );
    // The big picture is closed first and the study dialog second, both synchronously, so a single
    // act with no waiting is enough to see the page alone.
    act(() => void DialogQuesAnswer.dismiss());
    expect(stack()).toEqual(['PageChapter']);
    expect(answers).toEqual([]);
  });

  // The rules for the file name: sub_pic goes before dhlj; dhlj gets '.gif' unless it already ends
  // so; whitespace is removed, also inside the name, and the rest is percent-encoded. A name with
  // a slash or backslash shows no picture at all and does not fall back to dhlj, as the case with
  // both fields set shows.
  it.each([
    { over: { sub_pic: 'sign_stop.png', dhlj: 'anim_turn' }, src: '/assets/quiz/sign_stop.png' },
    { over: { dhlj: 'anim_turn' }, src: '/assets/quiz/anim_turn.gif' },
    { over: { dhlj: ' anim_turn.gif ' }, src: '/assets/quiz/anim_turn.gif' },
    { over: { sub_pic: '标志 1.png' }, src: '/assets/quiz/%E6%A0%87%E5%BF%971.png' },
    { over: { dhlj: '1' }, src: null },
    { over: { sub_pic: '../db/fobzat.f' }, src: null },
    { over: { sub_pic: 'a/b.png' }, src: null },
    { over: { sub_pic: 'a\\b.png', dhlj: 'anim_turn' }, src: null },
    { over: { sub_pic: '<img src=x onerror=alert(1)>' }, src: '/assets/quiz/%3Cimgsrc%3Dxonerror%3Dalert(1)%3E' },
  ])('picture $over shows $src', ({ over, src }) => {
    openStudy(question(over), 'b');
    const picture = screen.getByTestId('ques-answer').querySelector('img[alt="题目图片"]');
    expect(picture?.getAttribute('src') ?? null).toBe(src);
  });

  it('a missing packaged picture gives way to the picture server; when that fails too the area empties for good', async () => {
    openStudy(question({ sub_pic: 'sign_missing_204.png' }), 'b');
    const area = () => screen.getByTestId('ques-answer').querySelector('img[alt="题目图片"]');
    // The failed load is imitated by an error event on the image. The area is looked up anew each
    // time, since the element may be replaced or gone after a failure.
    fireEvent.error(area()!);
    await settle();
    const url = `${config.quizPictureBaseUrl}sign_missing_204.png`;
    expect(area()?.getAttribute('src')).toBe(url);
    tap(screen.getByRole('button', { name: '查看大图' }));
    flush();
    // The big picture must open with the address now in use, not with the packaged one that has
    // already failed.
    expect(within(screen.getByTestId('big-picture')).getByAltText('题目图片').getAttribute('src')).toBe(url);
    // Closes only the big picture; the study dialog stays up for the second failure.
    act(() => void DialogBigPicture.dismiss());
    fireEvent.error(area()!);
    await settle();
    expect(area()).toBeNull();
    expect(events).toEqual(['event_quiz_data']);
    // A further data event must not bring the picture back or start the attempts over once both
    // sources have failed.
    IEventBus.get().post(new IEvent('event_quiz_data'));
    await settle();
    expect(area()).toBeNull();
  });

  it('draws texts as text, never as markup', () => {
    openStudy(question({ sub_Titles: '<b>粗体</b>', examOpta: '<img src=x>' }), '<i>');
    expect(screen.getByText('8、<b>粗体</b>')).toBeTruthy();
    // The title, an option and the given answer each carry a different tag, so an element made
    // from any of the three would be matched here.
    expect(screen.getByTestId('ques-answer').querySelector('b, i, img[src="x"]')).toBeNull();
  });
});

describe('big picture', () => {
  it.each([
    { kind: 'assets', path: 'assets/quiz/sign_stop.png', src: '/assets/quiz/sign_stop.png' },
    {
      kind: 'network',
      path: 'http://127.0.0.1:8787/qev/static/upload/x.png',
      src: 'http://127.0.0.1:8787/qev/static/upload/x.png',
    },
  ])('$kind shows $src; a tap on it closes it, a later dismiss does nothing', ({ kind, path, src }) => {
    // A packaged path gains a leading slash, while a network address is used unchanged.
    DialogHelper.showBigPicture(kind, path, false);
    flush();
    const img = screen.getByAltText('题目图片');
    expect(img.getAttribute('src')).toBe(src);
    // The viewer lets taps on the picture through to the layer around it.
    tap(img.parentElement!);
    expect(stack()).toEqual(['PageChapter']);
    // A new page is put on top before the late dismiss. It must survive, since closing may only
    // remove the picture's own route and not the topmost one.
    nav.push({ name: 'PageNext', build: () => null });
    act(() => void DialogBigPicture.dismiss());
    expect(stack()).toEqual(['PageChapter', 'PageNext']);
  });

  it('back closes it; a tap on the barrier cannot', async () => {
    DialogHelper.showBigPicture('assets', 'assets/quiz/sign_stop.png', true);
    flush();
    // Routes further down may have barriers too, so the last one found is taken as the one of the
    // newest dialog.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle();
    expect(stack()).toEqual(['PageChapter', 'dialog']);
    // The catalogue treats the two ways out differently for this kind: barrierDismissible returns
    // false, while willPop returns true and lets the back key through.
    await act(async () => void (await nav.maybePop()));
    expect(stack()).toEqual(['PageChapter']);
  });
});
