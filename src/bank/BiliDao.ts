import type { Fragment } from './Fragment';
import { BiliMo } from './records/BiliMo';
import { BILI_TABLE } from './schema';
import { TableAccess } from './TableAccess';

const access = new TableAccess(BILI_TABLE, 'bank', (row) => BiliMo.fromJson(row), ['xuhao']);

/** The `bili` table: ratio rows of the mock paper, in ascending `xuhao`. */
export class BiliDao {
  static readonly access = access;

  static findList(fragments: readonly Fragment[]): Promise<BiliMo[]> {
    return access.findList(fragments);
  }

  static insertOrUpdate(row: BiliMo): Promise<void> {
    return access.insertOrUpdate(row);
  }

  /** Stores every ratio row in one transaction: all of them, or none when one fails. */
  static insertLists(rows: readonly BiliMo[]): Promise<void> {
    return access.insertLists(rows);
  }
}
