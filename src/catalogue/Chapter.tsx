import type { ReactNode } from 'react';
import type { NewlyMo } from '../api';
import type { QuizsortMo } from '../bank';
import { Log, Pages } from '../core';
import { routes } from '../frame';
import {
  IEmptyView,
  ImageMemory,
  JkInkWell,
  RefreshList,
  UITitle,
  UIUtils,
  usePageStats,
  useRefreshedRows,
} from '../ui';
import styles from './catalogue.module.css';
import { getChapters, loadNewly } from './ChapterData';
import { getIcon, sortIcon } from './menus';

export interface ChapterProps {
  subject: number;
  sets: NewlyMo[];
  chapters: QuizsortMo[];
}

/**
 * Reloads both lists of the chapter page in place. A failed new-question request keeps the grid as it is; only a
 * successful reply, empty or not, replaces it. The chapters come from the bank and are rebuilt each time.
 */
export async function reloadChapterLists(subject: number, sets: NewlyMo[], chapters: QuizsortMo[]): Promise<void> {
  try {
    const fresh = await loadNewly(subject);
    if (fresh !== undefined) sets.splice(0, sets.length, ...fresh);
    chapters.splice(0, chapters.length, ...(await getChapters(subject)));
  } catch (error) {
    Log.e('Chapter', 'reload', error);
  }
}

/** Taps on a new-question cell: practice over its ids, or a toast naming the empty set. */
export function openNewly(subject: number, set: NewlyMo): void {
  if (set.count !== 0 && set.subUidArr.length !== 0) {
    void routes.jumpChapterExercise('newly', subject, { ids: set.subUidArr });
  } else {
    UIUtils.showToastSafe(`${set.fixsubName}中没有试题`, 'center');
  }
}

/** The chapter list: the new-question grid, the chapters and practice over the whole subject. */
export function Chapter({ subject, sets: givenSets, chapters: givenChapters }: ChapterProps): ReactNode {
  // the lists are reloaded in place; a new holder redraws the page
  const [{ sets, chapters }, refresh] = useRefreshedRows({ sets: givenSets, chapters: givenChapters }, async () => {
    await reloadChapterLists(subject, givenSets, givenChapters);
    return { sets: givenSets, chapters: givenChapters };
  });
  usePageStats('Chapter');

  return (
    <div className={styles.chapterPage}>
      <UITitle style="white" title="顺序练习" callback={(answer) => answer === 'left' && Pages.pop()} />
      <RefreshList className={styles.chapterBody} onRefresh={refresh}>
        <div className={styles.whiteCard}>
          <div className={styles.grid}>
            {sets.map((set) => (
              <div key={set.fixsubName} data-newly={set.fixsubName}>
                <JkInkWell className={styles.cell} onTap={() => openNewly(subject, set)}>
                  <ImageMemory path={getIcon(set.fixsubName)} width={UIUtils.dp(40)} height={UIUtils.dp(40)} />
                  <span className={styles.cellName}>{set.fixsubName}</span>
                  <span className={styles.cellCount}>{`${set.count}题`}</span>
                </JkInkWell>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.whiteCard}>
          <div className={styles.heading}>章节练习</div>
          {chapters.length === 0 ? (
            <IEmptyView top={UIUtils.dp(20)} />
          ) : (
            chapters.map((c) => (
              <JkInkWell
                key={c.sort_id}
                className={styles.chapterRow}
                onTap={() => void routes.jumpChapterExercise('capter', subject, { sortId: c.sort_id })}
              >
                <ImageMemory path={sortIcon(c.sort_id)} width={UIUtils.dp(20)} height={UIUtils.dp(20)} />
                <span className={styles.chapterName}>{c.sort_name}</span>
                <span className={styles.chapterCount}>{c.count}</span>
              </JkInkWell>
            ))
          )}
          <div style={{ height: UIUtils.dp(15) }} />
        </div>
      </RefreshList>
      <div className={styles.bottomBar}>
        <JkInkWell
          className={styles.allButton}
          onTap={() => void routes.jumpChapterExercise('none', subject, { sortId: 0 })}
        >
          查看全部试题
        </JkInkWell>
      </div>
    </div>
  );
}
Chapter.routeName = 'Chapter';
