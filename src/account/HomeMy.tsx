/*
 * Draws the learner's own tab from shared data held outside React, reading it again on each
 * render. Bus events, the user info hook and the timing switch bring about new renders, while the
 * hours card follows the hours holder by itself. Some taps pass a login check first and others go
 * straight to their route. The chosen subject is kept in the tab and decides both which hours are
 * shown and which chapters open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { EventType } from '../core';
import { IEventBus, PUtils, PrivacyConstant, UserUtils, useStore, useUserInfo } from '../core';
import { HomeData, routes, timing } from '../frame';
import { HoursData, recordOf } from '../timing';
import { ImageMemory, JkInkWell, ProgressBar, UIUtils, Unit, openWebPage, usePageStats, useThrottledTap } from '../ui';
import { accountPages } from './accountPages';
import { HeadImage } from './HeadImage';
import { getProgressStr, hoursFigures, toggleTiming } from './myTab';
import styles from './my.module.css';

/**
 * Events after which the values read during render may differ. The handler ignores the event's
 * content and just renders again, so a new kind of change needs its type in this list.
 */
const REDRAW: readonly EventType[] = [
  'event_refresh_my_record',
  'event_update_bind',
  'event_update_user',
  'event_update_rule',
];

/** The tab's own row: icon, text and the right arrow. */
function Label({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <JkInkWell className={styles.label} onTap={onTap}>
      <ImageMemory path={icon} width={20} height={20} />
      <span className={styles.labelText}>{text}</span>
      <ImageMemory path="assets/main/ic_qev_right.png" width={16} height={16} />
    </JkInkWell>
  );
}

/**
 * Puts the login check in front of an action. The check runs at the tap and not at render, and a
 * logged-out learner gets the login question while the action is dropped, not kept for later.
 */
function gated(action: () => void): () => void {
  return () => {
    if (UIUtils.showLogin()) action();
  };
}

/**
 * The card holds no choice of its own: it shows the subject it is given and reports a tap on the
 * other through onSubject.
 */
function HoursCard({ subject, onSubject }: { subject: 1 | 4; onSubject: (s: 1 | 4) => void }): ReactNode {
  // The figures follow the holder: a period query that lands while the tab is shown redraws the card.
  const record = useStore(HoursData.get(), (hours) => recordOf(hours, subject));
  // While the supervise rule is on, the validated figures replace the finished ones. With 3 hours
  // finished and 2 validated out of 12, the card shows 2/12 instead of 3/12, and the progress bar
  // follows.
  const figures = hoursFigures(record, timing().supervisePeriod());
  const study = (): void => {
    if (!UIUtils.showLogin()) return;
    // The chapter list is passed as a continuation, so it opens only when startTiming calls it.
    // Opening it directly would skip the timing gate.
    void routes.startTiming(true, subject, () => void routes.doChapter(subject));
  };
  return (
    <section className={styles.card} aria-label="我的学时">
      <h2 className={styles.cardTitle}>我的学时</h2>
      <p className={styles.cardNote}>交通运输部权威认证课程</p>
      <div className={styles.hoursLine}>
        <span aria-label="学时">
          <span className={styles.hours}>{figures.hours}</span>/{figures.total}学时
        </span>
        <span className={styles.done}>已完成{getProgressStr(figures.progress)}%</span>
      </div>
      <ProgressBar
        progress={figures.progress}
        width={300}
        height={8}
        radius={4}
        trackColor="#fdeee3"
        fillColors={['#ffb347', '#ff7a2f']}
      />
      <div className={styles.cardFoot}>
        <div className={styles.subjects} role="group" aria-label="科目">
          {([1, 4] as const).map((s) => (
            <JkInkWell
              key={s}
              className={`${styles.subject} ${s === subject ? styles.subjectOn : ''}`}
              onTap={() => onSubject(s)}
            >
              <span aria-pressed={s === subject}>{s === 1 ? '科一' : '科四'}</span>
            </JkInkWell>
          ))}
        </div>
        <JkInkWell className={styles.study} onTap={study}>
          远程学习
        </JkInkWell>
      </div>
    </section>
  );
}

/** The "我的" tab: who the learner is, the theory hours, the timing switch and the ways into the account pages. */
export function HomeMy(): ReactNode {
  useUserInfo();
  const [, setVersion] = useState(0);
  // Kept here and not in HoursCard, because the card is removed while no ID card is bound; the
  // choice outlasts that.
  const [subject, setSubject] = useState<1 | 4>(1);
  const redraw = (): void => setVersion((v) => v + 1);
  usePageStats('HomeMy', true);

  useEffect(() => {
    const subscription = IEventBus.get().register((event) => {
      // The effect runs once, so the listener keeps its first closure; the updater form raises the
      // present count instead of the one from that first render.
      if (REDRAW.includes(event.type)) setVersion((v) => v + 1);
    });
    // Without this the bus would go on calling the listener after the tab is gone.
    return () => subscription.cancel();
  }, []);

  const loggedIn = PUtils.get().isLogin();
  const openProfile = (): void => {
    // Asks again instead of using loggedIn, which is only as fresh as the last render.
    if (PUtils.get().isLogin()) void routes.jumpUserInfo();
    else void UIUtils.gotoLogin();
  };
  // A logged-out learner counts as switched off, whatever closeTiming holds.
  const timingOff = !loggedIn || HomeData.get().closeTiming;
  // This component does not subscribe to HomeData, so toggleTiming is handed redraw to make a
  // changed closeTiming visible. The switch is a bare div and gets its tap handling, throttle
  // included, from the props spread into it.
  const switchTap = useThrottledTap(() => void toggleTiming(redraw));
  return (
    <section className={styles.page} aria-label="我的">
      <header className={styles.header}>
        <ImageMemory className={styles.headerPicture} path="assets/main/ic_qev_traintype_header.png" fit="cover" />
        <div className={styles.who}>
          <JkInkWell className={styles.avatar} label="我的头像" onTap={openProfile}>
            <HeadImage src={UserUtils.getHeadImage()} size={50} />
          </JkInkWell>
          <div className={styles.nameBlock}>
            <JkInkWell className={styles.name} onTap={openProfile}>
              {loggedIn ? UserUtils.getNickName('驾考学员') : '马上登录'}
            </JkInkWell>
            {UserUtils.isBindSchool() ? (
              <p className={styles.school}>{UserUtils.getSchoolName()}</p>
            ) : (
              <JkInkWell className={styles.bindSchool} onTap={gated(() => void routes.jumpChooseSchool(false))}>
                去绑定驾校&gt;
              </JkInkWell>
            )}
          </div>
        </div>
        <JkInkWell className={styles.banner} label="精简题库" onTap={gated(() => void routes.jumpVipCourse(1))}>
          <ImageMemory path="assets/my/ic_qev_my_banner.png" width="100%" fit="contain" alt="精简题库" />
        </JkInkWell>
      </header>
      {UserUtils.isBindIdcard() && <HoursCard subject={subject} onSubject={setSubject} />}
      <nav className={styles.cells} aria-label="我的功能">
        <div className={styles.cell}>
          <Unit
            icon="assets/my/ic_qev_my_quizs.png"
            label="我的题库"
            iconSize={51}
            gap={6}
            margin={10}
            onTap={() => void routes.openChooseTrainType(false)}
          />
        </div>
        <div className={styles.cell}>
          <Unit
            icon="assets/my/ic_qev_my_compensate.png"
            label="未过补偿"
            iconSize={51}
            gap={6}
            margin={10}
            onTap={() => void routes.jumpBringBadNews()}
          />
        </div>
      </nav>
      {UserUtils.timingCompany() !== 'NONE' && (
        <div className={styles.timingRow}>
          <ImageMemory className={styles.timingPicture} path="assets/my/ic_qev_timing_checked.png" fit="contain" />
          <div
            role="switch"
            tabIndex={0}
            aria-checked={!timingOff}
            aria-label="计时系统"
            className={styles.timingSwitch}
            {...switchTap}
          >
            <ImageMemory
              path={timingOff ? 'assets/my/ic_qev_timing_switch_n.png' : 'assets/my/ic_qev_timing_switch.png'}
              width={46}
              height={26}
            />
          </div>
        </div>
      )}
      <div className={styles.rows}>
        <Label
          icon="assets/my/ic_qev_my_record.png"
          text="我的档案"
          onTap={gated(() => {
            // The login gate comes first, then the school: a learner without one is sent to choose
            // it, as the files open only for a bound school.
            if (UserUtils.isBindSchool()) accountPages.openMyFiles();
            else void routes.jumpChooseSchool(false);
          })}
        />
        <Label icon="assets/my/ic_qev_my_help.png" text="客服与帮助" onTap={() => void routes.jumpProblem()} />
        <Label
          icon="assets/my/ic_qev_my_paul.png"
          text="补偿协议"
          onTap={() => openWebPage('补偿协议', PrivacyConstant.PaulUrl)}
        />
        <Label icon="assets/my/ic_qev_my_setup.png" text="设置" onTap={accountPages.openMySetup} />
      </div>
      <div className={styles.gap} />
    </section>
  );
}
