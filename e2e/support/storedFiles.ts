import type { Page } from '@playwright/test';
import { APP_URL } from './ports';

/**
 * The app's stored database files, reached as a disk fault or another program would: between two starts, from a
 * blank page of the app's origin (the app's worker, which holds the files, is gone with the app's page). The pool
 * keeps each file under an opaque name behind a 4 KiB header that starts with the app's path for it, e.g.
 * "/databases/fobzat.db"; files it will not hold lie as plain files under "app-databases-aside".
 */
const HEADER = 4096;

async function blankPage(page: Page): Promise<void> {
  await page.route(`${APP_URL}blank.html`, (route) =>
    route.fulfill({ body: '<!doctype html>', contentType: 'text/html' }),
  );
  await page.goto(`${APP_URL}blank.html`);
}

/**
 * Leaves the app for a blank page and answers the content of every stored file by its path (files kept beside the
 * pool as "aside:" and their path); retries while the app's worker has not let go of the files yet.
 */
export async function storedFiles(page: Page): Promise<Map<string, Buffer>> {
  await blankPage(page);
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await readAll(page);
    } catch (error) {
      if (attempt > 50) throw error;
      await page.waitForTimeout(100);
    }
  }
}

async function readAll(page: Page): Promise<Map<string, Buffer>> {
  const files = await page.evaluate(async (header) => {
    type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    const encode = async (blob: Blob): Promise<string> => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const out: [string, string][] = [];
    const root = await navigator.storage.getDirectory();
    const opaque = (await (await root.getDirectoryHandle('app-databases')).getDirectoryHandle('.opaque')) as Folder;
    for await (const handle of opaque.values()) {
      const file = await (handle as FileSystemFileHandle).getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      const path = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
      if (path !== '') out.push([path, await encode(file.slice(header))]);
    }
    const walk = async (folder: Folder, prefix: string): Promise<void> => {
      for await (const handle of folder.values()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}/${handle.name}`);
        else out.push([`aside:${prefix}/${handle.name}`, await encode(await handle.getFile())]);
      }
    };
    const aside = await root.getDirectoryHandle('app-databases-aside').catch(() => undefined);
    if (aside) await walk(aside, '');
    return out;
  }, HEADER);
  return new Map(files.map(([path, base64]) => [path, Buffer.from(base64, 'base64')]));
}

/**
 * Replaces the content of the stored file at the path (its pool header kept), from the blank page `storedFiles`
 * left open; retries while the app's worker has not let go of the file yet.
 */
export async function overwriteStored(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ([wanted, base64, header]) => {
      type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      const opaque = (await (await root.getDirectoryHandle('app-databases')).getDirectoryHandle('.opaque')) as Folder;
      for await (const handle of opaque.values()) {
        const fileHandle = handle as FileSystemFileHandle;
        const head = new Uint8Array(await (await fileHandle.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== wanted) continue;
        for (let attempt = 0; ; attempt += 1) {
          try {
            const writable = await fileHandle.createWritable({ keepExistingData: true });
            await writable.write({ type: 'write', position: header, data });
            await writable.truncate(header + data.length);
            await writable.close();
            return;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      }
      throw new Error(`no stored file ${wanted}`);
    },
    [path, Buffer.from(bytes).toString('base64'), HEADER] as const,
  );
}
