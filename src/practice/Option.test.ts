/*
 * Checks how a question's text, options and audio address are worked out before anything is drawn.
 * The keyword and state tests need nothing but question records built in place. The style tests
 * set theme and font size in the shared app state, so that state is reset before each of them. The
 * audio tests point the shared config at a local test server and put the original address back at
 * the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { QuizMo } from '../bank/records/QuizMo';
import { config } from '../config';
import { PUtils } from '../core/PUtils';
import { Option } from './Option';

/**
 * Fields not given keep the defaults of a new record.
 */
const q = (fields: Partial<QuizMo>): QuizMo => Object.assign(new QuizMo(), fields);
/**
 * Reduces the pieces to text and highlight flag, dropping the lead piece, which holds no text.
 */
const read = (pieces: ReturnType<typeof Option.getTextList>): [string, boolean][] =>
  pieces.flatMap((p) => (p.kind === 'text' ? [[p.text, p.highlight] as [string, boolean]] : []));

describe('keyword pieces', () => {
  // In the overlapping case both keywords match at 2: "安全" takes two characters, and "安全带" then
  // adds just the "带" that is left, still highlighted. In "aaaa" the search goes on after a match,
  // so position 1 does not count.
  it.each([
    [
      'blanks and an empty piece between commas',
      '请系好安全带',
      ' 安全带 , , 系好 ',
      [
        ['请', false],
        ['系好', true],
        ['安全带', true],
      ],
    ],
    [
      'overlapping keywords read the text once',
      '系好安全带',
      '安全,安全带',
      [
        ['系好', false],
        ['安全', true],
        ['带', true],
      ],
    ],
    [
      'a keyword twice is highlighted twice',
      '安全第一安全',
      '安全',
      [
        ['安全', true],
        ['第一', false],
        ['安全', true],
      ],
    ],
    [
      'a doubled letter matches at 0 and 2 only',
      'aaaa',
      'aa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
    ['an empty keyword field', '请系好安全带', '', [['请系好安全带', false]]],
    ['keywords that match nothing', '请系好安全带', '灯光', [['请系好安全带', false]]],
    ['an empty text', '', '安全', []],
  ])('%s', (_case, text, words, pieces) => {
    const list = Option.getTextList(undefined, text, words);
    expect(read(list)).toEqual(pieces);
    // Joined again, the pieces must give the text unchanged, which fails if overlapping keywords
    // lose or repeat a character.
    expect(
      read(list)
        .map(([t]) => t)
        .join(''),
    ).toBe(text);
  });

  it('keeps the leading piece first and tags keywords with the given style', () => {
    // The piece skipped here is the plain "请" between the lead and the keyword.
    const [lead, , key] = Option.getTextList('icon', '请系好', '系好', 'red');
    expect(lead).toEqual({ kind: 'lead', lead: 'icon' });
    expect(key).toEqual({ kind: 'text', text: '系好', highlight: true, style: 'red' });
  });

  it('finds matches in position order, ties in keyword order', () => {
    // Both "安全带" and "安全" start at 2; the longer comes first because it was listed first, not
    // because of its length.
    expect(Option.getIndexs('系好安全带', ['安全带', '安全', '系好'])).toEqual([
      { index: 0, value: '系好' },
      { index: 2, value: '安全带' },
      { index: 2, value: '安全' },
    ]);
  });

  it.each([
    ['a', 'x'],
    ['d', 'w'],
    ['e', ''],
  ])('option %s reads its keyword field trimmed', (letter, words) => {
    // Three fields are filled, so reading the wrong letter's field would show; "e" has none here
    // and gives an empty string.
    expect(Option.getOptWords(q({ opta_words: ' x ', optd_words: 'w', optb_words: 'b' }), letter)).toBe(words);
  });
});

describe('option states', () => {
  const letters = ['a', 'b', 'c', 'd'];
  // The rows fix the codes: 11 plain, 12 ticked but not yet answered, 13 right, 14 a wrong pick,
  // 15 a right letter missed in a multiple choice. A missed right letter in a single choice is 13
  // instead, and an open single choice ignores the pending letter. Case, blanks and letter order
  // in the stored answer make no difference.
  it.each([
    ['multiple, open, ticked b d', '3', false, 'ABD', '', 'db', [11, 12, 11, 12]],
    ['multiple, answered ab of ABD', '3', true, 'ABD', 'ab', '', [13, 13, 11, 15]],
    ['multiple, answered abc of ABD', '3', true, 'ABD', 'abc', '', [13, 13, 14, 15]],
    ['multiple stored out of order, answered ab', '3', true, 'BA', 'ab', '', [13, 13, 11, 11]],
    ['single, open', '2', false, 'C', '', 'b', [11, 11, 11, 11]],
    ['single, answered b for c', '2', true, ' c ', 'b', '', [11, 14, 13, 11]],
    ['true/false, answered right', '1', true, 'A', 'a', '', [13, 11, 11, 11]],
  ])('%s', (_case, type, done, answer, selection, pending, states) => {
    const question = q({ sub_type: type, isDone: done, answer, selection });
    expect(letters.map((l) => Option.getState(question, l, pending))).toEqual(states);
  });

  it('styles option text and check letter by state', () => {
    const question = q({ sub_type: '3', isDone: true, answer: 'ABD', selection: 'abc' });
    // The states are 13, 13, 14 and 15: right and missed letters share the green, the wrong pick
    // is red.
    expect(letters.map((l) => Option.optionStyle(question, l, '').color)).toEqual([
      '#00CA52',
      '#00CA52',
      '#FF5555',
      '#00CA52',
    ]);
    // The check letter is white for 13 and 14, and green for the missed letter in 15.
    expect(letters.map((l) => Option.checkStyle(question, l, '').color)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
      '#00CA52',
    ]);
  });
});

describe('styles by theme and font size', () => {
  // Theme and font size live in state shared by the whole process, so one row's values would
  // otherwise reach the next.
  beforeEach(() => PUtils.reset());

  // From "min" to "big" the text grows by 2 a step, the type width by 4 and the check width by 2.
  // Unknown names such as "dusk" and "huge" get the day colours and the "small" sizes.
  it.each([
    ['day', 'min', 16, '#333333', 36, 25, '#FFFFFF'],
    ['day', 'small', 18, '#333333', 40, 27, '#FFFFFF'],
    ['night', 'middle', 20, '#E2E2E2', 44, 29, '#E2E2E2'],
    ['night', 'big', 22, '#E2E2E2', 48, 31, '#E2E2E2'],
    ['night', 'min', 16, '#E2E2E2', 36, 25, '#333333'],
    ['dusk', 'huge', 18, '#333333', 40, 27, '#FFFFFF'],
  ])('%s / %s', (theme, fontSize, size, text1, typeWidth, check, skillText) => {
    PUtils.get().app().update({ theme, fontSize });
    expect(Option.qev_text1_h18_w500()).toEqual({ fontSize: size, fontWeight: 500, color: text1, lineHeight: 1.5 });
    expect([Option.qev_type_width(), Option.qev_check_width()]).toEqual([typeWidth, check]);
    // The size follows the font setting despite the 14 in the name: 18 gives 14, 22 gives 18. At
    // night its colour also depends on the font size, as the "min" row shows.
    expect(Option.qev_white_14_w500()).toMatchObject({ fontSize: size - 4, color: skillText });
    // This one stays at 12 for all font sizes; the theme changes just its colour.
    expect(Option.qev_text2_12_w500()).toMatchObject({
      fontSize: 12,
      color: theme === 'night' ? '#8D8D8D' : '#666666',
    });
  });

  it.each([
    ['day', 12, '#333333', 'linear-gradient(to bottom, #F6F8FD, #F7F8FD)'],
    ['night', 12, '#E2E2E2', '#4E4E4E'],
  ])('check marks and grounds, %s', (theme, _n, ring, ground) => {
    PUtils.get().app().theme = theme;
    // The ring takes the theme's text colour, while a right answer shows the same icon in both
    // themes.
    expect(Option.checkLook(11)).toEqual({ kind: 'ring', ring });
    expect(Option.checkLook(13)).toEqual({ kind: 'icon', path: 'assets/exercise/ic_qev_quiz_correct.png' });
    expect(Option.qev_box_bg()).toBe(ground);
  });
});

describe('question audio address', () => {
  const standIn = setUpStandIn({ client: false, reset: false, log: true });
  const base = (url: string): void => void Object.defineProperty(config, 'quizAudioBaseUrl', { value: url });
  // Read while the group is being set up, before a test replaces the address.
  const original = config.quizAudioBaseUrl;

  afterAll(() => base(original));

  // File 401 appears under both subjects, so the folder follows from the subject and the server's
  // reply, not from the id alone.
  it.each([
    ['subject 4 with its own file', 4, 401, 'kemu4'],
    ['subject 4 without one (HEAD 404)', 4, 1, 'kemu1'],
    ['subject 1 never asks', 1, 401, 'kemu1'],
  ])('%s', async (_case, subject, id, folder) => {
    // Set inside the test, when the server's origin is known.
    base(`${standIn.origin}/oss/`);
    expect(await Option.readUrl(subject, id)).toBe(`${standIn.origin}/oss/kemuduti/${folder}/${id}.mp3`);
  });

  it('falls back to subject 1 when the check fails', async () => {
    // Nothing is expected to listen on port 1, so the request itself fails. File 401 then resolves
    // to kemu1, though subject 4 has its own copy in the test above.
    base('http://127.0.0.1:1/oss/');
    expect(await Option.readUrl(4, 401)).toBe('http://127.0.0.1:1/oss/kemuduti/kemu1/401.mp3');
    expect(Option.skillUrl(7)).toBe('http://127.0.0.1:1/oss/jiqiaodati/7.mp3');
  });
});
