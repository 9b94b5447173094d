/*
 * Draws the papers held by an `EssenceData` and hands each tap back to it by card index. The
 * component keeps no copy of the list: it subscribes to the data object, and an exam-end event
 * makes that object reload and notify, which redraws the cards. Whether a tap opens an exam, a
 * dialog or a toast is decided in `checkEssence`.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { EssenceMo } from '../../api';
import { IEventBus, UserUtils, useRoute } from '../../core';
import { IEmptyView, ImageMemory, JkInkWell, UITitle, usePageStats } from '../../ui';
import { closePage } from '../Avatar';
import { EssenceData } from './EssenceData';
import { paperNumber, trainTypeDesc } from './essenceRules';
import styles from './essence.module.css';

export interface EssenceProps {
  subject: number;
  /**
   * Only the starting list; a later change of this prop does not reach the page, which then shows
   * what `refresh` loaded.
   */
  papers: readonly EssenceMo[];
}

/** The pre-exam papers of a subject, one card per paper in a row that scrolls sideways. */
export function Essence({ subject, papers: given }: EssenceProps): ReactNode {
  const route = useRoute();
  // The initializer runs once per mount, so `subscribe` and `getSnapshot` stay the same functions
  // between renders. `subject` is likewise fixed at this point.
  const [data] = useState(() => new EssenceData(subject, given));
  // Relies on `getSnapshot` returning the same array until a refresh replaces it; a new array on
  // each call would make React render again and again.
  const papers = useSyncExternalStore(data.subscribe, data.getSnapshot);
  usePageStats('Essence', true);
  useEffect(() => {
    // A paper just handed in comes back with its score.
    const sub = IEventBus.get().register((event) => {
      if (event.type === 'event_update_exam_end') void data.refresh();
    });
    // Without this the bus would keep calling `refresh` for a page that is gone.
    return () => {
      IEventBus.get().unregister(sub);
    };
  }, [data]);

  const licence = trainTypeDesc(UserUtils.trainType());
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <ImageMemory path="assets/train/ic_qev_essence_header1.png" className={styles.headerPicture} />
        <div className={styles.titleOver}>
          <UITitle style="white_null" title="考前密卷" callback={(a) => a === 'left' && closePage(route)} />
        </div>
      </div>
      <div className={styles.slogan}>—— 考前精选&nbsp;&nbsp;直击考场 ——</div>
      {papers.length === 0 ? (
        <div className={styles.empty}>
          <IEmptyView top={70} />
        </div>
      ) : (
        <div className={styles.row} role="list" aria-label="试卷">
          {papers.map((paper, index) => (
            <div key={`${paper.id}-${index}`} role="listitem" className={styles.card}>
              <JkInkWell className={styles.card} label={paperNumber(index)} onTap={() => void data.checkEssence(index)}>
                <ImageMemory path="assets/train/ic_qev_essence_box.png" className={styles.cardBox} fit="fill" />
                <div className={styles.cardBody}>
                  <span className={styles.licence}>{licence}</span>
                  <ImageMemory path="assets/train/ic_qev_essence_title.png" className={styles.cardTitle} />
                  <span className={styles.real}>高 仿 真 正 考 试 试 题</span>
                  <span className={styles.number}>
                    第<span className={styles.numberDigits}>{paperNumber(index).slice(1, -1)}</span>套
                  </span>
                </div>
              </JkInkWell>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
Essence.routeName = 'Essence';
