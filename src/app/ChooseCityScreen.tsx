/*
 * Shows the city picker and hands the choice back in two ways: an 'event_update_city' on the bus
 * with a location map, and a direct callback with name and id. The city list is loaded after
 * opening and kept whole in one state, while a second state holds what the current search leaves
 * of it. Locating runs beside the loading and feeds just the location entry and its button text. A
 * tapped city, hot city or location entry ends in the same function, which posts, closes and calls
 * back in that order.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpDao } from '../api';
import type { City } from '../api';
import { Global, IEvent, IEventBus, Log, Math as M, PUtils, useRoute } from '../core';
import { MapUtils, PermissionUtils } from '../frame';
import type { ChooseCityArgs } from '../frame';
import { clock } from '../platform/clock';
import { ImageMemory, IndexedList, JkInkWell, UIUtils, usePageStats } from '../ui';
import styles from './choice.module.css';
import { chosenLocation, cityIdOf, entryLocation, hotCities, prepareList, searchCities } from './CityList';

const PAGE = 'ChooseCityScreen';

/** The city of study: all cities with an alphabet index, a name search, the current location and the hot cities. */
export function ChooseCityScreen({ cityName, cityId, callback }: ChooseCityArgs): ReactNode {
  const route = useRoute();
  // Searches start from this list. prepareList sorts a filtered copy, so the order here stays as
  // loaded, but the City objects are shared and their showHeader marks are rewritten on every
  // search.
  const [full, setFull] = useState<readonly City[]>([]);
  const [shown, setShown] = useState<City[]>([]);
  const [hot, setHot] = useState<City[]>([]);
  const [entry, setEntry] = useState({ name: cityName, id: cityId });
  const [action, setAction] = useState('定位中...');
  const [search, setSearch] = useState('');
  // Permission answers, fixes and the city request can arrive after the page is gone. A ref lets
  // those old callbacks read the present value instead of the one from their own render.
  const mounted = useRef(true);

  const refused = (): void => {
    if (!PUtils.get().app().huawei) UIUtils.showToastSafe('您拒绝使用定位功能', 'center');
  };

  const locate = (): void => {
    void PermissionUtils.get().checkPosition(false, (answer) => {
      if (answer === 'accept') {
        if (!mounted.current) return;
        setAction('定位中...');
        MapUtils.get().start((fix) => {
          if (!mounted.current) return;
          // the default city standing in for a refused or missing fix is no location: the entry stays as it was
          if (!fix.located) {
            refused();
            return;
          }
          // The fix's values are converted here so that the entry holds a text and a number, which
          // entryLocation and the callback rely on.
          setEntry({ name: M.toStr(fix.cityName), id: M.parseInt(fix.cityId) });
          setAction('重新定位');
        });
      } else {
        refused();
      }
    });
  };

  usePageStats(PAGE, true);
  useEffect(() => {
    mounted.current = true;
    // Closing the page within these 100 ms clears the timer, and then the request is never sent.
    const timer = clock.setTimeout(() => {
      void (async () => {
        try {
          const list = await HttpDao.get().regionCity();
          if (!mounted.current) return;
          setFull(list);
          setShown(prepareList(list));
          setHot(hotCities(list));
        } catch (error) {
          // A failed load leaves the shown list empty, so the page keeps its search row and draws
          // neither cities nor header.
          Log.e(PAGE, 'city list', error);
        }
      })();
    }, 100);
    locate();
    return () => {
      mounted.current = false;
      clock.clearTimeout(timer);
    };
    // opened once per route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
  };

  // Without a map no event goes out, yet the page still closes and the callback still runs. That
  // is the case for a location entry with id 0 and no real fix.
  const choose = (name: string, map: Record<string, string | number> | undefined, id: number): void => {
    if (map) IEventBus.get().post(new IEvent('event_update_city', map));
    close();
    callback(name, id);
  };

  // Code "370200" gives id 3702. If the last real fix is also in city 3702, the event carries that
  // fix with its district and coordinates; otherwise a map is built from the name and id.
  const chooseCity = (city: City): void => {
    const id = cityIdOf(city.code);
    choose(city.name, chosenLocation(city.name, id, MapUtils.get().last), id);
  };

  // Filters the whole list, not the shown one, so deleting a character brings cities back. The
  // cancel button passes '' and gets everything again; a text without a match empties the list and
  // hides the header with it.
  const onSearch = (text: string): void => {
    setSearch(text);
    setShown(prepareList(searchCities(full, text)));
  };

  const header = (
    <div className={styles.cityHeader}>
      <p className={styles.label}>定位</p>
      <div className={styles.locationRow}>
        <button
          type="button"
          className={styles.locationEntry}
          onClick={() => choose(entry.name, entryLocation(entry.name, entry.id, MapUtils.get().last), entry.id)}
        >
          <ImageMemory path="assets/main/ic_school_position.png" className={styles.smallIcon} />
          {entry.name}
        </button>
        <button type="button" className={styles.locationAction} onClick={locate}>
          {action}
        </button>
      </div>
      <p className={styles.label}>热门城市</p>
      <div className={styles.chips}>
        {hot.map((c) => (
          <button key={c.code + c.name} type="button" className={styles.chip} onClick={() => chooseCity(c)}>
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );

  // prepareList puts a placeholder city at index 0 of any list that isn't empty. That item is
  // drawn as the location and hot city block without a group header, and real cities begin at
  // index 1.
  return (
    <div className={styles.page}>
      <div className={styles.searchRow}>
        <JkInkWell className={styles.back} label="返回" onTap={close}>
          <ImageMemory path="assets/main/ic_back.png" />
        </JkInkWell>
        <input
          className={styles.search}
          value={search}
          placeholder="请输入城市名称（如北京、beijing）"
          aria-label="搜索城市"
          onChange={(e) => onSearch(e.target.value)}
        />
        <JkInkWell className={styles.cancel} onTap={() => onSearch('')}>
          取消
        </JkInkWell>
      </div>
      {shown.length > 0 && (
        <IndexedList
          items={shown}
          noHeader={(_c, i) => i === 0}
          headerText={(tag) => (tag === '★' ? '★ 热门城市' : tag)}
          renderItem={(c, i) =>
            i === 0 ? (
              header
            ) : (
              <JkInkWell className={styles.cityRow} onTap={() => chooseCity(c)}>
                {c.name}
              </JkInkWell>
            )
          }
        />
      )}
    </div>
  );
}
ChooseCityScreen.routeName = PAGE;
