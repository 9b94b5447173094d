import { Fragment } from './Fragment';
import { StatusMo } from './records/StatusMo';
import { STATUS_TABLE } from './schema';
import { TableAccess } from './TableAccess';

const access = new TableAccess(STATUS_TABLE, 'user', (row) => StatusMo.fromJson(row), ['sub_id', 'uid']);

/** The `status` table: a logged-in learner's answer state, one row per question and user id. */
export class StatusDao {
  static readonly access = access;

  /** The rows pass as one text: a learner's rows of a subject run into thousands. */
  static findList(fragments: readonly Fragment[]): Promise<StatusMo[]> {
    return access.findListPacked(fragments);
  }

  /** Rows keyed by the decimal text of `sub_id`; for rows of one key the last one wins. */
  static async findListMap(fragments: readonly Fragment[]): Promise<Map<string, StatusMo>> {
    const map = new Map<string, StatusMo>();
    // a list's merge reads thousands of rows: they pass as one text
    for (const row of await access.findListPacked(fragments)) map.set(String(row.sub_id), row);
    return map;
  }

  static insertOrUpdate(row: StatusMo): Promise<void> {
    return access.insertOrUpdate(row);
  }

  static insertLists(rows: readonly StatusMo[]): Promise<void> {
    return access.insertLists(rows);
  }

  static async deleteUid(uid: string): Promise<void> {
    const fragment = Fragment.eq('uid', uid);
    await access.db().run(`delete from ${STATUS_TABLE.name} where ${fragment.sql}`, fragment.params);
  }

  /** Replaces every row of the user id by the given rows, in one transaction: all or nothing. */
  static async replaceUid(uid: string, rows: readonly StatusMo[]): Promise<void> {
    await access.db().transaction(async (tx) => {
      await Promise.all([
        tx.run(`delete from ${STATUS_TABLE.name} where uid = ?`, [uid]),
        access.upsertAll(
          tx,
          rows.map((row) => row.getContentValues()),
        ),
      ]);
    });
  }
}
