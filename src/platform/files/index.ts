/**
 * The app's documents and temporary folders. A browser has no file system the app may write freely, so files are
 * blobs in memory under paths of the two folders; nothing reads a timing photo after its upload, so nothing needs to
 * outlive the tab. Paths are "documents/…" or "temp/…"; a path outside them is refused.
 */
export type Folder = 'documents' | 'temp';

export interface Files {
  /** Stores the blob under `folder/name`, replacing what was there; answers the path. */
  write(folder: Folder, name: string, blob: Blob): string;
  /** The blob at the path, or undefined. */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): boolean;
  /** Paths under a folder prefix ("documents/vrak/train"). */
  list(prefix: string): string[];
}

const SAFE_NAME = /^(?!.*\.\.)[\w\-./]+$/;

export class MemoryFiles implements Files {
  private readonly blobs = new Map<string, Blob>();

  write(folder: Folder, name: string, blob: Blob): string {
    const clean = name.replace(/^\/+/, '');
    if (!SAFE_NAME.test(clean)) throw new Error(`refused file name ${name}`);
    const path = `${folder}/${clean}`;
    this.blobs.set(path, blob);
    return path;
  }

  read(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.blobs.get(path));
  }

  delete(path: string): boolean {
    return this.blobs.delete(path);
  }

  list(prefix: string): string[] {
    return [...this.blobs.keys()].filter((p) => p.startsWith(prefix));
  }
}

/** Writes over a full path ("documents/…" or "temp/…"); a path outside the two folders is refused. */
export function writeAt(path: string, blob: Blob): string {
  const [folder, ...rest] = path.split('/');
  if (folder !== 'documents' && folder !== 'temp') throw new Error(`refused path ${path}`);
  return files().write(folder, rest.join('/'), blob);
}

let current: Files | undefined;

/** The app's file store, created on first use. */
export function files(): Files {
  current ??= new MemoryFiles();
  return current;
}

/** Installs another store (tests); returns the one it replaced. */
export function installFiles(next: Files): Files | undefined {
  const previous = current;
  current = next;
  return previous;
}
