/*
 * Shows a subject's stages, each with a grid of steps, and keeps them current while the page is
 * open. The router's sections seed a LadderData store, the page draws whatever that store holds,
 * and an update event makes it reload. A tap on a step goes to openStep, which opens practice or
 * shows a toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { LadderMo } from '../../api';
import { IEventBus, useRoute, useStore } from '../../core';
import { IEmptyView, ImageMemory, UITitle, usePageStats } from '../../ui';
import { closePage } from '../Avatar';
import { LadderData, openStep } from './LadderData';
import { isUnitDone } from './LadderSync';
import { UnitLadder } from './UnitLadder';
import styles from './ladder.module.css';

export interface LadderProps {
  subject: number;
  /**
   * Only the starting content; later reloads replace it in the store, not here.
   */
  sections: readonly LadderMo[];
}

/** The easy-to-hard ladder of a subject: each stage's picture over a grid of its steps. */
export function Ladder({ subject, sections: given }: LadderProps): ReactNode {
  const route = useRoute();
  // The initialiser runs once per mount, so one store with its reload queue lasts as long as the
  // page. New props on a mounted page do not build another.
  const [data] = useState(() => new LadderData(subject, given));
  const sections = useStore(data);
  usePageStats('Ladder', true);
  useEffect(() => {
    // A step finished in practice reloads the ladder.
    const sub = IEventBus.get().register((event) => {
      // Events may come in quick succession: refresh() queues a single further run while one is
      // going, so no check is needed here.
      if (event.type === 'event_update_ladder') void data.refresh();
    });
    // Without this, a closed page would go on reloading at each event.
    return () => IEventBus.get().unregister(sub);
  }, [data]);

  return (
    <div className={styles.page}>
      <div className={styles.titleOver}>
        <UITitle style="theme_null" title="" callback={(a) => a === 'left' && closePage(route)} />
      </div>
      <div className={styles.scroll}>
        <ImageMemory path="assets/train/ic_qev_ladder_banner.png" className={styles.banner} alt="由简入难" />
        {sections.length === 0 ? (
          <IEmptyView top={70} />
        ) : (
          sections.map((section, s) => (
            <section key={`${section.mainId}-${s}`} className={styles.section} data-stage={section.mainId}>
              <ImageMemory
                path={`assets/train/ic_qev_ladder_main${section.mainId}.png`}
                className={styles.sectionPicture}
                alt={`阶段${section.mainId}`}
              />
              <div className={styles.grid}>
                {section.map.list.map((unit, index) => (
                  <UnitLadder
                    key={`${unit.uid}-${index}`}
                    index={index}
                    done={isUnitDone(unit)}
                    name={unit.childName}
                    onTap={() => openStep(subject, unit)}
                  />
                ))}
              </div>
            </section>
          ))
        )}
        <div className={styles.end} />
      </div>
    </div>
  );
}
Ladder.routeName = 'Ladder';
