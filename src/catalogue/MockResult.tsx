/*
 * Presents one finished paper: score, time used, predicted pass rate, and buttons to share, review
 * the wrong questions, retake or go on to the real-exam simulation. The paper arrives complete in
 * the props, while the rate is taken from `HomeData` once at mount. `resultLook` turns score and
 * rate into the pictures, colours and texts, so the markup holds few thresholds of its own. The
 * handlers only pass data on to routes, the toast or the share dialog; nothing is written back to
 * the result.
 */
import { useState, type ReactNode } from 'react';
import type { ResultMo } from '../bank';
import { IPlatform, UserUtils, useRoute } from '../core';
import { ArcProgressBar, DialogHelper, ImageMemory, JkInkWell, UINum, UIUtils, usePageStats } from '../ui';
import { HomeData, routes } from '../frame';
import { Avatar, closePage } from './Avatar';
import styles from './mock.module.css';
import { resultLook, startTimeText, usedTimeText } from './mockResultLook';

/**
 * All three are needed: `type` decides only whether the time line shows, `subject` goes to the
 * routes, and `result` supplies everything about the paper itself.
 */
export interface MockResultProps {
  /** The finished run's mode: "mock", "essence", "fixed" or "ladder". */
  type: string;
  /**
   * 4 is shown as 科目四; any other value is shown as 科目一.
   */
  subject: number;
  /**
   * The page reads `score`, `current` as milliseconds used, `exam_time` as the start in epoch
   * milliseconds, and `quizs` as the wrongly answered questions.
   */
  result: ResultMo;
}

/**
 * Modes whose result shows the time used. A mode not listed, such as "ladder", gets no time line,
 * so a new timed mode has to be added here.
 */
const TIMED = new Set(['fixed', 'mock', 'essence']);

/** The outcome of a finished timed paper, the predicted pass rate and the ways on. */
export function MockResult({ type, subject, result }: MockResultProps): ReactNode {
  // Serves twice: the back button closes this route, and a retake names it as the caller.
  const route = useRoute();
  // Read once, so the rate and verdict stay as they were when the page opened, even if a newer
  // pass rate reaches the store meanwhile. Nothing held gives 0 and an empty `isHigh`, which leads
  // to the hint below instead of a verdict.
  const [{ rate, isHigh }] = useState(() => {
    const held = HomeData.get().figures.now.passRate;
    return { rate: held?.rate ?? 0, isHigh: held?.isHigh ?? '' };
  });
  usePageStats('MockResult');

  // Score and rate are judged separately, so a passed paper can stand above a low prediction: 95
  // with a rate of 79 passes, yet its verdict reads 极低.
  const look = resultLook(result.score, rate);
  // Used by both 查错题 and 看错题. With no wrong questions it shows a toast and stays, so the review is
  // not opened on an empty list.
  const wrongOnes = (): void => {
    // The review gets its own array, so adding or removing entries there leaves this result's list
    // alone; the question objects themselves are shared.
    const copy = [...result.quizs];
    if (copy.length === 0) UIUtils.showToastSafe('本次考试没有错题', 'center');
    else void routes.jumpErrorExercise('wrong', subject, copy);
  };
  // Asks for "mock" whatever `type` was, so a retake after an "essence" paper is an ordinary mock
  // exam. `finish` and `caller` tell the route which page the new exam replaces; a null route is
  // passed as undefined.
  const retake = (): void =>
    void routes.jumpMockExercise('mock', subject, { finish: true, caller: route ?? undefined });
  const realExam = (): void => void routes.jumpRealHome(subject, false);
  // The sheet's three texts go to the native share unchanged; a failed share shows nothing.
  const share = (): void =>
    DialogHelper.showDialogShareResult(
      subject,
      result.exam_time,
      result.current,
      result.score,
      (type, target, png) => void IPlatform.share(type, target, png),
    );

  // The rate digits are drawn in every case, but the verdict row with its review button needs a
  // non-empty `isHigh`. A rate of 85 with an empty `isHigh` therefore shows 85% above the hint.
  return (
    <div className={styles.result} style={{ background: `linear-gradient(180deg, ${look.tint}, #fff 60%)` }}>
      <header className={styles.resultBar}>
        <JkInkWell className={styles.resultBack} label="返回" onTap={() => closePage(route)}>
          <ImageMemory path="assets/main/ic_back.png" className={styles.backIcon} />
        </JkInkWell>
        <div className={styles.resultUser}>
          <Avatar size={24} />
          <span className={styles.ellipsis}>{UserUtils.getNickName('驾考学员')}</span>
        </div>
      </header>
      <div className={styles.resultScroll}>
        <section className={styles.scoreBlock} data-passed={look.passed}>
          <div className={styles.gauge}>
            <ArcProgressBar
              value={result.score}
              width={200}
              height={200}
              strokeWidth={12}
              trackColor={look.track}
              valueColors={[look.arc]}
            />
            <div className={styles.scoreBox}>
              <ImageMemory path={look.box} className={styles.boxPicture} />
              <div className={styles.scoreLine}>
                <UINum kind={look.scoreDigits} value={String(result.score)} digitWidth={26} digitHeight={38} />
                <span style={{ color: look.accent }}>分</span>
              </div>
              {TIMED.has(type) && (
                <div className={styles.used} style={{ color: look.accent }}>
                  用时{usedTimeText(result.current)}
                </div>
              )}
            </div>
          </div>
          <ImageMemory path={look.level} className={styles.level} />
        </section>
        <div className={styles.when}>
          <span>{subject === 4 ? '科目四' : '科目一'}</span>
          <span>{startTimeText(result.exam_time)}</span>
        </div>
        <section className={styles.actions}>
          <Action picture="assets/train/ic_qev_result_share.png" text={look.share} onTap={share} />
          <Action picture="assets/train/ic_qev_result_error.png" text="查错题" onTap={wrongOnes} />
          <Action picture="assets/train/ic_qev_result_again.png" text="重新考" onTap={retake} />
        </section>
        <section className={styles.rateCard}>
          <ImageMemory path={look.rateCard} className={styles.rateCardBg} fit="fill" />
          <div className={styles.rateHead}>
            <span>预测考试通过率</span>
            <JkInkWell className={styles.link} onTap={() => void routes.jumpExamRecord(subject)}>
              历史成绩
            </JkInkWell>
          </div>
          <div className={styles.rateDigits}>
            <UINum kind={look.rateDigits} value={String(rate)} suffix digitWidth={22} digitHeight={36} />
          </div>
          {isHigh !== '' ? (
            <div className={styles.verdictRow}>
              <span>
                通过率<span style={{ color: look.verdictColour }}>{look.verdict}</span>，查看错题稳固成绩
              </span>
              <JkInkWell className={styles.verdictButton} style={{ background: look.buttonColour }} onTap={wrongOnes}>
                看错题
              </JkInkWell>
            </div>
          ) : (
            <p className={styles.noPrediction}>需要近两天至少模拟考试三次才能预测</p>
          )}
        </section>
        <JkInkWell className={styles.realExam} label="全真模拟" onTap={realExam}>
          <ImageMemory
            path={subject === 4 ? 'assets/train/ic_qev_mock_real4.png' : 'assets/train/ic_qev_mock_real1.png'}
            className={styles.tilePicture}
          />
        </JkInkWell>
      </div>
    </div>
  );
}
MockResult.routeName = 'MockResult';

/**
 * One picture-over-text button of the action row; the text is also what the tests tap, as no
 * separate label is given.
 */
function Action({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }): ReactNode {
  return (
    <JkInkWell className={styles.action} onTap={onTap}>
      <ImageMemory path={picture} className={styles.actionIcon} />
      <span>{text}</span>
    </JkInkWell>
  );
}
