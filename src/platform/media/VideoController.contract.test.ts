// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { FakeVideoController } from './FakeVideoController';
import { HtmlVideoController } from './HtmlVideoController';
import { networkVideo, type VideoController, type VideoSource } from './VideoController';

/**
 * How the simulated platform misbehaves on purpose: `fails` ends loading in an error,
 * `refusesPlay` makes play() reject while the video stays paused.
 */
interface Behaviour {
  fails?: boolean;
  refusesPlay?: boolean;
}

interface Rig {
  controller: VideoController;
  /** Plays through to the last frame. */
  toEnd(): void;
  /** Whether anything was ever fetched. */
  loaded(): boolean;
}

const DURATION_S = 8;

/** A `<video>` that answers as Chromium's does for an 8-second 320×180 file, without decoding anything. */
function scriptedVideo(behaviour: Behaviour): HTMLVideoElement {
  const video = document.createElement('video');
  let time = 0;
  let paused = true;
  let ended = false;
  let ready = false;
  const fire = (type: string): void => {
    video.dispatchEvent(new Event(type));
  };
  // Own properties hide the element's built-in getters, so the controller reads the script's
  // variables. Until `ready`, duration is NaN and the size 0 × 0, as on a real element without
  // metadata.
  Object.defineProperties(video, {
    duration: { get: () => (ready ? DURATION_S : Number.NaN) },
    videoWidth: { get: () => (ready ? 320 : 0) },
    videoHeight: { get: () => (ready ? 180 : 0) },
    paused: { get: () => paused },
    ended: { get: () => ended },
    currentTime: {
      get: () => time,
      set: (t: number) => {
        time = Math.min(Math.max(0, t), DURATION_S);
        ended = false;
        // The events come after the assignment has returned, so a caller that sets the time first
        // and listens for 'seeked' right after still hears it.
        queueMicrotask(() => {
          fire('timeupdate');
          fire('seeked');
        });
      },
    },
  });
  video.load = () => {
    const src = video.getAttribute('src') ?? '';
    if (src === '') return;
    queueMicrotask(() => {
      if (behaviour.fails) return fire('error');
      // Set before the events fire, because dispatch is synchronous and a listener may read
      // duration and size at once.
      ready = true;
      fire('durationchange');
      fire('loadedmetadata');
    });
  };
  video.play = () => {
    // The refusal comes before any flag changes or event fires, so the element still reads as
    // paused.
    if (behaviour.refusesPlay) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    paused = false;
    ended = false;
    fire('play');
    fire('playing');
    return Promise.resolve();
  };
  video.pause = () => {
    if (paused) return;
    paused = true;
    fire('pause');
  };
  video.dataset.script = 'yes';
  // Writes `time` directly: the currentTime setter would clear `ended` and queue a 'seeked'. Both
  // flags are set before 'pause' is fired, so a listener to that event can already tell the end
  // from an ordinary pause.
  (video as HTMLVideoElement & { toEnd: () => void }).toEnd = () => {
    time = DURATION_S;
    fire('timeupdate');
    paused = true;
    ended = true;
    fire('pause');
    fire('ended');
  };
  return video;
}

const rigs: [string, (source: VideoSource, behaviour: Behaviour) => Rig][] = [
  [
    'HtmlVideoController',
    (source, behaviour) => {
      // Stays undefined until the controller calls the factory, hence the optional calls below;
      // `loaded` then reads whether the element has a non-empty src.
      let element: (HTMLVideoElement & { toEnd: () => void }) | undefined;
      const controller = new HtmlVideoController(source, () => {
        element = scriptedVideo(behaviour) as HTMLVideoElement & { toEnd: () => void };
        return element;
      });
      return {
        controller,
        toEnd: () => element?.toEnd(),
        loaded: () => (element?.getAttribute('src') ?? '') !== '',
      };
    },
  ],
  [
    'FakeVideoController',
    (source, behaviour) => {
      const address = source.kind === 'network' ? source.url : source.path;
      // Registered before the controller exists and under the address it will open. The fake
      // counts in milliseconds, so 8 s becomes 8000.
      FakeVideoController.media.set(address, { ...behaviour, durationMs: DURATION_S * 1000 });
      const controller = new FakeVideoController(source);
      return { controller, toEnd: () => controller.end(), loaded: () => address !== '' };
    },
  ],
];

let previous: Clock;
beforeEach(() => {
  previous = installClock(new FakeClock());
  FakeVideoController.reset();
});
afterEach(() => installClock(previous));

describe.each(rigs)('%s', (_name, rig) => {
  const url = 'http://127.0.0.1/media/a.mp4';

  it('opens with duration and size, plays, pauses and keeps seeks within the video', async () => {
    const { controller } = rig(networkVideo(url), {});
    let changes = 0;
    controller.subscribe(() => changes++);
    expect([controller.initialized, controller.durationMs]).toEqual([false, 0]);
    // Playing before initialize() must resolve without starting anything.
    await controller.play();
    expect(controller.playing).toBe(false);
    await controller.initialize();
    expect([controller.initialized, controller.durationMs, controller.size]).toEqual([
      true,
      8000,
      { width: 320, height: 180 },
    ]);
    expect(changes).toBeGreaterThan(0);
    await controller.play();
    expect(controller.playing).toBe(true);
    await controller.seekTo(3200);
    expect(controller.positionMs).toBe(3200);
    await controller.pause();
    expect(controller.playing).toBe(false);
    // Seeks out of range are held at the nearest end: 99,000 becomes 8000, and -5 below becomes 0.
    await controller.seekTo(99_000);
    expect(controller.positionMs).toBe(8000);
    await controller.seekTo(-5);
    expect(controller.positionMs).toBe(0);
  });

  it('counts the end as position = duration, stopped', async () => {
    const r = rig(networkVideo(url), {});
    await r.controller.initialize();
    await r.controller.play();
    r.toEnd();
    const s = r.controller.getSnapshot();
    expect([s.ended, s.playing, s.positionMs]).toEqual([true, false, 8000]);
  });

  it.each([
    ['an empty address', '', {}],
    ['a file that cannot be opened', url, { fails: true }],
  ])('rejects %s and marks it failed', async (_what, address, behaviour: Behaviour) => {
    const r = rig(networkVideo(address), behaviour);
    await expect(r.controller.initialize()).rejects.toThrow();
    expect([r.controller.initialized, r.controller.getSnapshot().failed]).toEqual([false, true]);
    // Only the empty address must never reach the element; a file that fails does get a src, since
    // the scripted error is fired by loading one.
    if (address === '') expect(r.loaded()).toBe(false);
  });

  it('leaves a refused play paused', async () => {
    const { controller } = rig(networkVideo(url), { refusesPlay: true });
    await controller.initialize();
    await expect(controller.play()).rejects.toThrow();
    expect(controller.playing).toBe(false);
  });

  it('after release tells nobody and does nothing', async () => {
    const { controller } = rig(networkVideo(url), {});
    await controller.initialize();
    await controller.play();
    let changes = 0;
    // Subscribed after play() so that its changes are not counted, yet before release(), which
    // would be counted if it told anyone.
    controller.subscribe(() => changes++);
    await controller.release();
    await controller.play();
    await controller.seekTo(1000);
    expect([changes, controller.playing, controller.getSnapshot().released]).toEqual([0, false, true]);
  });

  it('puts its picture into a host and takes it out again', async () => {
    const { controller } = rig(networkVideo(url), {});
    const host = document.createElement('div');
    const detach = controller.attach(host);
    expect(host.childElementCount).toBe(1);
    detach();
    expect(host.childElementCount).toBe(0);
  });
});

describe('FakeVideoController on the clock', () => {
  it('tells the position while playing and stops at the end', async () => {
    const fake = new FakeClock();
    // Replaces the clock from beforeEach with one this test can advance. The return value is
    // dropped because `previous` still holds the clock that afterEach puts back.
    installClock(fake);
    const controller = new FakeVideoController(networkVideo('u'));
    const positions: number[] = [];
    controller.subscribe(() => positions.push(controller.positionMs));
    await controller.initialize();
    await controller.play();
    fake.advance(1000);
    await controller.pause();
    fake.advance(5000);
    expect(controller.positionMs).toBe(1000);
    await controller.play();
    // 1000 + 20,000 ms runs past the end, so the position stops at 10,000. This test registers no
    // media, so that length is the fake's own.
    fake.advance(20_000);
    expect(controller.getSnapshot()).toMatchObject({ ended: true, playing: false, positionMs: 10_000 });
    // Exactly one notification may carry the end position, so reaching the end has to arrive as a
    // single change.
    expect(positions.filter((p) => p === 10_000)).toHaveLength(1);
  });
});
