// The photo bench's page: the app's own mirror and compression over the canvas, driven by photo.bench.ts.
import { ImageCompressUtils } from '../../src/ui/photo/ImageCompressUtils';
import { Log } from '../../src/core/Log';
import { files } from '../../src/platform/files';

// Switched off before any round, so log output does not add to the measured times.
Log.enabled = false;

/** A 1280×720 capture as a camera gives it: a lit face-like blob on a soft background, with sensor noise. */
function capture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const c = canvas.getContext('2d');
  if (!c) return Promise.reject(new Error('no canvas'));
  const sky = c.createLinearGradient(0, 0, 0, 720);
  sky.addColorStop(0, '#c9d3dc');
  sky.addColorStop(1, '#7b8794');
  c.fillStyle = sky;
  c.fillRect(0, 0, 1280, 720);
  c.fillStyle = '#e0b090';
  c.beginPath();
  c.ellipse(640, 330, 170, 220, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#3a4a5a';
  c.fillRect(420, 560, 440, 160);
  const pixels = c.getImageData(0, 0, 1280, 720);
  // A fixed seed gives every capture the same noise, so runs compress the same picture.
  let seed = 12345;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The top byte modulo 17, less 8, gives an offset from -8 to 8: a byte of 200 leaves 13 and so
    // adds 5.
    const n = ((seed >>> 24) % 17) - 8;
    // Red, green and blue get the same offset and alpha is left alone, so the noise changes
    // brightness only. The pixel array clamps to 0–255, so no sum wraps round.
    for (let k = 0; k < 3; k++) pixels.data[i + k] = (pixels.data[i + k] ?? 0) + n;
  }
  c.putImageData(pixels, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', 0.92),
  );
}

interface Round {
  ms: number;
  flippedBytes: number;
  uploadBytes: number;
  uploadType: string;
}

/**
 * Mirroring works in place on the path, so it must come before the compression, which then starts
 * from the mirrored picture and answers the path of its own copy. The sizes are read after the
 * clock stops; a file that can't be read counts as 0 bytes.
 */
async function round(shot: Blob, n: number): Promise<Round> {
  const path = files().write('documents', `vrak/train/bench${n}.jpg`, shot);
  const t0 = performance.now();
  await ImageCompressUtils.flipImage(path);
  const upload = await ImageCompressUtils.compressTrainImageFile(path);
  const ms = performance.now() - t0;
  const flipped = await files().read(path);
  const sent = await files().read(upload);
  return { ms, flippedBytes: flipped?.size ?? 0, uploadBytes: sent?.size ?? 0, uploadType: sent?.type ?? '' };
}

const bench = {
  async rounds(count: number): Promise<Round[]> {
    const shot = await capture();
    const out: Round[] = [];
    // Rounds run one after another so their times don't overlap. Numbering restarts at 0 with each
    // call, so a later call writes to the same paths again.
    for (let i = 0; i < count; i++) out.push(await round(shot, i));
    return out;
  },
};

// A module's constants are not visible to scripts evaluated from outside, so the driver needs this
// global.
Object.assign(globalThis, { bench });
