import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppState } from '../../core';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import { UIUtils } from '../UIUtils';
import { qev_text1_14_w500, qev_text2_12_w500, qev_white_12_w500, qev_white_9_w500 } from '../theme/practiceText';
import { dismissKind } from './handles';
import type { DialogProps } from './DialogKinds';
import styles from './numList.module.css';

/** The fields of a question the answer card reads; the practice page's own question objects fit. */
export interface NumListQuestion {
  /** 0 not answered, 1 answered right, 2 answered wrong. */
  readonly examstate: number;
  /** Times answered wrong before. */
  readonly errorcount: number;
  /** Not 0 when collected. */
  readonly collect: number;
}

/** The page's count of changes to its questions' marks, as its holder tells them. */
export interface MarksWatch {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => number;
}

const NO_CHANGES: MarksWatch = { subscribe: () => () => undefined, getSnapshot: () => 0 };

/** What the answer card answers: "" with a tapped position, "collect" or "submit" with 0. */
export type NumListAction = '' | 'collect' | 'submit';

export interface NumListOptions {
  /** The page's own question objects: their states show at every redraw. */
  readonly questions: readonly NumListQuestion[];
  /** The sheet redraws when these change (a star toggled while it is open). */
  readonly marks?: MarksWatch;
  /** 0-based. */
  readonly position: number;
  readonly correct: number;
  readonly wrong: number;
  readonly showCollect: boolean;
  readonly submit: boolean;
  /** The collect toggle answers while the sheet stays open. */
  readonly onCollect: () => void;
}

/** A tapped number or "交卷": the sheet closes first. */
export interface NumListAnswer {
  readonly action: '' | 'submit';
  readonly index: number;
}

/** Outline colours by answer state: [current cell, other cells]. */
const OUTLINES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#00CA52', '#45D63F'],
  2: ['#F23555', '#FF4D4D'],
};
const UNANSWERED_OUTLINE = ['#1A1A1A', '#707070'] as const;

export function outlineOf(examstate: number, current: boolean): string {
  const pair = OUTLINES[examstate] ?? UNANSWERED_OUTLINE;
  return current ? pair[0] : pair[1];
}

/** The answer card: counts, progress, optional hand-in and collect, and the numbered grid by answer state. */
export function NumListWidget({ options, answer }: DialogProps<'numList'>): ReactNode {
  const { theme } = useAppState();
  // The counts and the position stay as opened; the questions' own states follow the page's objects.
  const [held] = useState(() => ({
    questions: [...options.questions],
    position: options.position,
    correct: options.correct,
    wrong: options.wrong,
  }));
  const marks = options.marks ?? NO_CHANGES;
  useSyncExternalStore(marks.subscribe, marks.getSnapshot);
  const { questions, position, correct, wrong } = held;
  const current = questions[position];
  const collected = (current?.collect ?? 0) !== 0;
  const countStyle = qev_text2_12_w500(theme);
  return (
    <div className={styles.sheet} style={{ background: theme === 'night' ? '#333333' : '#FFFFFF' }}>
      <div className={styles.bar}>
        <ImageMemory path="assets/exercise/ic_qev_quiz_correct.png" className={styles.icon} />
        <span className={styles.count} style={countStyle} data-testid="numlist-correct">
          {correct}
        </span>
        <ImageMemory path="assets/exercise/ic_qev_quiz_wrong.png" className={styles.icon} />
        <span className={styles.count} style={countStyle} data-testid="numlist-wrong">
          {wrong}
        </span>
        <ImageMemory path="assets/exercise/ic_qev_quiz_progress.png" className={styles.icon} />
        <span className={styles.progress} style={countStyle} data-testid="numlist-progress">
          {`${position + 1}/${questions.length}`}
        </span>
        <span className={styles.gap} />
        {options.submit && (
          <button
            type="button"
            className={styles.submit}
            style={qev_white_12_w500(theme)}
            onClick={() => answer({ action: 'submit', index: 0 })}
          >
            交卷
          </button>
        )}
        {options.showCollect && (
          <JkInkWell className={styles.collect} label={collected ? '取消收藏' : '收藏'} onTap={options.onCollect}>
            <ImageMemory
              path={collected ? 'assets/exercise/ic_qev_quiz_collect2.png' : 'assets/exercise/ic_qev_quiz_collect1.png'}
              className={styles.collectIcon}
            />
          </JkInkWell>
        )}
      </div>
      <NumGrid count={questions.length}>
        {(i) => (
          <NumCell
            key={i}
            index={i}
            question={questions[i]!}
            current={i === position}
            theme={theme}
            onTap={() => answer({ action: '', index: i })}
          />
        )}
      </NumGrid>
    </div>
  );
}

const COLUMNS = 6;
/** Rows drawn beyond the visible ones on each side, so a quick scroll shows no blank band. */
const OVERSCAN_ROWS = 3;

/** The rows [first, end) to draw for a scroll position; every row has the same height. */
export function visibleRows(scrollTop: number, viewport: number, rowHeight: number, rows: number): [number, number] {
  if (rows === 0 || rowHeight <= 0) return [0, 0];
  // A scroll position past the end (a list that just got shorter) shows the last rows.
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, rows * rowHeight - viewport));
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS);
  const end = Math.min(rows, Math.ceil((top + viewport) / rowHeight) + OVERSCAN_ROWS);
  return [first, end];
}

/**
 * The numbered grid, six square cells a row, at most 60 % of the screen high and scrolling. Only the rows in view
 * are drawn, so a whole subject's list opens as fast as one exam's.
 */
function NumGrid({ count, children }: { count: number; children: (index: number) => ReactNode }): ReactNode {
  const [scrollTop, setScrollTop] = useState(0);
  const rowHeight = (UIUtils.screenWidth - UIUtils.dp(32)) / COLUMNS;
  const rows = Math.ceil(count / COLUMNS);
  const viewport = Math.min(UIUtils.screenHeight * 0.6, rows * rowHeight);
  const [first, end] = visibleRows(scrollTop, viewport, rowHeight, rows);
  const cells: ReactNode[] = [];
  for (let i = first * COLUMNS; i < Math.min(count, end * COLUMNS); i++) cells.push(children(i));
  return (
    <div
      className={styles.grid}
      style={{ height: viewport }}
      data-testid="numlist-grid"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div
        className={styles.rows}
        style={{
          height: rows * rowHeight,
          paddingTop: first * rowHeight,
          gridAutoRows: rowHeight,
        }}
      >
        {cells}
      </div>
    </div>
  );
}

function NumCell({
  index,
  question,
  current,
  theme,
  onTap,
}: {
  index: number;
  question: NumListQuestion;
  current: boolean;
  theme: string;
  onTap: () => void;
}): ReactNode {
  const badge = question.examstate !== 0 && question.errorcount > 0;
  return (
    <JkInkWell className={styles.cell} onTap={onTap}>
      <span
        className={styles.circle}
        data-testid={`numlist-cell-${index + 1}`}
        data-state={question.examstate}
        style={{ ...qev_text1_14_w500(theme), borderColor: outlineOf(question.examstate, current) }}
      >
        {index + 1}
      </span>
      {badge && (
        <span className={styles.badge} style={qev_white_9_w500(theme)} data-testid={`numlist-badge-${index + 1}`}>
          {question.errorcount}
        </span>
      )}
    </JkInkWell>
  );
}

/** Closes an open answer card from outside (the practice pages, when they close); never fails. */
NumListWidget.dismiss = (): Promise<void> => dismissKind('numList');
