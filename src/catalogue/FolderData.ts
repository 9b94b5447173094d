import { Storage } from '../core/Storage';

/**
 * The wrong and collected folders' state. For now only the auto-remove switch: with it on, a wrong question answered
 * right in folder practice leaves the folder. The folder pages fill in their lists here later.
 */
export class FolderData {
  private static one: FolderData | undefined;

  static get(): FolderData {
    return (FolderData.one ??= new FolderData());
  }

  static reset(): void {
    FolderData.one = undefined;
  }

  autoDelete = false;

  /** Reads the stored switch (off when never set). */
  async loadAutoDelete(): Promise<boolean> {
    this.autoDelete = await Storage.getBool('autoDelete', false);
    return this.autoDelete;
  }

  async setAutoDelete(on: boolean): Promise<void> {
    this.autoDelete = on;
    await Storage.setBool('autoDelete', on);
  }
}
