// Test support: a fresh databases folder holding the sample bank, and a learner to log in as.
import { buildBankBytes, type BankContent } from '../../../data/bankFile';
import { encipher } from '../../../data/cipher';
import { CHAPTERS, QUESTIONS, RATIOS } from '../../../data/sampleBank';
import { config } from '../../config';
import { PUtils } from '../../core/PUtils';
import { UserInfoMo } from '../../core/records/UserInfoMo';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { installPackagedFileReader, installSqliteStore } from '../../platform/sqlite';
import { EngineStore } from '../../platform/sqlite/EngineStore';
import { LocalEngine, MemoryDisk } from '../../platform/sqlite/LocalEngine';
import { BANK_ASSET, DBManager } from '../../bank/DBManager';

export const SAMPLE: BankContent = { chapters: CHAPTERS, questions: QUESTIONS, ratios: RATIOS };

let packaged: Promise<Uint8Array> | undefined;

/** The sample bank enciphered as the build step packages it (built once per test file). */
export function packagedSampleBank(): Promise<Uint8Array> {
  packaged ??= buildBankBytes(SAMPLE).then((plain) => encipher(plain, config.assetKey));
  return packaged;
}

export interface BankSetup {
  disk: MemoryDisk;
  /** Opens the same stored files again through a new store instance, as a reload does. */
  reopen(): Promise<boolean>;
}

/**
 * Installs an empty databases folder (or the given one), fresh preferences and the packaged sample bank (or the
 * given packaged bytes), then runs `DBManager.init`.
 */
export async function openSampleBank(
  options: { disk?: MemoryDisk; packagedBytes?: Uint8Array; keepPrefs?: boolean } = {},
): Promise<BankSetup> {
  const disk = options.disk ?? new MemoryDisk();
  if (options.keepPrefs !== true) installPrefs(new MemoryPrefs());
  const bytes = options.packagedBytes ?? (await packagedSampleBank());
  installPackagedFileReader((path) =>
    path === BANK_ASSET ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no packaged file ${path}`)),
  );
  const reopen = async (): Promise<boolean> => {
    installSqliteStore(new EngineStore(new LocalEngine(disk)));
    return DBManager.get().init();
  };
  if (!(await reopen())) throw new Error('sample bank did not open');
  return { disk, reopen };
}

/** Logs a learner with the given id in (holders only), or logs out with `undefined`. */
export function loginAs(id: string | undefined): void {
  const holders = PUtils.get();
  if (id === undefined) {
    holders.app().isLogin = false;
    holders.getUserInfo().info = undefined;
    return;
  }
  holders.getUserInfo().info = UserInfoMo.fromJson({ id, trainType: 'C1' });
  holders.app().isLogin = true;
}
