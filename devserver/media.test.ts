/*
 * Fetches videos from the running server and compares them with the sample on disk, then follows
 * progress reports into the server's state. One login serves all tests and nothing is reset
 * between them, so a test that sends reports adds to the list the later ones see.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { videoChapters } from './seed/content';
import { startServer, type RunningServer } from './server';
import { call, login } from './testClient';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
  token = await login(server.url);
});
afterAll(() => server.close());

/**
 * Read when the module loads, so the sample must exist before any test can run.
 */
const sample = new Uint8Array(readFileSync(new URL('./media/sample.mp4', import.meta.url)));

describe('the video store', () => {
  it('serves the sample for a known video, whole and by range', async () => {
    const whole = await fetch(`${server.url}/prod-api/media/vidc111.mp4`);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(sample);
    // An open range runs to the last byte, and Content-Range names that byte inclusively: for 5000
    // bytes, 1000-4999/5000.
    const part = await fetch(`${server.url}/prod-api/media/vidc111.mp4`, { headers: { range: 'bytes=1000-' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([
      206,
      `bytes 1000-${sample.length - 1}/${sample.length}`,
    ]);
  });

  // An unknown name, a wrong extension and a step out of the folder. The slash is written %2F
  // because fetch would resolve a plain "../" before sending.
  it.each(['nothere.mp4', 'vidc111.webm', '..%2Fsample.mp4'])('answers 404 for %s', async (file) => {
    expect((await fetch(`${server.url}/prod-api/media/${file}`)).status).toBe(404);
  });

  it('hands out addresses that play, for chapters titled without their number', async () => {
    const url = await call(server.url, '/api/video/videoUrl', { id: 'vidc111', type: 1 }, { token });
    expect((await fetch(String(url.data))).status).toBe(200);
    // Pins the seed data: exactly ten chapters of subject 1 have videos.
    expect(videoChapters.filter((c) => c.subject === 1 && c.videos.length > 0)).toHaveLength(10);
    expect(videoChapters.some((c) => /^第.+章/.test(c.title))).toBe(false);
  });
});

describe('progress reports', () => {
  it('lists every report with its verdict, and a test may set a saved progress', async () => {
    await call(server.url, '/api/video/uploadProgress', { progress: 30, videoId: 'c11-1', duration: 3 }, { token });
    await call(server.url, '/api/video/uploadProgress', { progress: 100, videoId: 'vidc111', duration: 10 }, { token });
    // Writes the progress directly, so c11-2 appears in the saved data below but not among the
    // reports.
    const set = await fetch(`${server.url}/__test/videoProgress`, {
      method: 'POST',
      body: JSON.stringify({ id: '10001', videoId: 'c11-2', progress: 40, duration: 4 }),
    });
    expect(set.status).toBe(200);
    const state = (await (await fetch(`${server.url}/__test/state`)).json()) as {
      videoReports: { videoId: string; progress: number; accepted: boolean }[];
      data: Record<string, { videoProgress: Record<string, { progress: number }> }>;
    };
    // The refused report stays in the list, marked false, and the order is that of sending.
    expect(state.videoReports.map((r) => [r.videoId, r.progress, r.accepted])).toEqual([
      ['c11-1', 30, true],
      ['vidc111', 100, false],
    ]);
    expect(state.data['10001']?.videoProgress).toMatchObject({ 'c11-1': { progress: 30 }, 'c11-2': { progress: 40 } });
  });

  // One broken rule per row: an unknown learner, a progress above 100 and a fractional one.
  it.each([
    [{ id: 'nobody', videoId: 'c11-1', progress: 1, duration: 1 }],
    [{ id: '10001', videoId: 'c11-1', progress: 101, duration: 1 }],
    [{ id: '10001', videoId: 'c11-1', progress: 1.5, duration: 1 }],
  ])('refuses a saved progress of %j', async (body) => {
    const reply = await fetch(`${server.url}/__test/videoProgress`, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
  });
});
