/*
 * Draws the block beneath a question: the right letters, then the skill text, the analysis and the
 * learner's tallies. The question record is read afresh at each draw, so on the answering card a
 * bus event has to ask for the redraw that reveals an answer. The explanation switch lives in a
 * shared store instead of in the component, so one flip reaches every mounted answering card and
 * carries over to the next question.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { Math as M, appStore, useBusEvent, useRedraw, useStore } from '../core';
import { JkInkWell, QuizPictures, UIUtils, assetUrl } from '../ui';
import styles from './card.module.css';
import { Option } from './Option';
import { PieceText } from './PieceText';
import { SkillsPlayWidget } from './SkillsPlayWidget';

/**
 * Only "exercises" waits for an answer and offers the switch; "browse" and "error" draw the whole
 * block at once and ignore the switch.
 */
export type InfoMode = 'exercises' | 'browse' | 'error';

/** The explanation switch shared by every block for the life of the process; "答题技巧" flips it. */
export const explanation = appStore({ on: true });

const css = (style: object): CSSProperties => style;

/** The skill picture, from the packaged assets or else the picture server; nothing when neither loads. */
function SkillPicture({ name }: { name: string }): ReactNode {
  // Moves one way, driven by load errors: asset, then network, then hidden.
  const [stage, setStage] = useState<'asset' | 'network' | 'hidden'>('asset');
  const file = QuizPictures.fileName(name);
  // Comes after the hook, so the hook still runs when there is no picture to draw.
  if (file === '' || stage === 'hidden') return null;
  const src = stage === 'asset' ? assetUrl(QuizPictures.assetPath(file)) : QuizPictures.networkUrl(file);
  // The key changes with the stage, so React puts in a new img element for the second address
  // instead of changing the src of the one that failed.
  return (
    <div className={styles.skillPicture}>
      <img
        key={stage}
        src={src}
        alt="技巧图片"
        style={{ width: '100%', maxWidth: UIUtils.dp(321), maxHeight: 180, objectFit: 'cover', display: 'block' }}
        referrerPolicy="no-referrer"
        onError={() => setStage(stage === 'asset' ? 'network' : 'hidden')}
      />
    </div>
  );
}

function Header({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <span style={css(Option.qev_text1_18_w500())}>{title}</span>
      <span className={styles.grow} />
      {children}
    </div>
  );
}

/**
 * The explanation block: the answer row, then (unless switched off on the answering card) the skill, the analysis
 * and the learner's counts. On the answering card it stays empty until its own question is answered, and learns
 * of the answer from "event_quiz_option".
 */
export function InfoWidget({
  mode,
  question,
  onSkill,
}: {
  /**
   * Decides both whether the block waits for an answer and whether the switch counts.
   */
  mode: InfoMode;
  question: QuizMo;
  /**
   * Goes to the play control in the skill header; the "答题技巧" button in the answer row flips the
   * switch instead.
   */
  onSkill: () => void;
}): ReactNode {
  // An answer can change the record without changing the props, so React needs this push to draw
  // again.
  const redraw = useRedraw();
  // The handler does not look at which question was answered: all mounted answering blocks redraw,
  // and the isDone check below keeps the unanswered ones empty.
  useBusEvent('event_quiz_option', () => {
    if (mode === 'exercises') redraw();
  });
  const explained = useStore(explanation, (s) => s.on);
  // Must stay below the hooks: the same card returns null first and draws later, and React needs
  // the same hooks in both renders.
  if (mode === 'exercises' && !question.isDone) return null;
  // Trimmed before the tests for '', so a field of blanks counts as empty and its section, header
  // included, is left out.
  const jqtp = M.trim(question.jqtp);
  const dtjq = M.trim(question.dtjq);
  const infos = M.trim(question.infos);
  const box = css(Option.qev_box_white_r6());
  const flip = (): void => explanation.patch({ on: !explained });
  // The tallies sit inside the switched part, so turning the explanation off hides them too. Their
  // total is the sum of both counts: 2 wrong and 3 right show 5.
  return (
    <div data-testid="info">
      <div className={styles.answerRow} style={box}>
        <span style={css(Option.qev_text1_18_w500())}>答案：{M.trim(question.answer).toUpperCase()}</span>
        {mode === 'exercises' && (
          <JkInkWell
            onTap={flip}
            className={styles.skillButton}
            style={{
              ...css(Option.qev_white_14_w500()),
              width: UIUtils.dp(Option.qev_skill_width()),
              height: UIUtils.dp(Option.qev_skill_height()),
            }}
          >
            答题技巧
          </JkInkWell>
        )}
      </div>
      {(mode !== 'exercises' || explained) && (
        <div className={styles.explain} style={box} data-testid="explain">
          {(jqtp !== '' || dtjq !== '') && (
            <>
              <Header title="答题技巧">
                <SkillsPlayWidget onTap={onSkill} />
              </Header>
              {jqtp !== '' && <SkillPicture name={jqtp} />}
              {dtjq !== '' && (
                <PieceText
                  className={styles.skillText}
                  pieces={Option.getTextList(undefined, dtjq, M.trim(question.jq_words), Option.qev_red_h18_bold())}
                  base={Option.qev_text1_h18_w500()}
                />
              )}
            </>
          )}
          {infos !== '' && (
            <>
              <Header title="难题解析">
                <span className={styles.badge}>官方</span>
              </Header>
              <div className={styles.analysis} style={css(Option.qev_text1_18_w500())}>
                {infos}
              </div>
            </>
          )}
          <div className={styles.counts} style={css(Option.qev_text4_18_w500())}>
            共做过{question.errorcount + question.correctcount}次，做错
            <span style={css(Option.qev_red_18_w500())}>{question.errorcount}</span>次，做对
            <span style={css(Option.qev_green_18_w500())}>{question.correctcount}</span>次
          </div>
        </div>
      )}
      <div className={styles.gap} />
    </div>
  );
}
