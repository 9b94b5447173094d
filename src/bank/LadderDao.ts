/*
 * Reads and writes ladder rows by handing each call to one shared TableAccess, which turns table
 * rows into LadderCacheMo objects.
 */
import type { Fragment } from './Fragment';
import { LadderCacheMo } from './records/LadderCacheMo';
import { LADDER_TABLE } from './schema';
import { TableAccess } from './TableAccess';

/**
 * These three columns identify a row together, so answering the same question again in a unit
 * replaces that user's earlier answer.
 */
const access = new TableAccess(LADDER_TABLE, 'user', (row) => LadderCacheMo.fromJson(row), ['subId', 'luid', 'uid']);

/** The `ladder` table: answers given in ladder practice, one per question, unit and user. */
export class LadderDao {
  static readonly access = access;

  static findList(fragments: readonly Fragment[]): Promise<LadderCacheMo[]> {
    return access.findList(fragments);
  }

  static insertOrUpdate(row: LadderCacheMo): Promise<void> {
    return access.insertOrUpdate(row);
  }

  static insertLists(rows: readonly LadderCacheMo[]): Promise<void> {
    return access.insertLists(rows);
  }
}
