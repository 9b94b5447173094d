/*
 * Draws the simulated exam console and ties it to a `RealExamController`. Taps on answers, card
 * cells and move buttons go to the controller, which reaches dialogs, storage and the exam record
 * only through the ports built here. Its screen store and the shared `QuizData` run then redraw
 * the page. Mounting starts the controller, the clock and landscape mode, and unmounting undoes
 * them; the exam closes through a port, because the route's own back is refused.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { QuizUtils, localTimeText } from '../bank';
import { App, Global, IEventBus, PUtils, PrefKeys, Storage, UserUtils, useRoute, useStore } from '../core';
import {
  DialogBigPicture,
  DialogHelper,
  DialogQuesAnswer,
  DialogRealResult,
  DialogRealSubmit,
  DialogShowFace,
  INetworkImage,
  ImageMemory,
  JkInkWell,
  UIUtils,
  observeLifecycle,
  usePageStats,
} from '../ui';
import { QuizData, useQuizRun } from './QuizData';
import { RealExamController, type RealExamPorts } from './RealExamController';
import { restorePortraitLater } from './realOrientation';
import {
  answerLetters,
  cellFontSize,
  licenceLabel,
  shownLetters,
  subjectName,
  typeColour,
  typePrompt,
} from './realLook';
import type { MarkSet } from './realLook';
import { RealSubPicView } from './RealSubPicView';
import styles from './real.module.css';
import { TimeView } from './TimeView';

/**
 * Used for the page statistics and for both `App.push` and `App.pop`, so the entry that is pushed
 * is the one popped.
 */
const NAME = 'PageRealExam';

/** Closes the exam page and whatever it raised. */
function closeExam(route: ReturnType<typeof useRoute>): void {
  // The exam's dialogs are dismissed before the route is touched, and none of the calls is
  // awaited.
  void DialogShowFace.dismiss();
  void DialogBigPicture.dismiss();
  void DialogQuesAnswer.dismiss();
  void DialogRealSubmit.dismiss();
  void DialogRealResult.dismiss();
  const nav = Global.navigatorKey;
  // Pops whatever lies above the exam, then removes the exam's own route. The loop also ends on an
  // empty stack. An inactive or absent route is left alone, so a repeated close does not pop other
  // pages.
  if (route?.isActive) {
    while (nav.top() && nav.top() !== route) nav.pop();
    nav.removeRoute(route);
  }
}

/**
 * Everything the controller needs from outside: dialogs, saving, the clock text, the best score
 * and the closing of the page. Most ports read their source when called, so login state and
 * licence are those of that moment and not of the page's start.
 */
function examPorts(run: QuizData, subject: number, close: () => void): RealExamPorts {
  return {
    showQuesAnswer: (number, q, letters, onConfirm) => DialogHelper.showDialogQuesAnswer(number, q, letters, onConfirm),
    showSubmit: (title, text, callback) => DialogHelper.showDialogRealSubmit(title, text, callback),
    showResult: (score, onConfirm) => DialogHelper.showDialogRealResult(score, onConfirm),
    saveQuiz: (q) => void QuizUtils.get().saveQuiz(q, subject, PUtils.get().isLogin()),
    now: () => localTimeText(),
    licence: () => UserUtils.trainType(),
    // A best score is kept per subject and licence. Reading and storing must build the same key,
    // and a missing entry reads as 0.
    readBest: (s, licence) => Storage.getInt(PrefKeys.moni(s, licence), 0),
    storeBest: async (s, licence, score) => {
      await Storage.setInt(PrefKeys.moni(s, licence), score);
    },
    // The elapsed time is taken when the record is sent, so this has to run while the run still
    // holds the exam's time. The result is not awaited.
    sendRecord: (code) => void run.setExamRecord(code, run.intToTimeSS(), 1, 0, 0, '全真模拟'),
    close,
  };
}

/**
 * Turns a selection into what the console shows, a picture or text for each mark. Only the
 * question type is needed, so answer buttons, the selection box and card cells can share it. `set`
 * chooses the variant of the marks.
 */
function Letters({ subType, letters, set }: { subType: string; letters: string; set: MarkSet }): ReactNode {
  return shownLetters({ sub_type: subType }, letters, set).map((shown, i) =>
    shown.kind === 'picture' ? (
      <ImageMemory key={i} path={shown.path} alt={shown.alt} className={styles.mark} fit="contain" />
    ) : (
      <span key={i}>{shown.text}</span>
    ),
  );
}

/** The simulated exam console, in landscape: examinee, question, answer card, time, answers and the picture. */
export function PageRealExam({ subject }: { subject: number }): ReactNode {
  const route = useRoute();
  const run = QuizData.get();
  const textRef = useRef<HTMLDivElement>(null);
  // The initializer runs once, so a single controller serves the page's whole life. A later change
  // of `subject` would alter the heading but not reach the controller or its ports.
  const [controller] = useState(
    () =>
      new RealExamController(
        run,
        subject,
        examPorts(run, subject, () => closeExam(route)),
      ),
  );
  // the console redraws on a choice, a move, a commit (its marks) and a new paper; the time redraws itself
  const { moves } = useStore(controller.screen);
  const position = useQuizRun((s) => s.position);
  const quizList = useQuizRun((s) => s.quizList);
  // Commits are noticed through this subscription; its value is not used.
  useQuizRun((s) => s.marks);

  usePageStats(NAME, true);
  // Sets up the exam once per controller, route and run. Every registration made here has its
  // counterpart in the cleanup, so a new one needs the same.
  useEffect(() => {
    App.app.push(NAME);
    const bus = IEventBus.get();
    const sub = bus.register((event) => {
      // Asks for landscape again after this event, since the console is still mounted and laid out
      // for it.
      if (event.type === 'event_vipbuy_finish') UIUtils.landscape();
    });
    const stopLifecycle = observeLifecycle((state) => controller.lifecycle(state));
    // Refuses every back request on the route. With no route there is no guard, which is why the
    // removal below is an optional call.
    const removeGuard = route?.addWillPop(() => false);
    UIUtils.setPreferredOrientations('landscape');
    // The controller starts before the run receives the tick callback, so no tick from this page
    // reaches a controller that has not started.
    controller.start();
    run.init(() => controller.tick());
    DialogHelper.showDialogShowFace();
    return () => {
      App.pop(NAME);
      // `closing` marks an exit the controller began itself, and portrait returns at once. Any
      // other unmount leaves it to the delayed restore.
      if (controller.closing) UIUtils.portrait();
      else restorePortraitLater();
      stopLifecycle();
      removeGuard?.();
      // Counterpart of `run.init` above: it ends the timing that calls the controller's `tick`.
      run.disposeTiming();
      bus.unregister(sub);
    };
  }, [controller, route, run]);

  // May be empty, for instance with no paper loaded. The console is still drawn then, with type
  // "1" for colour and prompt, and without question text, answers or picture.
  const q = controller.current();
  // Runs after the first draw and whenever `moves` changes, so a long question does not leave the
  // next one scrolled down. The optional call tolerates an element without `scrollTo`.
  useEffect(() => {
    textRef.current?.scrollTo?.({ top: 0 });
  }, [moves]);
  const name = UserUtils.getNickName('驾考学员');
  const subjectText = subjectName(subject);
  // A string of lower-case letters. The selection box draws all of it, and each answer button
  // checks whether its own letter is included.
  const shown = controller.shownSelection();
  const prompt = typePrompt(q?.sub_type ?? '1');

  // The answer card is eleven columns wide: the header supplies one corner label and ten column
  // labels, and `CardCell` adds a row label before each ten cells. The picture's key joins
  // position and question id, so moving to another question mounts a new picture view instead of
  // reusing the old one.
  return (
    <div className={styles.exam} data-testid="real-exam">
      <div className={styles.console}>
        <section className={styles.examinee}>
          <div className={styles.examineeHead}>
            <p>xxx车管所</p>
            <p>{subjectText}</p>
            <p>考试场</p>
            <p>第01考台</p>
          </div>
          <INetworkImage
            url={UserUtils.getHeadImage()}
            width={UIUtils.dp(56)}
            height={UIUtils.dp(64)}
            errorPicture="assets/main/ic_header.png"
          />
          <p className={styles.caption}>考生信息</p>
          <dl className={styles.fields}>
            <dt>姓名</dt>
            <dd>{name}</dd>
            <dt>性别</dt>
            <dd>{UserUtils.gender()}</dd>
            <dt>车型</dt>
            <dd>{licenceLabel(UserUtils.trainType())}</dd>
            <dt>科目</dt>
            <dd>{`${subjectText}理论考试`}</dd>
          </dl>
        </section>
        <section
          className={styles.question}
          ref={textRef}
          style={{ color: typeColour(q?.sub_type ?? '1') }}
          data-testid="real-question"
        >
          {q ? (
            <>
              <p>{`${position + 1}、${q.sub_Titles}`}</p>
              {answerLetters(q).map((l) => (
                <p
                  key={l}
                >{`${l.toUpperCase()}、${l === 'a' ? q.examOpta : l === 'b' ? q.examOptb : l === 'c' ? q.examOptc : q.examOptd}`}</p>
              ))}
            </>
          ) : null}
        </section>
        <section className={styles.card} data-testid="real-card">
          <div className={styles.cardGrid}>
            <span className={styles.label}>题目</span>
            {Array.from({ length: 10 }, (_v, c) => (
              <span key={c} className={styles.label}>{`${c + 1}列`}</span>
            ))}
            {quizList.map((cellQ, i) => (
              <CardCell
                key={i}
                index={i}
                subType={cellQ.sub_type}
                letters={cellQ.examSelection}
                wrong={cellQ.examstate === 2}
                current={i === position}
                controller={controller}
              />
            ))}
          </div>
        </section>
      </div>
      <div className={styles.answerBand}>
        <div className={styles.timeBox}>
          <span>剩余时间</span>
          <TimeView className={styles.time} />
        </div>
        <div className={styles.timeBox}>
          <span>您选择的答案：</span>
          <span className={styles.selection} data-testid="real-selection">
            {q ? <Letters subType={q.sub_type} letters={shown} set="normal" /> : null}
          </span>
        </div>
        <div className={styles.answers}>
          {q
            ? answerLetters(q).map((l) => (
                <JkInkWell
                  key={l}
                  className={`${styles.answer} ${shown.includes(l) ? styles.answerOn : ''}`}
                  label={`${l.toUpperCase()}${q.sub_type === '1' ? (l === 'a' ? ' 对' : ' 错') : ''}`}
                  onTap={() => controller.choose(l)}
                >
                  <Letters subType={q.sub_type} letters={l} set="normal" />
                </JkInkWell>
              ))
            : null}
        </div>
      </div>
      <div className={styles.promptBand}>
        <div>
          <p className={styles.prompt}>{prompt.prompt}</p>
          <p className={styles.tip}>{prompt.tip}</p>
        </div>
        <div className={styles.moves}>
          <JkInkWell className={styles.move} onTap={() => controller.previous()}>
            上一题
          </JkInkWell>
          <JkInkWell className={styles.move} onTap={() => controller.next()}>
            下一题
          </JkInkWell>
          <JkInkWell className={styles.move} onTap={() => controller.handIn()}>
            {'交  卷'}
          </JkInkWell>
        </div>
      </div>
      {q ? <RealSubPicView key={`${position}:${q.sub_Id}`} question={q} className={styles.picture} /> : null}
    </div>
  );
}

/**
 * Plain values plus the one lasting controller, which is what lets `memo` compare them shallowly.
 * Passing the question object instead would hide a change made inside it.
 */
interface CardCellProps {
  index: number;
  subType: string;
  letters: string;
  wrong: boolean;
  current: boolean;
  controller: RealExamController;
}

/** One cell of the answer card, with its row label before the first of a row; redrawn only when its look changes. */
const CardCell = memo(function CardCell({
  index,
  subType,
  letters,
  wrong,
  current,
  controller,
}: CardCellProps): ReactNode {
  // Being current outranks being wrong, here and in the class below: a wrong cell loses its wrong
  // look while the learner is on it and regains it afterwards.
  const set: MarkSet = current ? 'current' : wrong ? 'wrong' : 'normal';
  const look = current ? styles.cellCurrent : wrong ? styles.cellWrong : '';
  // Index 20 is the first cell of its row and gets the label for row 20 / 10 + 1 = 3, while index
  // 19 gets none. The cell's own label counts from 1, but the tap passes the zero-based index. The
  // font size depends on how many letters must fit.
  return (
    <>
      {index % 10 === 0 ? <span className={styles.label}>{`${index / 10 + 1}行`}</span> : null}
      <JkInkWell
        className={`${styles.cell} ${look}`}
        label={`第${index + 1}题`}
        onTap={() => controller.cell(index)}
        style={{ fontSize: cellFontSize(letters.length) }}
      >
        <Letters subType={subType} letters={letters} set={set} />
      </JkInkWell>
    </>
  );
});
