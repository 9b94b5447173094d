import { Log, UserUtils } from '../core';
import { Fragment } from './Fragment';
import { LadderDao } from './LadderDao';
import type { LadderCacheMo } from './records/LadderCacheMo';

const TAG = 'LadderStore';

/**
 * The ladder rows of a unit (its server id `luid`) that belong to one learner: the given user id, or the current
 * learner's when none is given, so one learner's progress never counts another's answers. In table order; the
 * empty list on failure.
 */
export async function getLadder(unitId: number, uid = ''): Promise<LadderCacheMo[]> {
  try {
    const owner = uid === '' ? UserUtils.getId('0') : uid;
    return await LadderDao.findList([Fragment.eq('luid', unitId), Fragment.eq('uid', owner)]);
  } catch (error) {
    Log.e(TAG, 'getLadder failed', error);
    return [];
  }
}

/**
 * The ladder rows of several units for one learner (as `getLadder`), in one query: by unit id, each list in table
 * order, every asked unit present. Empty lists on failure.
 */
export async function getLadderUnits(unitIds: readonly number[], uid = ''): Promise<Map<number, LadderCacheMo[]>> {
  const byUnit = new Map<number, LadderCacheMo[]>(unitIds.map((id) => [id, []]));
  if (unitIds.length === 0) return byUnit;
  try {
    const owner = uid === '' ? UserUtils.getId('0') : uid;
    const rows = await LadderDao.findList([Fragment.inList('luid', [...new Set(unitIds)]), Fragment.eq('uid', owner)]);
    for (const row of rows) byUnit.get(row.luid)?.push(row);
  } catch (error) {
    Log.e(TAG, 'getLadderUnits failed', error);
  }
  return byUnit;
}

/** Stores ladder rows, each replacing the row of its question, unit and user. Failures are swallowed. */
export async function saveLadderList(rows: readonly LadderCacheMo[]): Promise<void> {
  try {
    await LadderDao.insertLists(rows);
  } catch (error) {
    Log.e(TAG, 'saveLadderList failed', error);
  }
}
