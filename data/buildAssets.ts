// Builds the generated assets: the enciphered sample question bank and the question pictures, into public/assets/.
// Deterministic; skipped when its inputs and the asset key are unchanged.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBankBytes } from './bankFile';
import { encipher } from './cipher';
import { SHIPPED_BANK } from './paperFill';
import { ANIMATIONS, PICTURES, gif, png } from './pictures';
import { buildSampleVideo } from './sampleVideo';

/** Same default as `assetKey` in src/config.ts; a build for release sets VITE_ASSET_KEY for both. */
export const DEFAULT_ASSET_KEY = 'hz4Lq8Wm2Rt6Yp0N';

/**
 * Resolved from this module's own location, so the build works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bankOut = join(root, 'public/assets/db/fobzat.f');
const stampOut = join(root, 'public/assets/db/fobzat.stamp');
const pictureDir = join(root, 'public/assets/quiz');
/**
 * Contents hashed into the stamp, in this order. An edit to a module that is not listed leaves the
 * stamp as it was and does not trigger a rebuild by itself.
 */
const inputs = [
  'data/sampleBank.ts',
  'data/paperFill.ts',
  'src/bank/select/MockPlacement.ts',
  'data/bankFile.ts',
  'data/cipher.ts',
  'data/pictures.ts',
  'data/buildAssets.ts',
  'src/bank/schema.ts',
];

async function stampOf(key: string): Promise<string> {
  // Starting from the key means that changing only the key also rebuilds the bank.
  const hash = createHash('sha256').update(key);
  for (const file of inputs) hash.update(await readFile(join(root, file)));
  return hash.digest('hex');
}

export async function buildAssets(key: string): Promise<'built' | 'unchanged'> {
  const stamp = await stampOf(key);
  const built = [bankOut, stampOut, ...Object.keys({ ...PICTURES, ...ANIMATIONS }).map((n) => join(pictureDir, n))];
  // The existence check comes first because reading an absent stamp would throw. One deleted
  // picture is enough to force a full build.
  if (built.every((file) => existsSync(file)) && (await readFile(stampOut, 'utf8')) === stamp) return 'unchanged';
  const plain = await buildBankBytes(SHIPPED_BANK);
  await mkdir(dirname(bankOut), { recursive: true });
  await writeFile(bankOut, await encipher(plain, key));
  await mkdir(pictureDir, { recursive: true });
  for (const [name, draw] of Object.entries(PICTURES)) await writeFile(join(pictureDir, name), png(draw()));
  for (const [name, draw] of Object.entries(ANIMATIONS)) await writeFile(join(pictureDir, name), gif(draw()));
  // Written last: when inputs have changed and a step above fails, the old stamp stays, does not
  // match, and the next run builds again.
  await writeFile(stampOut, stamp);
  return 'built';
}

// True only when the module is run directly, so importing `buildAssets` starts no build.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  // `||` rather than `??`, so a variable that is set but empty also gets the default key.
  const key = process.env['VITE_ASSET_KEY'] || DEFAULT_ASSET_KEY;
  buildAssets(key).then(
    (result) => {
      console.log(`assets: question bank and pictures ${result}`);
      console.log(`assets: sample video ${buildSampleVideo()}`);
    },
    (error: unknown) => {
      console.error('assets: build failed', error);
      process.exitCode = 1;
    },
  );
}
