import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IEvent, IEventBus, Math as M } from '../../core';
import { clock } from '../../platform/clock';
import { ImageMemory } from '../ImageMemory';
import { InkWellShadow } from '../InkWellShadow';
import { JkInkWell } from '../JkInkWell';
import { QuizPictures } from '../QuizPictures';
import { UIUtils } from '../UIUtils';
import { DialogHelper } from './DialogHelper';
import type { DialogProps } from './DialogKinds';
import { DialogBigPicture, DialogQuesAnswer } from './handles';
import styles from './quesAnswer.module.css';

/** The countdown starts here and the dialog closes on the tick after it shows 0. */
const COUNTDOWN_FROM = 10;

/** The fields of a question the study dialog reads, options and answer in exam order. */
export interface QuesAnswerQuestion {
  readonly sub_Titles: string;
  /** "1": true/false. */
  readonly sub_type: string;
  readonly sub_pic: string;
  /** Animation file name; "1" means none. */
  readonly dhlj: string;
  readonly examOpta: string;
  readonly examOptb: string;
  readonly examOptc: string;
  readonly examOptd: string;
  /** Right answer as option letters. */
  readonly examAnswer: string;
}

export interface QuesAnswerOptions {
  /** Shown as given (the exam page passes its position + 1). */
  readonly number: number;
  readonly question: QuesAnswerQuestion;
  /** The learner's letters, either case. */
  readonly answer: string;
}

/** The option lines: A and B always; C and D when not true/false and not empty. */
export function optionLines(q: QuesAnswerQuestion): { label: string; text: string }[] {
  const lines = [
    { label: 'A、', text: q.examOpta },
    { label: 'B、', text: q.examOptb },
  ];
  if (q.sub_type !== '1') {
    if (q.examOptc !== '') lines.push({ label: 'C、', text: q.examOptc });
    if (q.examOptd !== '') lines.push({ label: 'D、', text: q.examOptd });
  }
  return lines;
}

/** The picture to show: the question picture, else its animation, as one safe file name; "" for none. */
export function pictureFile(q: QuesAnswerQuestion): string {
  const pic = M.trim(q.sub_pic);
  if (pic !== '') return QuizPictures.fileName(pic);
  const anim = M.trim(q.dhlj);
  if (anim === '' || anim === '1') return '';
  return QuizPictures.animationFile(anim);
}

function TrueFalseIcon({ letters }: { letters: string }): ReactNode {
  const right = letters.toUpperCase() === 'A';
  return (
    <ImageMemory
      path={right ? 'assets/exercise/ic_real_correct.png' : 'assets/exercise/ic_real_wrong.png'}
      className={styles.answerIcon}
      alt={right ? '正确' : '错误'}
    />
  );
}

function AnswerLine({ question, answer }: { question: QuesAnswerQuestion; answer: string }): ReactNode {
  if (question.sub_type === '1') {
    return (
      <p className={styles.answerLine} data-testid="ques-answer-line">
        正确答案：
        <TrueFalseIcon letters={question.examAnswer} />
        {' ，你的答案：'}
        <TrueFalseIcon letters={answer} />
      </p>
    );
  }
  return (
    <p className={styles.answerLine} data-testid="ques-answer-line">
      {`正确答案：${question.examAnswer.toUpperCase()} ，你的答案：${answer.toUpperCase()}`}
    </p>
  );
}

/** Tells its parent, once drawn, that the packaged picture failed. */
function Fallback({ onShown }: { onShown: () => void }): ReactNode {
  useEffect(onShown, [onShown]);
  return null;
}

/** Packaged picture first, then the same file on the picture server; when both fail the area stays empty. */
function PictureArea({ file, onGone }: { file: string; onGone: () => void }): ReactNode {
  const [network, setNetwork] = useState(false);
  const toNetwork = useCallback(() => setNetwork(true), []);
  const boxWidth = UIUtils.screenHeight - UIUtils.dp(360);
  const box = { width: boxWidth > 0 ? boxWidth : undefined, height: UIUtils.dp(108) };
  const asset = QuizPictures.assetPath(file);
  const url = QuizPictures.networkUrl(file);
  const openBig = (): void =>
    network ? DialogHelper.showBigPicture('network', url, true) : DialogHelper.showBigPicture('assets', asset, true);
  return (
    <JkInkWell className={styles.picture} onTap={openBig} label="查看大图">
      {network ? (
        <img
          src={url}
          alt="题目图片"
          style={{ ...box, objectFit: 'contain', display: 'block' }}
          referrerPolicy="no-referrer"
          onError={onGone}
        />
      ) : (
        <ImageMemory
          path={asset}
          width={box.width}
          height={box.height}
          fit="contain"
          alt="题目图片"
          errorBuilder={() => <Fallback onShown={toNetwork} />}
        />
      )}
    </JkInkWell>
  );
}

/** Teaches a question answered wrong in the simulated exam, then closes by itself or on "确定". */
export function QuesAnswerWidget({ options, answer }: DialogProps<'quesAnswer'>): ReactNode {
  const { number, question } = options;
  // Opened showing 10 (the first step of the countdown), ticking from the next turn.
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [showPicture, setShowPicture] = useState(true);
  const timer = useRef<number | undefined>(undefined);
  const cancelTimer = (): void => {
    if (timer.current !== undefined) clock.clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    let left = COUNTDOWN_FROM;
    const start = clock.setTimeout(() => {
      timer.current = clock.setInterval(() => {
        if (left < 1) {
          cancelTimer();
          void DialogQuesAnswer.dismiss();
          return;
        }
        left -= 1;
        setCountdown(left);
      }, 1000);
    }, 0);
    return () => {
      clock.clearTimeout(start);
      cancelTimer();
    };
  }, []);

  const confirm = (): void => {
    cancelTimer();
    void DialogBigPicture.dismiss();
    answer('confirm');
  };
  const pictureGone = (): void => {
    setShowPicture(false);
    IEventBus.get().post(new IEvent('event_quiz_data'));
  };
  const file = pictureFile(question);

  return (
    <div className={styles.dialog} data-testid="ques-answer">
      <h2 className={styles.heading}>错题学习</h2>
      <div className={styles.panel}>
        <p className={styles.title}>{`${number}、${question.sub_Titles}`}</p>
        {optionLines(question).map((line) => (
          <p key={line.label} className={styles.option}>
            {line.label}
            {line.text}
          </p>
        ))}
      </div>
      {showPicture && file !== '' ? (
        <PictureArea file={file} onGone={pictureGone} />
      ) : (
        <div className={styles.emptyStrip} />
      )}
      <div className={styles.bottom}>
        <AnswerLine question={question} answer={options.answer} />
        <InkWellShadow className={styles.confirm} onTap={confirm}>
          确定
        </InkWellShadow>
        <p className={styles.countdown} data-testid="ques-answer-countdown">
          {`页面将在${countdown}秒后自动关闭。返回考试主界面、`}
        </p>
      </div>
    </div>
  );
}
