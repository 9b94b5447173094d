/*
 * Shows a learner's mock-exam standing for one subject and leads to the timed papers. The numbers
 * are not kept here: they come from the figures store of `HomeData`, and a change there redraws
 * the page. While mounted, the page also listens on the event bus, and a record event makes it ask
 * for the pass rate again. The answer comes back through the same store, not through the call's
 * result.
 */
import { useEffect, type ReactNode } from 'react';
import { IEventBus, Log, UserUtils, useRoute, useStore } from '../core';
import { HomeData, type HomeFigures, routes } from '../frame';
import { DashLine, ImageMemory, JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import { Avatar, closePage } from './Avatar';
import styles from './mock.module.css';

/** The figures the page shows, as `HomeData` holds them for the subject. */
export function mockHomeFigures(
  subject: number,
  home: HomeFigures,
): { record: number; pass: number; average: number; rate: number } {
  // Only 4 selects the second set; every other subject number reads `exam1`.
  const exam = subject === 4 ? home.exam4 : home.exam1;
  // A subject without figures reads as zeros, so the page can draw before anything has arrived.
  // The rate is not picked by subject, as `home` holds a single `passRate`: with `exam4` unset and
  // a rate of 85, subject 4 gives 0, 0, 0 and 85.
  return {
    record: exam?.record ?? 0,
    pass: exam?.pass ?? 0,
    average: exam?.average ?? 0,
    rate: home.passRate?.rate ?? 0,
  };
}

/** The hub of timed exams of a subject: pass rate, three figures from the records, and three ways in. */
export function MockHome({ subject }: { subject: number }): ReactNode {
  // Handed to `closePage`, so the back button closes this page's own route.
  const route = useRoute();
  // Subscribing here is what makes a newly stored pass rate visible, because the event handler
  // below drops the result of its request.
  const figures = useStore(HomeData.get().figures);
  usePageStats('MockHome', true);
  // Registered again when the subject changes, since the handler captures `subject` and would
  // otherwise go on asking for the old one.
  useEffect(() => {
    // new records: the pass rate is asked for again
    const sub = IEventBus.get().register((event) => {
      // The bus carries other event types too; without this test each of them would start a
      // request.
      if (event.type !== 'event_refresh_my_record') return;
      // A failed request is only logged. The catch keeps it from becoming an unhandled rejection,
      // and the page goes on drawing what the store holds.
      HomeData.get()
        .getPassRate(subject)
        .catch((e: unknown) => Log.e('MockHome', 'pass rate', e));
    });
    // Without this, a handler would stay on the bus after each unmount or change of subject, and
    // one event would then start several requests.
    return () => IEventBus.get().unregister(sub);
  }, [subject]);

  const f = mockHomeFigures(subject, figures);
  // Picks the title's numeral and the picture of the real-exam tile; the routes get the subject
  // number itself.
  const four = subject === 4;
  return (
    <div className={styles.home}>
      <ImageMemory path="assets/train/ic_qev_mock_bg.png" className={styles.homeBg} fit="cover" />
      <UITitle
        style="white_null"
        title={`科目${four ? '四' : '一'}模拟考试`}
        callback={(a) => a === 'left' && closePage(route)}
      />
      <div className={styles.homeScroll}>
        <section className={styles.homeCard}>
          <ImageMemory path="assets/train/ic_qev_mock_tag.png" className={styles.tag} />
          <div className={styles.header}>
            <Avatar size={44} />
            <div>
              <div className={styles.name}>{UserUtils.getNickName('驾考学员')}</div>
              <div className={styles.days}>
                已过预计考试时间<span className={styles.orange}>0</span>天
              </div>
            </div>
          </div>
          <div className={styles.rate}>
            <span className={styles.rateFigure}>{f.rate}%</span>
            <span className={styles.rateLabel}>预测考试通过率</span>
          </div>
          <div className={styles.figures}>
            <Figure value={f.record} label="模考次数" />
            <Figure value={f.pass} label="合格次数" />
            <Figure value={f.average} label="平均分数" />
          </div>
          <DashLine width={UIUtils.dp(311)} height={1} gap={4} color="#d8d8d8" />
          <ImageMemory path="assets/train/ic_qev_mock_skill.png" className={styles.banner} />
          <div className={styles.tiles}>
            <JkInkWell
              className={styles.tileWide}
              label="模拟考试"
              onTap={() => void routes.jumpMockExercise('mock', subject)}
            >
              <ImageMemory path="assets/train/ic_qev_mock_start.png" className={styles.tilePicture} />
            </JkInkWell>
            <div className={styles.tileRow}>
              <JkInkWell className={styles.tile} label="考前密卷" onTap={() => void routes.jumpEssence(subject)}>
                <ImageMemory path="assets/train/ic_qev_mock_essence.png" className={styles.tilePicture} />
              </JkInkWell>
              <JkInkWell
                className={styles.tile}
                label="全真模拟"
                onTap={() => void routes.jumpRealHome(subject, false)}
              >
                <ImageMemory
                  path={four ? 'assets/train/ic_qev_mock_real4.png' : 'assets/train/ic_qev_mock_real1.png'}
                  className={styles.tilePicture}
                />
              </JkInkWell>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
MockHome.routeName = 'MockHome';

function Figure({ value, label }: { value: number; label: string }): ReactNode {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}
