import type * as FsPromises from 'node:fs/promises';

/**
 * Reads a file packaged with the app (the enciphered question bank ships as one), by its path under the app's
 * asset root, such as "assets/db/fobzat.f". Rejects when the file is missing or cannot be read.
 */
export type PackagedFileReader = (path: string) => Promise<Uint8Array>;

const runsInNode = (): boolean => typeof process !== 'undefined' && typeof process.versions?.node === 'string';

// Node (tests, scripts) reads the same files from public/, where the build step writes them.
async function readFromPublic(path: string): Promise<Uint8Array> {
  const fsModule = 'node:fs/promises';
  const fs = (await import(/* @vite-ignore */ fsModule)) as typeof FsPromises;
  return new Uint8Array(await fs.readFile(`${process.cwd()}/public/${path}`));
}

const appAddress = (path: string): string => new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;

async function fetchFromApp(path: string): Promise<Uint8Array> {
  const response = await fetch(appAddress(path));
  if (!response.ok) throw new Error(`packaged file ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let current: PackagedFileReader = (path) => (runsInNode() ? readFromPublic(path) : fetchFromApp(path));

export function readPackagedFile(path: string): Promise<Uint8Array> {
  return current(path);
}

/** Installs another reader (tests); returns the one it replaced. */
export function installPackagedFileReader(next: PackagedFileReader): PackagedFileReader {
  const previous = current;
  current = next;
  return previous;
}

/**
 * Where the database engine reads a packaged file from: its address in the browser (the worker fetches it), the
 * path itself in Node (the engine runs in-process and reads through `readPackagedFile`).
 */
export function packagedSource(path: string): string {
  return runsInNode() ? path : appAddress(path);
}
