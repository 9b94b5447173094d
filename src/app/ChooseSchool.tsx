/*
 * Lists the driving schools of a district and binds the one the learner picks. The district starts
 * as the one on the user's record and can be replaced by an 'event_select_city' from the bus or by
 * a located position; both go through the same loading step, which swaps id, name and schools in
 * one state. A successful binding either closes the page or opens the next dialog. Once the
 * route's result settles, two events are posted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { SchoolListMo } from '../api';
import { Global, IEvent, IEventBus, Math as M, UserUtils, useRoute } from '../core';
import { MapUtils, PermissionUtils, routes } from '../frame';
import { DialogHelper, ImageMemory, JkInkWell, UITitle, UIUtils, usePageStats } from '../ui';
import styles from './school.module.css';
import { bindSchool, loadSchools } from './SchoolChoice';

const PAGE = 'ChooseSchool';

/** The driving schools of one district; binding one ends here or leads on to the archive binding. */
export function ChooseSchool({ first, schools }: { first: boolean; schools: readonly SchoolListMo[] }): ReactNode {
  const route = useRoute();
  // district and list change together: a district whose list fails to load is not shown
  const [shown, setShown] = useState({
    districtId: UserUtils.getCountyId(),
    district: UserUtils.getCountyName(),
    schools,
  });
  const mounted = useRef(true);

  // A falsy result from loadSchools leaves the former district on screen. An empty array is
  // truthy, so a district without schools does replace it, and the card of schools is then not
  // drawn.
  const showDistrict = async (districtId: number, district: string): Promise<void> => {
    const list = await loadSchools(districtId);
    if (list && mounted.current) setShown({ districtId, district, schools: list });
  };

  const close = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
  };

  usePageStats(PAGE, true);
  useEffect(() => {
    // The cleanup lowers this flag and the effect runs again when the route changes, so the
    // initial value of the ref alone would not be enough.
    mounted.current = true;
    const bus = IEventBus.get();
    const subscription = bus.register((event) => {
      if (event.type === 'event_select_city') {
        void showDistrict(event.object.districtId, event.object.district);
      }
      if (event.type === 'event_close_bind_school') close();
    });
    // however the page goes (back arrow, back key, a bound school), the home screen hears of it
    void route?.result.then(() => {
      // This hangs on the route's result and not on the component, so it has no mounted check: the
      // page may already be unmounted when the events must go out.
      bus.post(new IEvent('event_login', ''));
      bus.post(new IEvent('event_update_user', ''));
    });
    return () => {
      mounted.current = false;
      bus.unregister(subscription);
    };
    // opened once per route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  // A refused permission and a fix that was not really located end in the same toast. A real fix
  // loads its district's schools first, and the page changes when they have arrived.
  const locate = (): void => {
    const refused = (): void => UIUtils.showToastSafe('您拒绝使用手机定位功能', 'center');
    void PermissionUtils.get().checkPosition(true, (answer) => {
      if (answer !== 'accept') {
        refused();
        return;
      }
      MapUtils.get().start((fix) => {
        if (!mounted.current) return;
        // the default city standing in for a refused or missing fix names no district: the page stays as it was
        if (fix.located) void showDistrict(M.parseInt(fix.districtId), M.toStr(fix.district));
        else refused();
      });
    });
  };

  // Any answer but true leaves the page open with nothing changed. After a success, a school whose
  // timingCompany is 'NONE' needs no further step and the page closes; for others the binding
  // dialog opens and this page is not closed here, but may be closed later by
  // 'event_close_bind_school'.
  const bind = async (school: SchoolListMo): Promise<void> => {
    if ((await bindSchool(school.id)) !== true) return;
    if (school.timingCompany === 'NONE') close();
    else void routes.showDialogBindSchool(first);
  };

  // The entry with id 0 is bound at once, without a question. Other schools are named in a dialog
  // first, and an answer other than 'confirm' does nothing.
  const onSchool = (school: SchoolListMo): void => {
    if (school.id === 0) {
      void bind(school);
      return;
    }
    DialogHelper.showDialogSelectSchool(school.name, (answer) => {
      if (answer === 'confirm') void bind(school);
    });
  };

  // Read anew on every draw and not kept in state; '' means no school and selects the grey
  // placeholder text.
  const bound = UserUtils.getSchoolName();
  return (
    <div className={styles.page}>
      <UITitle style="white" title="选择驾校" callback={close} />
      <div className={styles.list}>
        <img className={styles.tips} src="assets/main/ic_school_tips.png" alt="" draggable={false} />
        <p className={styles.label}>定位</p>
        <div className={styles.districtRow}>
          <span className={styles.district}>
            <ImageMemory path="assets/main/ic_school_position.png" className={styles.icon} />
            <span className={shown.district === '' ? styles.grey : ''}>
              {shown.district === '' ? '未选择位置' : shown.district}
            </span>
          </span>
          <JkInkWell className={styles.action} onTap={locate}>
            定位
          </JkInkWell>
          <JkInkWell className={styles.action} onTap={() => void routes.jumpSelectCity()}>
            切换
            <ImageMemory path="assets/main/ic_school_right.png" className={styles.icon} />
          </JkInkWell>
        </div>
        <p className={styles.label}>我的驾校</p>
        <p className={`${styles.mine} ${bound === '' ? styles.grey : ''}`}>{bound === '' ? '未报考驾校' : bound}</p>
        {shown.schools.length > 0 && (
          <div className={styles.card}>
            {shown.schools.map((s, i) => (
              <JkInkWell key={`${s.id}-${i}`} className={styles.row} onTap={() => onSchool(s)}>
                {s.name}
              </JkInkWell>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
ChooseSchool.routeName = PAGE;
