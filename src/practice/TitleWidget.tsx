/*
 * Builds the question's heading as a list of inline pieces, the type icon first, and hands them to
 * PieceText for drawing. Whether keywords are highlighted is worked out again at each render from
 * the question object itself. The answer event only triggers that render and carries no data used
 * here.
 */
import type { ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { Math as M, useBusEvent, useRedraw } from '../core';
import { ImageMemory, UIUtils } from '../ui';
import styles from './card.module.css';
import { Option } from './Option';
import { PieceText } from './PieceText';

function typeIcon(type: string): string {
  if (type === '1') return 'assets/exercise/ic_qev_quez_judge.png';
  if (type === '3') return 'assets/exercise/ic_qev_quez_multiple.png';
  // Any type other than "1" or "3", an empty one included, gets the single choice icon, matching
  // the fallback of the alt text below.
  return 'assets/exercise/ic_qev_quez_single.png';
}

const TYPE_NAMES: Record<string, string> = { '1': '判断题', '3': '多选题' };

/**
 * The title line: the type icon and the question text with its keywords. `afterAnswer`: keywords appear only once
 * the question is answered, learnt from "event_quiz_option" and read from this line's own question.
 */
export function TitleWidget({ question, afterAnswer }: { question: QuizMo; afterAnswer: boolean }): ReactNode {
  const redraw = useRedraw();
  useBusEvent('event_quiz_option', () => {
    if (afterAnswer) redraw();
  });
  const type = M.trim(question.sub_type);
  const icon = (
    <span
      className={styles.typeIcon}
      style={{ marginTop: UIUtils.dp(Option.qev_type_top()), width: UIUtils.dp(Option.qev_type_width()) }}
    >
      <ImageMemory
        path={typeIcon(type)}
        width={UIUtils.dp(Option.qev_type_width())}
        height={UIUtils.dp(Option.qev_type_height())}
        alt={TYPE_NAMES[type] ?? '单选题'}
      />
    </span>
  );
  // With afterAnswer set and the question still open, the keyword string is empty and the title is
  // drawn plain. Once isDone is true, the next render passes the real keywords.
  const words = !afterAnswer || question.isDone ? M.trim(question.title_words) : '';
  const pieces = Option.getTextList(icon, M.trim(question.sub_Titles), words, Option.qev_red_h18_bold());
  return <PieceText className={styles.title} pieces={pieces} base={Option.qev_text1_h18_w500()} />;
}
