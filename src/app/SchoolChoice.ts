import { HttpDao } from '../api';
import type { CityListMo, SchoolListMo } from '../api';
import { LoadingState, Log, Storage } from '../core';
import { DataLoader, HomeData } from '../frame';

const TAG = 'SchoolChoice';

/** A server list read record by record; undefined when the server answered no list. */
async function underIndicator<T>(name: string, load: () => Promise<T | undefined>): Promise<T | undefined> {
  const loading = LoadingState.get();
  loading.show();
  try {
    return await load();
  } catch (error) {
    Log.e(TAG, name, error);
    return undefined;
  } finally {
    loading.dismiss();
  }
}

/** The schools of a district under the loading indicator; undefined when no list came. */
export function loadSchools(district: number): Promise<SchoolListMo[] | undefined> {
  return underIndicator('schools', async () => HttpDao.get().getSchools(district));
}

/** The cities of a province or the districts of a city; undefined when no list came. */
export function loadRegions(level: 0 | 1, pid: string): Promise<CityListMo[] | undefined> {
  return underIndicator('regions', async () => {
    const dao = HttpDao.get();
    return level === 0 ? await dao.getCityByProvince(pid) : await dao.getCountyByCity(pid);
  });
}

/** Binds the school; true when the server took it (the record and the timing-closed flag are reloaded then). */
export function bindSchool(id: number): Promise<boolean | undefined> {
  return underIndicator('bind', async () => {
    if (!(await HttpDao.get().selectDschool(id))) return false;
    await DataLoader.queryUserInfo();
    HomeData.get().closeTiming = await Storage.closeTiming();
    return true;
  });
}
