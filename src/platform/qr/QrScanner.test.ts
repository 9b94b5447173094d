// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { qrLuma, rgba } from '../../../e2e/support/fakeCamera';
import { facingOf, installCamera, type Camera, type CameraPreview, type Facing } from '../camera';
import { installClock, type Clock } from '../clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { SCAN_EVERY_MS, cameraQrScanner } from './QrScanner';

let fake: FakeClock;
let previousClock: Clock;
let previousCamera: Camera;
let opened: { facing: Facing; widths: number[]; stopped: boolean }[];
/**
 * Handed out one per read by the fake preview; once the array is empty, shift answers undefined,
 * which the scanner skips as a moment without a picture.
 */
let frames: (ImageData | undefined)[];

const code = { data: rgba(qrLuma('start<XL-T1:1>end')), width: 640, height: 480 } as unknown as ImageData;
/**
 * Waits on the real timer, not the fake clock, so that pending promise callbacks run: the scanner
 * awaits the camera before it shows its dialog and starts its interval.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  opened = [];
  frames = [];
  previousCamera = installCamera({
    devices: () => Promise.resolve([]),
    open: (facing) => {
      const lens = { facing, widths: [] as number[], stopped: false };
      opened.push(lens);
      const preview: CameraPreview = {
        video: document.createElement('video'),
        frame: (maxWidth) => {
          // Recorded before the frame is taken, so a read that yields nothing still counts.
          lens.widths.push(maxWidth);
          return frames.shift();
        },
        capture: () => Promise.reject(new Error('not here')),
        stop: () => void (lens.stopped = true),
      };
      return Promise.resolve(preview);
    },
  });
});
afterEach(() => {
  installCamera(previousCamera);
  installClock(previousClock);
});

describe('QR scanner', () => {
  it('reads frames of at most 640 px from the rear lens every 100 ms until one holds a code', async () => {
    frames = [undefined, undefined, code];
    const scan = cameraQrScanner.scan();
    await tick();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    // Reading a code is asynchronous, so time stops at the third frame: a further advance could
    // take a fourth before the text is back, and widths would hold four entries.
    for (let i = 0; i < 3; i++) fake.advance(SCAN_EVERY_MS);
    expect(await scan).toBe('start<XL-T1:1>end');
    expect(opened).toEqual([{ facing: 'back', widths: [640, 640, 640], stopped: true }]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('the close button answers "", a cancelled scan, and frees the lens', async () => {
    const scan = cameraQrScanner.scan();
    await tick();
    document.querySelector<HTMLButtonElement>('[role="dialog"] button')?.click();
    expect(await scan).toBe('');
    expect(opened[0]?.stopped).toBe(true);
    // No time passed before the click, so an empty list after 300 ms more shows that closing
    // cleared the interval.
    fake.advance(SCAN_EVERY_MS * 3);
    expect(opened[0]?.widths).toEqual([]);
  });

  it('no camera to open is a cancelled scan', async () => {
    // Replaces the camera from beforeEach; its return value can be dropped because afterEach puts
    // back the one saved there.
    installCamera({ devices: () => Promise.resolve([]), open: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await cameraQrScanner.scan()).toBe('');
  });
});

// A label that is present decides the side, and one naming neither side counts as external; the
// mode decides in the rows where the label is empty.
it.each([
  ['camera2 0, facing back', undefined, 'back'],
  ['Front Camera', undefined, 'front'],
  ['后置摄像头', undefined, 'back'],
  ['USB Webcam', undefined, 'external'],
  ['', 'environment', 'back'],
  ['', 'user', 'front'],
])('lens %j (%s) faces %s', (label, mode, facing) => {
  expect(facingOf(label, mode)).toBe(facing);
});
