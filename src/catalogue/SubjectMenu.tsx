import type { ReactNode } from 'react';
import { useStore, useUserInfo } from '../core';
import { AdsData, routes } from '../frame';
import { ImageMemory, JkInkWell, UIUtils, Unit, usePageStats } from '../ui';
import { BannerWidget } from './BannerWidget';
import styles from './catalogue.module.css';
import { guideRows, TILE_ROWS, tapTile, type Tile } from './menus';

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
  const user = useUserInfo();
  const banners = useStore(AdsData.get(), (ads) => (subject === 1 ? ads.banners1 : ads.banners4));
  usePageStats(name, true);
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
