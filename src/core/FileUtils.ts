/** File helpers; `writeFile` is an empty operation the timing camera page calls when it closes. */
export class FileUtils {
  private static instance: FileUtils | undefined;

  static get(): FileUtils {
    FileUtils.instance ??= new FileUtils();
    return FileUtils.instance;
  }

  writeFile(_value: unknown): number {
    return 0;
  }
}
