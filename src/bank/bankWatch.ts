import type { SqliteDatabase } from '../platform/sqlite';

// The watch stays with the store's start-up; the page check and the repair it calls for load once they are needed.

// What SQLite says when a page it read is not what it wrote: damaged, cut short or unreadable.
const DAMAGE = /SQLITE_CORRUPT|SQLITE_NOTADB|SQLITE_IOERR|malformed|short read/i;

/** Whether a failed bank statement points at a damaged file rather than at the statement. */
export function isDamage(error: unknown): boolean {
  return DAMAGE.test(error instanceof Error ? error.message : String(error));
}

/** What a repair needs from the owner of the open bank. */
export interface BankOwner {
  /** Installs the packaged bank over the stored one, checked before it replaces it; answers whether it is in place. */
  copy(oldBankPresent: boolean): Promise<boolean>;
  /** Opens the stored bank again as the one the store reads; answers whether it opened. */
  reopenBank(): Promise<boolean>;
}

/**
 * The bank as the store reads it: every statement passes through unchanged, and one that fails on a damaged page
 * reports it, so the bank is installed again.
 */
export function watchBank(bank: SqliteDatabase, damaged: (error: unknown) => void): SqliteDatabase {
  const watch = <T>(pending: Promise<T>): Promise<T> => {
    pending.catch((error: unknown) => {
      if (isDamage(error)) damaged(error);
    });
    return pending;
  };
  return {
    path: bank.path,
    query: (sql, params) => watch(bank.query(sql, params)),
    run: (sql, params) => watch(bank.run(sql, params)),
    transaction: (work) => watch(bank.transaction(work)),
    export: () => bank.export(),
    idle: () => bank.idle(),
    close: () => bank.close(),
  };
}
