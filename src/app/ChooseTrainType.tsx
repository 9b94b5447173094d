/*
 * Lets the learner pick a licence type and a city and passes both, with a full location, to
 * confirmChoice. Until then the choices live in this component alone. The city can come from the
 * user's record, the stored location, an 'event_update_city' posted by the city page, or a fix
 * taken here. A learner bound to a school sees the same page, but taps on cards and city end in a
 * notice. The figures of the question bank are read separately and refreshed by an event or after
 * an update.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckUtils, Global, IEventBus, LocationMo, Math as M, PUtils, UserUtils, useRoute } from '../core';
import { MapUtils, PermissionUtils, routes } from '../frame';
import { DialogHelper, ImageMemory, JkInkWell, UITitle, usePageStats } from '../ui';
import styles from './choice.module.css';
import {
  bankFigures,
  boundText,
  confirmChoice,
  groupName,
  TRAIN_TYPES,
  updateBank,
  warningOf,
  type TrainTypeCard,
} from './TrainTypeChoice';

const PAGE = 'ChooseTrainType';

/** The question bank to study: licence type and city; before login kept on the device, after login sent. */
export function ChooseTrainType({ first }: { first: boolean }): ReactNode {
  const route = useRoute();
  const [code, setCode] = useState(() => UserUtils.trainType());
  const [bound] = useState(() => UserUtils.isBindSchool());
  // the learner's record names the city when it has one; otherwise the stored location is read on opening
  const [city, setCity] = useState(() => {
    const name = UserUtils.cityName();
    // Without a name the id is set to 0 and the division is not read, so a city's name and id come
    // from the same source. onCity treats id 0 as no city yet.
    return { name, id: name === '' ? 0 : M.parseInt(UserUtils.division()) };
  });
  // Nothing drawn depends on this, so a ref is enough. It carries the details the city state
  // lacks, such as district and coordinates, to confirmChoice.
  const location = useRef<LocationMo>(PUtils.get().app().location ?? new LocationMo());
  // Two empty lines stand ready because the page reads both by index before the figures have
  // arrived.
  const [bank, setBank] = useState({ date: '', lines: ['', ''] });
  const mounted = useRef(true);

  const readBank = (): void => {
    void bankFigures().then((figures) => {
      if (mounted.current) setBank(figures);
    });
  };

  usePageStats(PAGE, true);
  useEffect(() => {
    mounted.current = true;
    const bus = IEventBus.get();
    const subscription = bus.register((event) => {
      if (event.type === 'event_refresh_my_record') readBank();
      // This is how a choice on the city page comes back, as openCity passes a callback that does
      // nothing. Picking 青岛 (code "370200") with no fix posts cityId 3702 and that name, and both
      // the city and the location are set from the one map.
      if (event.type === 'event_update_city') {
        setCity({ name: M.toStr(event.object.cityName), id: M.parseInt(event.object.cityId) });
        location.current = LocationMo.fromJson(event.object);
      }
    });
    readBank();
    // Runs just when the record has no city; otherwise the stored location would replace the city
    // on the learner's record.
    if (UserUtils.cityName() === '')
      void CheckUtils.checkLocationCache((stored) => {
        if (mounted.current && stored) setCity({ name: stored.cityName, id: stored.cityId });
      });
    return () => {
      mounted.current = false;
      bus.unregister(subscription);
    };
  }, []);

  const close = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
  };

  const tips = (text: string, button: string): void =>
    DialogHelper.showDialogTips(0, '温馨提示', text, '', button, () => undefined);

  // The bound check must come before setCode, or the marker would move to a type the learner may
  // not change to. A warning does not hold the choice back: the card is already marked when the
  // notice appears.
  const onCard = (card: TrainTypeCard): void => {
    if (bound) {
      tips(boundText('题库'), '知道了');
      return;
    }
    setCode(card.code);
    const warning = warningOf(card.code);
    if (warning !== undefined) tips(warning, '确认');
  };

  // The name decides the source for both values, so a name from the city state is never paired
  // with an id from the stored location.
  const openCity = (): void => {
    const useOwn = city.name !== '';
    void routes.openChooseCity({
      cityName: useOwn ? city.name : location.current.cityName,
      cityId: useOwn ? city.id : location.current.cityId,
      callback: () => undefined,
    });
  };

  // Without the huawei flag, or with a city id already set, the list opens straight away. With the
  // flag and id 0 the position is asked for first: a real fix fills the row without opening the
  // list, while a refusal or a missing fix opens it.
  const onCity = (): void => {
    if (bound) {
      tips(boundText('城市'), '知道了');
      return;
    }
    if (!PUtils.get().app().huawei || city.id !== 0) {
      openCity();
      return;
    }
    void PermissionUtils.get().checkPosition(false, (answer) => {
      if (answer !== 'accept') {
        openCity();
        return;
      }
      MapUtils.get().start((fix) => {
        if (!mounted.current) return;
        // no real fix (the default city stands in): as a refusal, the learner picks the city
        if (!fix.located) {
          openCity();
          return;
        }
        // Both are set from the same fix, so the city id and the location given to confirmChoice
        // agree.
        location.current = LocationMo.fromJson(fix);
        setCity({ name: M.toStr(fix.cityName), id: M.parseInt(fix.cityId) });
      });
    });
  };

  // The code is the card's label, and the visible code is hidden from screen readers so that it is
  // not read twice.
  const card = (c: TrainTypeCard): ReactNode => (
    <JkInkWell key={c.code} className={styles.card} label={c.code} onTap={() => onCard(c)}>
      <ImageMemory path={c.picture} className={styles.cardPicture} />
      <span className={styles.code} aria-hidden>
        {c.code}
      </span>
      {c.code === code && <ImageMemory path="assets/main/ic_qev_train_type_no.png" className={styles.marker} />}
      {c.caption !== '' && <span className={styles.caption}>{c.caption}</span>}
    </JkInkWell>
  );

  // The bank line names the group of the stored licence type and not of the card just tapped, so
  // it stays the same while the learner tries cards. After an update the figures are read again,
  // provided the page is still there.
  return (
    <div className={styles.page}>
      <img className={styles.trainHeader} src="assets/main/ic_qev_traintype_header.png" alt="" draggable={false} />
      <div className={styles.trainBody}>
        <UITitle style="white_null" title="我的题库" callback={close} />
        <h2 className={styles.heading}>学车第一步 选对考题库</h2>
        <section className={styles.box}>
          <div className={styles.bankLine}>
            <span>{`已更新至${bank.date}${groupName(UserUtils.trainType())}新题库`}</span>
            <JkInkWell
              className={styles.update}
              onTap={() =>
                void updateBank().then(() => {
                  if (mounted.current) readBank();
                })
              }
            >
              更新题库
            </JkInkWell>
          </div>
          <p className={styles.bankCount}>{bank.lines[0]}</p>
          <p className={styles.bankCount}>{bank.lines[1]}</p>
        </section>
        <section className={styles.box}>
          <JkInkWell className={styles.cityRow} label="学车城市" onTap={onCity}>
            <span>学车城市</span>
            <span className={styles.badge}>含地方题库</span>
            <span className={styles.cityName}>{city.name === '' ? '请选择城市' : city.name}</span>
          </JkInkWell>
        </section>
        <section className={styles.box}>
          <p className={styles.label}>驾驶证</p>
          <div className={styles.cards}>{TRAIN_TYPES.filter((t) => t.row === 1).map(card)}</div>
          <p className={styles.note}>以下车型有驾驶证被扣满12分学习用，初次申领勿选</p>
          <div className={styles.cards}>{TRAIN_TYPES.filter((t) => t.row === 2).map(card)}</div>
        </section>
        <JkInkWell
          className={styles.confirm}
          onTap={() => void confirmChoice({ first, bound, cityId: city.id, code, location: location.current }, close)}
        >
          确认
        </JkInkWell>
      </div>
    </div>
  );
}
ChooseTrainType.routeName = PAGE;
