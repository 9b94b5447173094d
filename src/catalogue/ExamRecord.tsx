/*
 * Renders the exam-record page of one subject from an ExamRecordState, which the component creates
 * once, starts in an effect and reads through useSyncExternalStore. The markup mostly formats the
 * current snapshot, `view`; helpers turn scores and the pass rate into words and colours. Clearing
 * goes the other way: a dialog asks first, the state is told to clear, and the page redraws when
 * the state publishes a new snapshot.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SubRecordMo } from '../bank';
import { Pages, UserUtils } from '../core';
import { routes, runRoute } from '../frame';
import { DialogHelper, INetworkImage, JkInkWell, UINum, UITitle, UIUtils, usePageStats } from '../ui';
import styles from './examRecord.module.css';
import { ExamRecordState, cityText, rateLook, recordDate, titleOf, usedText } from './ExamRecordData';

export interface ExamRecordProps {
  /**
   * Subject 4 is labelled 科目四 and any other number 科目一.
   */
  subject: number;
  /** The stored records of every subject, as the router read them. */
  records: readonly SubRecordMo[];
}

/**
 * Clears only on the answer 'confirm'; any other answer changes nothing. The promise is not
 * awaited, so the page learns of the result through the state's next snapshot.
 */
function askClear(state: ExamRecordState): void {
  DialogHelper.showDialogTips(0, '提示', '您是否确认清除全部记录', '取消', '确定', (answer) => {
    if (answer === 'confirm') void state.clear();
  });
}

/** The learner's exam records of one subject, the question counters, the best score and the predicted pass rate. */
export function ExamRecord({ subject, records }: ExamRecordProps): ReactNode {
  // The initialiser runs for the first render only, so later `records` of a mounted page do not
  // reach the state. Building the state directly in the render body would make a new one, with a
  // new subscription, at each redraw.
  const [state] = useState(() => new ExamRecordState(subject, records));
  // Both methods are passed without their object, so they must work without a caller's `this`.
  // getSnapshot has to return the same object until something changes; a fresh one at each call
  // would make React render again and again.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Settled at the first render: the learner's own city name wins, and getCityName is asked only
  // when that is empty. The text is then shortened, so 青岛市黄岛区西 shows as 青岛市黄岛区.
  const [city] = useState(() => {
    const own = UserUtils.cityName('');
    return cityText(own !== '' ? own : UserUtils.getCityName());
  });

  usePageStats('ExamRecord', true);
  // The state's start hands back the function that ends it, which runs on unmount. React's strict
  // mode runs start, stop and start again on the same state in development, so starting after a
  // stop has to work.
  useEffect(() => {
    const stop = state.start();
    return () => {
      stop();
    };
  }, [state]);

  // Word, colours and digit kind all come from this one value and so change together: a rate of 80
  // gives 较高 with digit kind 2, shown as blue, and 79 gives 极低 with kind 3, shown as red. An empty
  // `isHigh` swaps only the verdict line for the hint; the digits and tint still follow the rate.
  const look = rateLook(view.rate);
  const dp = (n: number): number => UIUtils.dp(n);
  return (
    <div className={styles.page}>
      <UITitle style="white" title="考试记录" callback={(answer) => answer === 'left' && Pages.pop()} />
      <div className={styles.body}>
        <section className={styles.card} aria-label="做题情况">
          <p className={styles.sentence}>
            您还有<span className={styles.red}>{view.notDone}</span>道题未做，占比{view.share}%
          </p>
          <div className={styles.columns}>
            <div>
              <b>{view.done}</b>
              <span>已做题数</span>
            </div>
            <div>
              <b style={{ color: '#00CA52' }}>{view.correct}</b>
              <span>做对题数</span>
            </div>
            <div>
              <b style={{ color: '#FF0000' }}>{view.wrong}</b>
              <span>错题数</span>
            </div>
          </div>
        </section>

        <section className={`${styles.card} ${styles.learner}`} aria-label="学员">
          <INetworkImage
            url={UserUtils.getHeadImage()}
            width={dp(48)}
            height={dp(48)}
            radius={dp(24)}
            errorPicture="assets/main/ic_header.png"
          />
          <div className={styles.who}>
            <span className={styles.name}>{UserUtils.getNickName('驾考学员')}</span>
            <span className={styles.city}>
              {city}▪{subject === 4 ? '科目四' : '科目一'}
            </span>
          </div>
          <div className={styles.best}>
            <b className={styles.red} data-testid="best-score">
              {view.best}
            </b>
            <span>您的最高历史成绩</span>
          </div>
        </section>

        <section className={styles.card} aria-label="考试记录" data-tint={look.tint}>
          <div className={styles.tint} style={{ background: `linear-gradient(${look.tint}, #fff)` }}>
            <div className={styles.heading}>
              <span>预测考试通过率</span>
              <JkInkWell className={styles.clear} onTap={() => askClear(state)}>
                清除全部记录
              </JkInkWell>
            </div>
            <div className={styles.rate} data-rate-colour={look.digits === 2 ? 'blue' : 'red'}>
              <UINum
                key={`${view.rate}:${look.digits}`}
                kind={look.digits}
                value={String(view.rate)}
                suffix
                digitWidth={dp(34)}
                digitHeight={dp(50)}
              />
            </div>
            {view.isHigh !== '' ? (
              <div className={styles.verdict}>
                <span style={{ color: look.text }}>通过率{look.word}，VIP课程快速提分</span>
                <JkInkWell
                  className={styles.promote}
                  style={{ background: look.button }}
                  onTap={() => void routes.jumpPromote(subject)}
                >
                  去提升
                </JkInkWell>
              </div>
            ) : (
              <p className={styles.predict}>需要近两天至少模拟考试三次才能预测</p>
            )}
          </div>
          <table className={styles.table}>
            <colgroup>
              <col style={{ width: '36.36%' }} />
              <col style={{ width: '18.18%' }} />
              <col style={{ width: '18.18%' }} />
              <col style={{ width: '27.27%' }} />
            </colgroup>
            <thead>
              <tr>
                <th>日期</th>
                <th>成绩</th>
                <th>用时</th>
                <th>称号</th>
              </tr>
            </thead>
            <tbody>
              {view.records.map((r) => {
                // Title and colour depend on the score alone: 90 gives 我是车神 and 89 gives 马路杀手.
                const title = titleOf(r.examScore);
                // The start time serves as the row key, so it must be unique among the records
                // shown; with duplicate keys React may repeat or drop rows when the list changes.
                return (
                  <tr key={r.startTimestamp}>
                    <td>{recordDate(r.startTimestamp)}</td>
                    <td>{`${r.examScore}分`}</td>
                    <td>{usedText(r.doTime)}</td>
                    <td style={{ color: title.colour }}>{title.text}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </section>
      </div>
      <JkInkWell className={styles.again} onTap={() => void runRoute('jumpMockExercise', ['mock', subject])}>
        继续考试
      </JkInkWell>
    </div>
  );
}
