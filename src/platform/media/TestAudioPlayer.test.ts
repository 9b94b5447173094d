import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../clock';
import { FakeClock } from '../../test/platform/FakeClock';
import type { AudioState } from './AudioPlayer';
import { TestAudioPlayer } from './TestAudioPlayer';

let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  TestAudioPlayer.reset();
});
afterEach(() => installClock(previous));

describe('the test audio player', () => {
  it('keeps its position on the clock through pause, resume and seek, and reports each state once', async () => {
    const player = new TestAudioPlayer();
    const states: AudioState[] = [];
    player.onStateChanged((s) => states.push(s));
    await player.play('u.mp3');
    fake.advance(1200);
    await player.pause();
    fake.advance(5000);
    expect(await player.position()).toBe(1200);
    await player.resume();
    fake.advance(300);
    expect(await player.position()).toBe(1500);
    // Seeking while playing restarts the count from the target: 100 + 50 = 150. It reports no
    // state, so the list checked below gains no entry from it.
    await player.seek(100);
    fake.advance(50);
    expect(await player.position()).toBe(150);
    player.complete();
    await player.stop();
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed', 'stopped']);
  });

  it('rejects an address told to fail, and plays afresh after a release', async () => {
    TestAudioPlayer.failing.add('bad.mp3');
    const player = new TestAudioPlayer();
    await expect(player.play('bad.mp3')).rejects.toThrow();
    expect(player.state).toBe('stopped');
    await player.release();
    expect([player.state, await player.position()]).toEqual(['released', 0]);
    await player.play('u.mp3');
    expect(player.state).toBe('playing');
  });
});
