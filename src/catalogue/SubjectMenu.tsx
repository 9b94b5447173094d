import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { AdSpaceMo } from '../api/records/AdSpaceMo';
import { Log } from '../core/Log';
import { useUserInfo } from '../core/useHolders';
import { IEventBus } from '../core/IEventBus';
import { AdsData } from '../frame/AdsData';
import { routes } from '../frame/Routes';
import { clock } from '../platform/clock';
import { ImageMemory } from '../ui/ImageMemory';
import { JkInkWell } from '../ui/JkInkWell';
import { Unit } from '../ui/Unit';
import { UIUtils } from '../ui/UIUtils';
import { usePageStats } from '../ui/UMUtils';
import { BannerWidget } from './BannerWidget';
import styles from './catalogue.module.css';
import { guideRows, TILE_ROWS, tapTile, type Tile } from './menus';

/** Events after which a menu redraws, 300 ms later. */
const REDRAW_EVENTS = new Set(['event_refresh_my_record', 'event_update_banner', 'event_init_fixed']);

function SmallTile({ tile, subject }: { tile: Tile; subject: number }): ReactNode {
  return (
    <Unit
      icon={tile.icon}
      label={tile.title(subject)}
      iconSize={UIUtils.dp(47)}
      gap={UIUtils.dp(4)}
      margin={UIUtils.dp(8)}
      labelStyle={{ fontSize: 14, color: '#333' }}
      onTap={() => tapTile(tile, subject)}
    />
  );
}

/** One subject's menu: banner, ten tiles and the guide card. */
function SubjectMenu({ subject, name }: { subject: number; name: string }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const user = useUserInfo();

  usePageStats(name, true);
  useEffect(() => {
    shown.current = true;
    const timers = new Set<number>();
    const sub = IEventBus.get().register((event) => {
      if (!REDRAW_EVENTS.has(event.type)) return;
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        if (!shown.current) return;
        try {
          redraw();
        } catch (error) {
          Log.e(name, 'redraw', error);
        }
      }, 300);
      timers.add(timer);
    });
    return () => {
      shown.current = false;
      IEventBus.get().unregister(sub);
      for (const t of timers) clock.clearTimeout(t);
    };
  }, [name]);

  const ads = AdsData.get();
  const banners: readonly AdSpaceMo[] = subject === 1 ? ads.banners1 : ads.banners4;
  const rows = guideRows(user.info?.provinceUrl);
  return (
    <div className={styles.menu} data-subject={subject}>
      <BannerWidget list={banners} onTap={(entry) => void routes.jumpAds(entry, subject)} />
      {TILE_ROWS.map((row, i) => (
        <div key={i} className={styles.tiles}>
          <div className={styles.column}>
            <SmallTile tile={row.left[0]} subject={subject} />
            <SmallTile tile={row.left[1]} subject={subject} />
          </div>
          <JkInkWell className={styles.picture} onTap={() => tapTile(row.middle, subject)} label={row.middle.label}>
            <ImageMemory path={row.middle.icon} width={UIUtils.dp(103)} fit="contain" />
          </JkInkWell>
          <div className={styles.column}>
            <SmallTile tile={row.right[0]} subject={subject} />
            <SmallTile tile={row.right[1]} subject={subject} />
          </div>
        </div>
      ))}
      <div className={styles.card}>
        {rows.map((row) => (
          <JkInkWell key={row.kind} className={styles.row} onTap={() => void routes.jumpQueryResults(row.kind)}>
            <ImageMemory path={row.icon} width={UIUtils.dp(19)} height={UIUtils.dp(19)} fit="contain" />
            <span className={styles.rowTitle}>{row.title}</span>
            <ImageMemory path="assets/main/ic_qev_right1.png" width={UIUtils.dp(12)} height={UIUtils.dp(12)} />
          </JkInkWell>
        ))}
      </div>
      <div className={styles.blank} />
    </div>
  );
}

export function PageOne(): ReactNode {
  return <SubjectMenu subject={1} name="PageOne" />;
}

export function PageFour(): ReactNode {
  return <SubjectMenu subject={4} name="PageFour" />;
}
