/*
 * Shows the landscape screen before a simulated exam and holds its settings while it is mounted.
 * One effect enters the page in the app's stack, turns the screen, listens on the bus and blocks
 * the back action, and its cleanup undoes these together. The buttons lead on to the exam of the
 * given subject or out by removing the route. Subject 4 has its own banner; other values get that
 * of subject 1.
 */
import { useEffect, type ReactNode } from 'react';
import { App, Global, IEventBus, UserUtils, useRoute } from '../core';
import { routes } from '../frame';
import { ImageMemory, JkInkWell, UIUtils, usePageStats } from '../ui';
import { restorePortraitLater } from './realOrientation';
import styles from './real.module.css';

const NAME = 'PageRealHome';

export const REAL_RULES = [
  '考试须知:',
  '1、遵守考场纪律，服从监考人员指挥。',
  '2、进入考场，手机、拷机关机。禁止抽烟，禁止吃零食。',
  '3、未经工作人员允许，考生禁止随便进入考场。',
  '4、考场内禁止大声喧哗，禁止随意走动。',
  '5、考试中认真答题，禁止交头接耳。',
  '6、考试中不准冒名顶替，不准弄虚作假。',
  '7、注意考场卫生，禁止随意吐痰，禁止乱扔纸屑。',
  '8、爱护公物及考场设备',
] as const;

/** The waiting screen of the simulated exam, in landscape: the rules, the seat and the examinee. */
export function PageRealHome({ subject }: { subject: number }): ReactNode {
  const route = useRoute();

  usePageStats(NAME, true);
  useEffect(() => {
    App.app.push(NAME);
    UIUtils.landscape();
    const bus = IEventBus.get();
    const sub = bus.register((event) => {
      // Landscape is asked for again when a purchase ends, since the call made on mount does not
      // repeat itself.
      if (event.type === 'event_vipbuy_finish') UIUtils.landscape();
    });
    // A guard that answers false refuses the pop, so the buttons below have to offer the way out.
    const removeGuard = route?.addWillPop(() => false);
    return () => {
      App.pop(NAME);
      bus.unregister(sub);
      removeGuard?.();
      // The exam that replaces this page keeps landscape; any other close goes back to portrait.
      restorePortraitLater();
    };
  }, [route]);

  const start = (): void => {
    // Without a login nothing starts, and the learner has to tap again afterwards.
    if (!UIUtils.showLogin()) return;
    void routes.jumpRealExam(route, subject);
  };
  const cancel = (): void => {
    // Removed directly instead of popped, because the guard above answers false to a pop.
    if (route?.isActive) Global.navigatorKey.removeRoute(route);
    UIUtils.portrait();
  };

  return (
    <div className={styles.home} data-testid="real-home">
      <ImageMemory
        path={subject === 4 ? 'assets/exercise/ic_qev_real_top4.png' : 'assets/exercise/ic_qev_real_top1.png'}
        className={styles.banner}
        width="100%"
        fit="fill"
        alt={subject === 4 ? '科目四全真模拟考试' : '科目一全真模拟考试'}
      />
      <div className={styles.homePanels}>
        <div className={styles.rules}>
          {REAL_RULES.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <div className={styles.seat}>
          <p className={styles.seatName}>行舟悦理论考试01号考台</p>
          <p className={styles.red}>身份证：xxxxxxxxxx</p>
          <p className={styles.red}>{`考生姓名：${UserUtils.getNickName('驾考学员')}`}</p>
          <p className={styles.red}>点击确定键开始考试！</p>
          <div className={styles.homeButtons}>
            <JkInkWell className={styles.homeButton} onTap={start}>
              确定
            </JkInkWell>
            <JkInkWell className={styles.homeButton} onTap={cancel}>
              取消
            </JkInkWell>
          </div>
          <p className={styles.note}>模拟考试分数低于90分不建议使用</p>
        </div>
      </div>
    </div>
  );
}
