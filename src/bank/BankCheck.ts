import { Log } from '../core';
import { clock, delay } from '../platform/clock';
import type { SqliteDatabase } from '../platform/sqlite';
import { bankHooks } from './BankHooks';

const TAG = 'BankCheck';

/** Shown once the damaged bank was installed again from the packaged copy. */
export const BANK_REPAIRED = '题库文件损坏，已重新安装';

/** The check waits this long after the start, then for the bank's queue to stay empty. */
export const CHECK_AFTER_MS = 1500;
const QUIET_POLL_MS = 250;
const QUIET_TRIES = 40;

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

/** Why the bank's pages are damaged (the verdict of SQLite's quick check), or undefined when they are sound. */
export async function bankDamage(bank: SqliteDatabase): Promise<string | undefined> {
  try {
    const verdict = (await bank.query('PRAGMA quick_check')).map((row) => String(row['quick_check']));
    return verdict.join() === 'ok' ? undefined : verdict.slice(0, 3).join('; ');
  } catch (error) {
    if (isDamage(error)) return String(error);
    // Not the file's fault (closed meanwhile, another window took over): nothing to repair.
    Log.e(TAG, 'quick check did not run', error);
    return undefined;
  }
}

let running: Promise<boolean> | undefined;
let repaired = false;

/**
 * Installs the packaged bank again in place of a damaged one and tells the learner once. One repair per process: a
 * disk that damages the new copy too would otherwise have it installed over and over. Never throws.
 */
export function repairBank(owner: BankOwner, why: string): Promise<boolean> {
  if (repaired) return Promise.resolve(false);
  running ??= (async () => {
    Log.e(TAG, `stored bank is damaged, the packaged one is installed again: ${why}`);
    try {
      if (!(await owner.copy(true)) || !(await owner.reopenBank())) return false;
      repaired = true;
      bankHooks().showMessage(BANK_REPAIRED);
      return true;
    } catch (error) {
      Log.e(TAG, 'bank repair failed', error);
      return false;
    } finally {
      running = undefined;
    }
  })();
  return running;
}

/** Resolves once the bank's queue stayed empty for a poll (at most about ten seconds on). */
async function whenQuiet(bank: SqliteDatabase): Promise<void> {
  for (let tries = 0; tries < QUIET_TRIES; tries += 1) {
    await delay(QUIET_POLL_MS);
    const asked = clock.now();
    await bank.idle();
    if (clock.now() - asked < 5) return;
  }
}

/**
 * Reads every page of the opened bank once the start-up's own reads are done, so a page damaged on disk is found even
 * where the count index answers without the table; a damaged bank is installed again. Not awaited by the start.
 */
export async function checkBankWhenIdle(owner: BankOwner, bank: SqliteDatabase): Promise<void> {
  await delay(CHECK_AFTER_MS);
  await whenQuiet(bank);
  const damage = await bankDamage(bank);
  if (damage !== undefined) await repairBank(owner, damage);
}

/** Tests: a fresh process. */
export function resetBankCheck(): void {
  running = undefined;
  repaired = false;
}
