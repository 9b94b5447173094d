/*
 * Draws the hours tab from shared singletons that it reads afresh on each render. Mounting asks
 * for the period totals of subjects 1 and 4, and the bus events listed below bump a counter so
 * that changed figures are read again. The entry tiles appear only when the timing company is
 * 'XL', and their taps pass the gates of hoursActions before a page opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckUtils, IEventBus, PUtils, UserUtils, useUserInfo } from '../core';
import type { EventType } from '../core';
import { routes, timing } from '../frame';
import { HoursData, Timing } from '../timing';
import { ImageMemory, JkInkWell, UIUtils, usePageStats } from '../ui';
import { HoursWidget } from './HoursWidget';
import { bound, notTiming, openSupervise } from './hoursActions';
import styles from './pages/hours.module.css';

/**
 * A change to the figures announced by an event outside this list stays unseen until something
 * else renders the page.
 */
const REDRAW: readonly EventType[] = [
  'event_supply_unFinish',
  'event_hours_update',
  'event_update_user',
  'event_update_rule',
  // The figures were emptied: nobody sees the previous learner's hours.
  'event_logout',
];

/**
 * The label doubles as the React key of the tile, so labels must differ; the icon is a file name
 * without its extension.
 */
interface Tile {
  label: string;
  icon: string;
  tap: () => void;
}

/**
 * An empty address gives three tiles; any other text adds the supervision tile in third place,
 * before the classroom one.
 */
function tiles(provinceUrl: string): Tile[] {
  const list: Tile[] = [
    { label: '扫码练车', icon: '4595', tap: () => bound(() => void routes.jumpScanSelectType()) },
    { label: '计时学时', icon: '4658', tap: () => bound(() => void routes.openPeriodList()) },
  ];
  // This tap skips the binding gate. The text only decides whether the tile shows: with 'abc' it
  // shows, and the tap opens the default site because superviseAddress accepts only http(s).
  if (provinceUrl !== '') list.push({ label: '监管学时', icon: '4738', tap: openSupervise });
  list.push({ label: '课堂打卡', icon: '4598', tap: () => bound(() => void routes.jumpScanSignOut()) });
  return list;
}

/** The hours tab: the learner, the entry tiles of a timing school, the theory progress of subjects 1 and 4. */
export function HomeHours(): ReactNode {
  const user = useUserInfo();
  // The counter is part of each card's key: going from 0 to 1 turns '1-0' into '1-1', so React
  // mounts a new card and its spinning state is lost.
  const [version, setVersion] = useState(0);

  usePageStats('HomeHours', true);
  // The listener is registered before the two queries start, so an event posted by either of them
  // is not missed. The empty dependency list keeps this to one registration per mount.
  useEffect(() => {
    const subscription = IEventBus.get().register((event) => {
      // The updater form is needed because this closure lives as long as the mount and would
      // otherwise keep adding to the first value, 0.
      if (REDRAW.includes(event.type)) setVersion((v) => v + 1);
    });
    void timing().queryTimingPeriodInfo(1);
    void timing().queryTimingPeriodInfo(4);
    return () => {
      subscription.cancel();
    };
  }, []);

  const data = HoursData.get();
  const supervise = Timing.get().supervisePeriod === true;
  const showVideo = CheckUtils.showVideo();
  const head = UserUtils.getHeadImage();
  const provinceUrl = user.info?.provinceUrl ?? '';
  return (
    <div className={styles.page}>
      <div className={styles.learner}>
        <JkInkWell
          className={styles.learnerTap}
          onTap={() => (PUtils.get().isLogin() ? void routes.jumpUserInfo() : void UIUtils.gotoLogin())}
        >
          {head !== '' ? (
            <img className={styles.avatar} src={head} alt="头像" />
          ) : (
            <ImageMemory className={styles.avatar} path="assets/main/ic_header.png" alt="头像" />
          )}
          <div className={styles.name}>{UserUtils.getNickName('驾考学员')}</div>
        </JkInkWell>
        {UserUtils.isBindSchool() ? (
          <div className={styles.school}>{UserUtils.getSchoolName()}</div>
        ) : (
          <JkInkWell
            className={styles.bind}
            onTap={() => {
              // The school chooser opens only when showLogin returns true, so a visitor is stopped
              // at the login first.
              if (UIUtils.showLogin()) void routes.jumpChooseSchool(false);
            }}
          >
            去绑定驾校&gt;
          </JkInkWell>
        )}
      </div>
      {UserUtils.timingCompany() === 'XL' && (
        <nav className={styles.tiles} aria-label="学时入口">
          {tiles(provinceUrl).map((t) => (
            <JkInkWell key={t.label} className={styles.tile} onTap={() => notTiming() && t.tap()}>
              <ImageMemory className={styles.tileIcon} path={`assets/hours/${t.icon}.png`} />
              {t.label}
            </JkInkWell>
          ))}
        </nav>
      )}
      <HoursWidget
        key={`1-${version}`}
        subject={1}
        record={data.record(1)}
        supervise={supervise}
        unFinish={data.now.unFinish1}
        showVideo={showVideo}
      />
      <HoursWidget
        key={`4-${version}`}
        subject={4}
        record={data.record(4)}
        supervise={supervise}
        unFinish={data.now.unFinish4}
        showVideo={showVideo}
      />
    </div>
  );
}
HomeHours.routeName = 'HomeHours';
