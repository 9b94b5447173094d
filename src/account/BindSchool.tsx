import { useEffect, useState, type ReactNode } from 'react';
import { Global, IEvent, IEventBus, Log } from '../core';
import type { Route } from '../core';
import { routes } from '../frame';
import type { BindSchoolResult } from '../ui';
import { ImageMemory, JkInkWell, TextController, UITextField } from '../ui';
import { BindSchoolMsgUtils } from './BindSchoolMsgUtils';
import styles from './bindSchool.module.css';

/** The city page's entry until a fix arrives; a choice of it names no city. */
export const LOCATING = '定位中...';

interface Props {
  first: boolean;
  callback: BindSchoolResult;
  /** The sheet that holds the form. */
  route: Route;
}

/** The live form's sheet, so the binding flow can close it once an archive was found. */
let live: { route: Route } | undefined;

/**
 * The binding form: the enrolment ID number and the region of the driving school. "确认" answers ("data", ID number,
 * region id) while both are filled and leaves the sheet open; the region row goes to the city page, which closes the
 * sheet, and a chosen city brings the sheet back through the home screen.
 */
export function BindSchool({ first, callback, route }: Props): ReactNode {
  const msg = BindSchoolMsgUtils.get();
  const [controller] = useState(() => new TextController(msg.idcard));
  const [idcard, setIdcard] = useState(msg.idcard);
  const [region] = useState({ name: msg.regionName, id: msg.regionId });
  const enabled = idcard !== '' && region.name !== '';

  useEffect(() => {
    live = { route };
    return () => {
      if (live?.route === route) live = undefined;
    };
  }, [route]);

  const onIdcard = (text: string): void => {
    BindSchoolMsgUtils.get().idcard = text;
    setIdcard(text);
  };

  const close = async (): Promise<void> => {
    await BindSchool.dismiss();
    callback('onClick', 'dismiss', 0);
  };

  const chooseRegion = (): void => {
    void routes.openChooseCity({
      cityName: LOCATING,
      cityId: 0,
      callback: (cityName, cityId) => {
        if (cityName === LOCATING || cityId === 0) return;
        const kept = BindSchoolMsgUtils.get();
        kept.regionName = cityName;
        kept.regionId = cityId;
        IEventBus.get().post(new IEvent('event_close_sel_schooladdress', first));
      },
    });
  };

  return (
    <div className={styles.form}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>绑定报名驾校</h2>
        <JkInkWell className={styles.close} label="关闭" onTap={() => void close()}>
          <ImageMemory path="assets/main/ic_qev_close_black.png" />
        </JkInkWell>
      </div>
      <div className={styles.field}>
        <UITextField hint="请输入报名证件号" maxLength={10000} controller={controller} onChange={onIdcard} />
      </div>
      <JkInkWell className={styles.field} onTap={chooseRegion}>
        <span className={styles.grey}>驾校所属地区：</span>
        <span className={styles.region}>{region.name}</span>
      </JkInkWell>
      <JkInkWell
        className={`${styles.confirm} ${enabled ? styles.enabled : ''}`}
        onTap={() => {
          if (enabled) callback('data', idcard, region.id);
        }}
      >
        确认
      </JkInkWell>
    </div>
  );
}

/** Closes the live form's sheet; nothing when none is open. Never fails. */
BindSchool.dismiss = (): Promise<void> => {
  try {
    const open = live;
    live = undefined;
    if (open) Global.navigatorKey.removeRoute(open.route);
  } catch (error) {
    Log.e('BindSchool', 'dismiss', error);
  }
  return Promise.resolve();
};
