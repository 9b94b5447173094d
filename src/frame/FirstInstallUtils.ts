import { HttpDao } from '../api';
import { IEvent, IEventBus, Log, PUtils, Storage, UserUtils, definePort } from '../core';
import type { LocationMo } from '../core';
import { MapUtils } from './MapUtils';

const TAG = 'FirstInstallUtils';

/** What the first-install check opens; the shell installs the licence-type choice. */
export interface FirstChoiceHooks {
  openFirstChoice(): void;
}

export const firstChoicePort = definePort<FirstChoiceHooks>(TAG, {
  openFirstChoice: () => Log.d(TAG, 'licence-type choice not registered'),
});

/**
 * The licence type and city chosen before any login on a first install. The licence type is stored as
 * "firstinstall_traintype_8"; all three values are held for the process.
 */
export class FirstInstallUtils {
  static trainType = '';
  static cityName = '';
  static cityId = 0;

  /** With a location: stores the choice. Without: restores the stored type ("C1" when none) and the app's city. */
  static async init(trainType: string, location: LocationMo | undefined): Promise<void> {
    try {
      if (location) {
        await MapUtils.get().save(location.toJson());
        await Storage.setString('firstinstall_traintype_8', trainType);
        FirstInstallUtils.remember(trainType, location.cityName, location.cityId);
      } else {
        const stored = await Storage.getString('firstinstall_traintype_8', '');
        FirstInstallUtils.remember(stored === '' ? 'C1' : stored, UserUtils.getCityName(), UserUtils.getCityId());
      }
    } catch (error) {
      Log.e(TAG, 'init', error);
    }
  }

  /** On a first start without a login, opens the licence-type choice; otherwise restores the stored choice. */
  static async check(): Promise<void> {
    const stored = await Storage.getString('firstinstall_traintype_8', '');
    if (PUtils.get().isLogin() || stored !== '') {
      await FirstInstallUtils.init('', undefined);
      return;
    }
    firstChoicePort.get().openFirstChoice();
  }

  /**
   * After a login: hands a licence type chosen before login to the server when the learner's record has none, then
   * reloads; in every case asks the home screen to rebuild its tab.
   */
  static async updateUserInfo(): Promise<void> {
    try {
      const stored = await Storage.getString('firstinstall_traintype_8', '');
      const info = PUtils.get().getUserInfo().info;
      const recordType = info?.trainType ?? '';
      const division = info?.division ?? '';
      if (
        stored !== '' &&
        FirstInstallUtils.cityId !== 0 &&
        recordType === '' &&
        division === '' &&
        !UserUtils.isBindIdcard()
      ) {
        await HttpDao.get().changeTrainType(String(FirstInstallUtils.cityId), stored);
        // reached on use: the loader reads the stored choice from this module
        const { DataLoader } = await import('./DataLoader');
        await DataLoader.queryUserInfo();
        await DataLoader.queryBaseInfo();
      }
    } catch (error) {
      Log.e(TAG, 'updateUserInfo', error);
    }
    IEventBus.get().post(new IEvent('firstinstall_refreshhome', 0));
  }

  private static remember(trainType: string, cityName: string, cityId: number): void {
    FirstInstallUtils.trainType = trainType;
    FirstInstallUtils.cityName = cityName;
    FirstInstallUtils.cityId = cityId;
    UserUtils.firstInstallTrainType = trainType;
  }
}
