import type { Fragment } from './Fragment';
import { ExerciseMo } from './records/ExerciseMo';
import { EXERCISE_TABLE } from './schema';
import { TableAccess } from './TableAccess';

const access = new TableAccess(EXERCISE_TABLE, 'user', (row) => ExerciseMo.fromJson(row), ['_id']);

/** The `exercise` table: practice answers waiting for upload. */
export class ExerciseDao {
  static readonly access = access;

  static findList(fragments: readonly Fragment[]): Promise<ExerciseMo[]> {
    return access.findList(fragments);
  }

  static count(fragments: readonly Fragment[]): Promise<number> {
    return access.count(fragments);
  }

  static insertOrUpdate(row: ExerciseMo): Promise<void> {
    return access.insertOrUpdate(row);
  }

  static insertLists(rows: readonly ExerciseMo[]): Promise<void> {
    return access.insertLists(rows);
  }

  /**
   * Adds the rows as new answers in one transaction. A row whose `_id` is taken, by this call or an earlier one,
   * takes the next higher free number, so an answer never replaces another.
   */
  static async insertNew(rows: readonly ExerciseMo[]): Promise<void> {
    if (rows.length === 0) return;
    await access.db().transaction(async (tx) => {
      for (const row of rows) {
        let id = row._id;
        while ((await tx.query(`select 1 from ${EXERCISE_TABLE.name} where _id=? limit 1`, [id])).length > 0) id += 1;
        row._id = id;
        await access.upsert(tx, row.getContentValues());
      }
    });
  }

  static deleteList(rows: readonly ExerciseMo[]): Promise<void> {
    return access.deleteWhereIn(
      '_id',
      rows.map((r) => r._id),
    );
  }
}
