/*
 * Lets the user narrow a place down to a district and announces the result as one
 * event_select_city event. The given provinces seed the list; each tap above district level loads
 * the next list through loadRegions and stores it in walk with the choice made so far. A tap on a
 * district posts the collected values and closes the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CityListMo } from '../api';
import { Global, IEvent, IEventBus, Math as M, useRoute } from '../core';
import { JkInkWell, UITitle, usePageStats } from '../ui';
import styles from './school.module.css';
import { loadRegions } from './SchoolChoice';

const PAGE = 'SelectCity';

interface Walk {
  /** 0 province, 1 city, 2 district. */
  level: 0 | 1 | 2;
  list: readonly CityListMo[];
  province: string;
  cityId: number;
  cityName: string;
}

/**
 * Province, then city, then district, in one list. A level moves on only once its list has loaded, so after a
 * failed load the same list is tapped at the same level again.
 */
export function SelectCity({ provinces }: { provinces: readonly CityListMo[] }): ReactNode {
  const route = useRoute();
  const [walk, setWalk] = useState<Walk>({ level: 0, list: provinces, province: '', cityId: 0, cityName: '' });
  // A ref changes at once, without waiting for a render, so a second quick tap cannot start
  // another load from the same walk.
  const busy = useRef(false);
  const mounted = useRef(true);

  usePageStats(PAGE, true);
  useEffect(() => {
    // Set on each effect run, because a cleanup followed by a rerun, as in React's strict mode,
    // would otherwise leave it false and drop later lists.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
  };

  const onEntry = async (entry: CityListMo): Promise<void> => {
    if (busy.current) return;
    if (walk.level === 2) {
      IEventBus.get().post(
        new IEvent('event_select_city', {
          province: walk.province,
          cityId: walk.cityId,
          cityName: walk.cityName,
          districtId: M.parseInt(entry.code),
          district: entry.name,
        }),
      );
      close();
      return;
    }
    busy.current = true;
    const list = await loadRegions(walk.level, entry.code);
    busy.current = false;
    // A failed load keeps the current level. An empty list is no failure: it moves on and shows no
    // card.
    if (!list || !mounted.current) return;
    setWalk(
      walk.level === 0
        ? { ...walk, level: 1, list, province: entry.name }
        : { ...walk, level: 2, list, cityId: M.parseInt(entry.code), cityName: entry.name },
    );
  };

  return (
    <div className={styles.page}>
      <UITitle style="white" title="选择城市" callback={close} />
      <div className={styles.list}>
        {walk.list.length > 0 && (
          <div className={styles.card}>
            {walk.list.map((e, i) => (
              <JkInkWell key={`${e.code}-${i}`} className={styles.row} onTap={() => void onEntry(e)}>
                {e.name}
              </JkInkWell>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
SelectCity.routeName = PAGE;
