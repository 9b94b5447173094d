import { HttpDao } from '../api';
import { LoadingState, Log, Math as M, PUtils, Pages, onAppReset } from '../core';
import { UIUtils, lazyPage } from '../ui';
import { DialogBindSchool } from './DialogBindSchool';

const TAG = 'SchoolUtils';

const OrgInfoPage = lazyPage(() => import('./OrgInfo').then((m) => m.OrgInfo), 'OrgInfo');

/** What a lookup replaced in the student record, put back when the learner leaves the confirmation unbound. */
interface LookupSnapshot {
  readonly name: string;
  readonly image: string;
  readonly trainType: string;
}

/** The archive binding's entry: opens the binding sheet and looks the archive up. */
export class SchoolUtils {
  private static one: SchoolUtils | undefined;

  static get(): SchoolUtils {
    return (SchoolUtils.one ??= new SchoolUtils());
  }

  /** Tests: a fresh instance. */
  static reset(): void {
    SchoolUtils.one = undefined;
  }

  private saved: LookupSnapshot | undefined;

  private constructor() {}

  /** Opens the binding sheet over the current page; answers at once. */
  showDialogBindSchool(first = false): void {
    DialogBindSchool.show(first, (idcard, district) => void this.handleBindLogic(idcard, district, first));
  }

  /**
   * Looks the archive up. Found: the sheet closes, the record shows the archive's name, photo and licence type, and
   * the confirmation opens. Not found: the server's message has been shown and the sheet stays with its input.
   */
  async handleBindLogic(idcard: string, district: number, first: boolean): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    try {
      const data = await HttpDao.get().recordQuery(idcard, district);
      if (data !== undefined) {
        if (data === null) throw new Error('the archive lookup answered no map');
        await DialogBindSchool.dismiss();
        const holder = PUtils.get().getUserInfo();
        const info = holder.info;
        if (info) {
          this.saved = { name: info.name, image: info.image, trainType: info.trainType };
          info.name = M.toStr(data.name);
          info.image = M.toStr(data.photo);
          info.trainType = M.toStr(data.traintype);
        } else {
          this.saved = undefined;
        }
        holder.notifyListeners();
        Pages.jump(<OrgInfoPage idcard={idcard} district={district} first={first} />);
      }
    } catch (error) {
      Log.e(TAG, 'archive lookup', error);
      UIUtils.showToastSafe('绑定异常', 'center');
    } finally {
      loading.dismiss();
    }
  }

  /** Leaving the confirmation unbound: exactly what the lookup wrote goes back; phone and ID number stay. */
  restoreLookup(): void {
    const saved = this.saved;
    this.saved = undefined;
    const holder = PUtils.get().getUserInfo();
    const info = holder.info;
    if (saved && info) {
      info.name = saved.name;
      info.image = saved.image;
      info.trainType = saved.trainType;
    }
    holder.notifyListeners();
  }

  /** A bound archive: the reloaded record holds the truth, nothing is to be put back. */
  forgetLookup(): void {
    this.saved = undefined;
  }
}

onAppReset(() => SchoolUtils.reset());
