import type { Fragment } from './Fragment';
import { QuizsortMo } from './records/QuizsortMo';
import { QUIZSORT_TABLE } from './schema';
import { TableAccess } from './TableAccess';

const access = new TableAccess(QUIZSORT_TABLE, 'bank', (row) => QuizsortMo.fromJson(row), ['sort_id']);

/** The `quizsort` table (chapters); it only comes with the packaged bank and is never written. */
export class QuizsortDao {
  static readonly access = access;

  static findList(fragments: readonly Fragment[]): Promise<QuizsortMo[]> {
    return access.findList(fragments);
  }
}
