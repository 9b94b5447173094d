/*
 * Draws the menu of one subject: banners on top, then the tiles, then the guide card.
 * `SubjectMenu` is the only part that subscribes to stores, and it hands each child just the value
 * that child needs. As the tiles and the card are memoised on those small props, new banners do
 * not redraw them. `PageOne` and `PageFour` are thin wrappers that fix the subject and the name
 * used for page statistics.
 */
import { memo, type ReactNode } from 'react';
import { PUtils, useStore } from '../core';
import { AdsData, routes } from '../frame';
import { ImageMemory, JkInkWell, UIUtils, Unit, usePageStats } from '../ui';
import { BannerWidget } from './BannerWidget';
import styles from './catalogue.module.css';
import { guideRows, TILE_ROWS, tapTile, type Tile } from './menus';

/**
 * The memo works because `tile` comes from the shared `TILE_ROWS` table and keeps its identity; a
 * tile object built during render would defeat it.
 */
const SmallTile = memo(function SmallTile({ tile, subject }: { tile: Tile; subject: number }): ReactNode {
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
});

/** The ten tiles: the same for every redraw of a subject's menu. */
const Tiles = memo(function Tiles({ subject }: { subject: number }): ReactNode {
  // Each row gives five tiles: two small ones on either side of a tall picture. The index can
  // serve as key since the rows come from a constant table and are not reordered here.
  return TILE_ROWS.map((row, i) => (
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
  ));
});

/** The guide card, which only the learner's province changes. */
const GuideCard = memo(function GuideCard({ provinceUrl }: { provinceUrl: string | undefined }): ReactNode {
  // `row.kind` is both the React key and the argument of the route, so it has to be unique among
  // the rows.
  return (
    <div className={styles.card}>
      {guideRows(provinceUrl).map((row) => (
        <JkInkWell key={row.kind} className={styles.row} onTap={() => void routes.jumpQueryResults(row.kind)}>
          <ImageMemory path={row.icon} width={UIUtils.dp(19)} height={UIUtils.dp(19)} fit="contain" />
          <span className={styles.rowTitle}>{row.title}</span>
          <ImageMemory path="assets/main/ic_qev_right1.png" width={UIUtils.dp(12)} height={UIUtils.dp(12)} />
        </JkInkWell>
      ))}
    </div>
  );
});

/** One subject's menu: banner, ten tiles and the guide card. */
function SubjectMenu({ subject, name }: { subject: number; name: string }): ReactNode {
  // the menu draws the province's guide rows and the banners only: other changes of the record leave it be
  const provinceUrl = useStore(PUtils.get().getUserInfo(), (user) => user.info?.provinceUrl);
  // Selects only this subject's list, so the menu need not redraw for the other subject's banners.
  const banners = useStore(AdsData.get(), (ads) => (subject === 1 ? ads.banners1 : ads.banners4));
  usePageStats(name, true);
  return (
    <div className={styles.menu} data-subject={subject}>
      <BannerWidget list={banners} onTap={(entry) => void routes.jumpAds(entry, subject)} />
      <Tiles subject={subject} />
      <GuideCard provinceUrl={provinceUrl} />
      <div className={styles.blank} />
    </div>
  );
}

/**
 * The name is passed as a literal so that the statistics tell the two menus apart, though both
 * draw the same component.
 */
export function PageOne(): ReactNode {
  return <SubjectMenu subject={1} name="PageOne" />;
}

/**
 * The pager of the exam tab picks this page for subject 4 and `PageOne` for any other.
 */
export function PageFour(): ReactNode {
  return <SubjectMenu subject={4} name="PageFour" />;
}
