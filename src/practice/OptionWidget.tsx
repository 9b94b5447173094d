/*
 * Draws a question's options for the answering, browse and review cards. Each of the three widgets
 * turns the shown letters into rows whose state, mark and text styles are already settled, and one
 * shared list draws those rows without judging anything itself. Only the answering card passes a
 * tap handler down. There a tap or a confirm ends in `finish`, which records the answer on the
 * question object, keeps the letters in local state, posts the event and then tells the card. The
 * other two read the question and write nothing.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { IEvent, IEventBus, Math as M } from '../core';
import { BlUtils } from '../frame';
import { recordAnswer } from './judging';
import { ImageMemory, JkInkWell, UIUtils } from '../ui';
import styles from './card.module.css';
import { Option, type CheckLook, type QevTextStyle } from './Option';
import { PieceText } from './PieceText';

/**
 * The order here is the display order, and also the order in which a confirmed multiple choice
 * selection is written.
 */
export const LETTERS = ['a', 'b', 'c', 'd'] as const;
export type Letter = (typeof LETTERS)[number];

/** Result codes handed to the card: 13 right, 14 wrong. */
export const RIGHT = 13;
export const WRONG = 14;

/**
 * Changes only the static type, so a style typed elsewhere can be spread or passed as CSS; the
 * object itself goes through as it is.
 */
const css = (style: object): CSSProperties => style;

/**
 * The text is trimmed, so an option holding only spaces counts as empty and `shownLetters` drops
 * it.
 */
function optionText(question: QuizMo, letter: Letter): string {
  const texts = { a: question.optA, b: question.optB, c: question.optC, d: question.optD };
  return M.trim(texts[letter]);
}

/** The letters shown: a and b with a text; c and d with a text and not on a true/false question. */
export function shownLetters(question: QuizMo): Letter[] {
  // Type "1" limits the list to a and b even when the question carries text for c or d.
  const judge = M.trim(question.sub_type) === '1';
  return LETTERS.filter((l) => optionText(question, l) !== '' && (!judge || l === 'a' || l === 'b'));
}

/**
 * The mark in front of an option: a picture when the look is an icon, otherwise a ring with the
 * capital letter in it. `style` matters only for the ring.
 */
function Check({ look, letter, style }: { look: CheckLook; letter: Letter; style: QevTextStyle }): ReactNode {
  const size = UIUtils.dp(Option.qev_check_width());
  if (look.kind === 'icon') {
    return (
      <span className={styles.check} style={{ width: size, height: size }}>
        <ImageMemory
          path={look.path}
          width={size}
          height={size}
          alt={look.path.includes('correct') ? '正确' : '错误'}
        />
      </span>
    );
  }
  // `style` is spread last, so a border or background in it would replace the ring and fill set
  // before it.
  return (
    <span
      className={styles.check}
      style={{ width: size, height: size, border: `1px solid ${look.ring}`, background: look.fill, ...css(style) }}
    >
      {letter.toUpperCase()}
    </span>
  );
}

/**
 * Everything `Rows` needs to draw one option. The widgets fill it from the question on each
 * render, so no row outlives a change of state.
 */
interface Row {
  letter: Letter;
  /** The display state (11 to 15), for the eye and for tests. */
  state: number;
  look: CheckLook;
  checkStyle: QevTextStyle;
  textStyle: QevTextStyle;
  /**
   * Undefined means the keywords are not even looked up, and the option text is drawn without any
   * marked.
   */
  keywordStyle: QevTextStyle | undefined;
}

/**
 * With `onTap` each row is a labelled button; without it the same content sits in a plain div and
 * takes no taps.
 */
function Rows({ question, rows, onTap }: { question: QuizMo; rows: Row[]; onTap?: (l: Letter) => void }): ReactNode {
  return rows.map((row) => {
    const words = row.keywordStyle ? Option.getOptWords(question, row.letter) : '';
    const inner = (
      <>
        <Check look={row.look} letter={row.letter} style={row.checkStyle} />
        <PieceText
          className={styles.optionText}
          pieces={Option.getTextList(undefined, optionText(question, row.letter), words, row.keywordStyle)}
          base={{ ...row.textStyle, lineHeight: 1.4 }}
        />
      </>
    );
    return (
      <div key={row.letter} data-option={row.letter} data-state={row.state}>
        {onTap ? (
          <JkInkWell
            className={styles.option}
            onTap={() => onTap(row.letter)}
            label={`选项${row.letter.toUpperCase()}`}
          >
            {inner}
          </JkInkWell>
        ) : (
          <div className={styles.option}>{inner}</div>
        )}
      </div>
    );
  });
}

/** Option keywords: on true/false in the text's own style, else in the keyword green. */
function keywordStyleOf(question: QuizMo, textStyle: QevTextStyle): QevTextStyle {
  return M.trim(question.sub_type) === '1' ? textStyle : Option.qev_green2_18_bold();
}

/**
 * The answering card's options. Single choice and true/false are judged on the tap; multiple choice toggles
 * letters and is judged on "确认答案". An answered question takes no taps. `onAnswer` gets 13 or 14 and the
 * selection, after `isDone`, `selection` and the counter are written and "event_quiz_option" is posted.
 */
export function AnswerOptionWidget({
  question,
  onAnswer,
  toast,
}: {
  question: QuizMo;
  onAnswer: (code: number, selection: string) => void;
  toast: (text: string) => void;
}): ReactNode {
  // The letters ticked so far, in tap order, so ticking c and then a gives "ca". They live in this
  // component and reach the question only through `finish`.
  const [pending, setPending] = useState('');
  const multiple = M.trim(question.sub_type) === '3';
  // `letters` is what gets judged and `selection` is what gets stored. The question is changed in
  // place, which React does not notice, so the state update and the card's callback have to follow
  // the recording.
  const finish = (letters: string, selection: string): void => {
    const right = recordAnswer(question, letters, selection);
    setPending(letters);
    IEventBus.get().post(new IEvent('event_quiz_option', true));
    // The selection is read back from the question, so the card receives what was recorded,
    // trimmed, and not the argument.
    onAnswer(right ? RIGHT : WRONG, M.trim(question.selection));
  };
  const tap = (letter: Letter): void => {
    // The flag is read from the question object and not from state, so a second tap is refused
    // even before the card has redrawn.
    if (question.isDone) return;
    if (!multiple) {
      finish(letter, letter);
      return;
    }
    // Toggles one letter: with "ac" pending, a tap on a leaves "c", while a tap on b gives "acb".
    // Nothing is judged here.
    const lower = pending.toLowerCase();
    setPending(lower.includes(letter) ? lower.split(letter).join('') : pending + letter);
  };
  // Runs for multiple choice only, as the button is drawn for no other type. An empty selection
  // gets a toast and leaves the question open.
  const confirm = (): void => {
    if (question.isDone) return;
    if (pending === '') {
      toast('请至少选择一个答案');
      return;
    }
    // Tap order must not affect the result. With "ca" pending, the judged letters pass through
    // `sortStr`, and the stored selection is rebuilt from `LETTERS` as "ac".
    const lower = pending.toLowerCase();
    finish(BlUtils.sortStr(lower), LETTERS.filter((l) => lower.includes(l)).join(''));
  };
  // While a multiple choice question is open, `pending` decides between states 11 and 12. Once it
  // is done, `getState` goes by the stored selection and the answer. Keywords get a style only
  // when the question is done, so an open question shows none.
  const rows = shownLetters(question).map((letter): Row => {
    const textStyle = Option.optionStyle(question, letter, pending);
    const state = Option.getState(question, letter, pending);
    return {
      letter,
      state,
      look: Option.checkLook(state),
      checkStyle: Option.checkStyle(question, letter, pending),
      textStyle,
      keywordStyle: question.isDone ? keywordStyleOf(question, textStyle) : undefined,
    };
  });
  // The handlers stay attached after the answer, and the confirm button stays visible; the
  // `isDone` checks in `tap` and `confirm` are what make them idle.
  return (
    <div className={styles.options}>
      <Rows question={question} rows={rows} onTap={tap} />
      {multiple && (
        <JkInkWell className={styles.confirm} onTap={confirm} style={css(Option.qev_confirm_18_w500())}>
          确认答案
        </JkInkWell>
      )}
    </div>
  );
}

/** The browse card's options: the right letters marked and green from the start. */
export function BrowseOptionWidget({ question }: { question: QuizMo }): ReactNode {
  const answer = M.trim(question.answer).toLowerCase();
  const rows = shownLetters(question).map((letter): Row => {
    // With the answer "AC", a and c get state 13 and the icon, while b and d get 11 and the ring.
    // No other state occurs on this card.
    const right = answer.includes(letter);
    const textStyle = right ? Option.qev_green_18_w500() : Option.qev_text1_18_w500();
    return {
      letter,
      state: right ? 13 : 11,
      // the plain ring keeps the day look in both themes
      look: right
        ? { kind: 'icon', path: 'assets/exercise/ic_qev_quiz_correct.png' }
        : { kind: 'ring', ring: '#333333' },
      checkStyle: Option.qev_text1_18_w500(),
      textStyle,
      keywordStyle: keywordStyleOf(question, textStyle),
    };
  });
  return (
    <div className={styles.options}>
      <Rows question={question} rows={rows} />
    </div>
  );
}

/** The review card's options: the stored selection against the answer. */
export function ErrorOptionWidget({ question }: { question: QuizMo }): ReactNode {
  // The stored selection also stands in for the pending letters below. That matters only for a
  // multiple choice question not marked done, whose selected letters then show as ticked (12).
  const selection = question.selection;
  const rows = shownLetters(question).map((letter): Row => {
    const answerHas = M.trim(question.answer).toLowerCase().includes(letter);
    // Used for true/false keywords in place of the text's own style: on a wrongly picked option
    // the text is red, but its keywords keep the plain colour.
    const judgeStyle = answerHas ? Option.qev_green_18_w500() : Option.qev_text1_18_w500();
    const textStyle = Option.optionStyle(question, letter, selection);
    const state = Option.getState(question, letter, selection);
    // For multiple choice with the answer "ab" and the selection "ac", the states are a 13, b 15,
    // c 14 and d 11.
    return {
      letter,
      state,
      look: Option.checkLook(state),
      checkStyle: Option.checkStyle(question, letter, selection),
      textStyle,
      keywordStyle: M.trim(question.sub_type) === '1' ? judgeStyle : Option.qev_green2_18_bold(),
    };
  });
  return (
    <div className={styles.options}>
      <Rows question={question} rows={rows} />
    </div>
  );
}

/**
 * `kind` selects the widget, and only the answering variant has to supply callbacks.
 */
export type OptionVariant =
  | { kind: 'exercises'; onAnswer: (code: number, selection: string) => void; toast: (text: string) => void }
  | { kind: 'browse' }
  | { kind: 'error' };

/** The option list of a card, by the card's variant. */
export function OptionWidget({ question, variant }: { question: QuizMo; variant: OptionVariant }): ReactNode {
  if (variant.kind === 'exercises')
    return <AnswerOptionWidget question={question} onAnswer={variant.onAnswer} toast={variant.toast} />;
  if (variant.kind === 'browse') return <BrowseOptionWidget question={question} />;
  return <ErrorOptionWidget question={question} />;
}
