/*
 * Plays a classroom terminal by posting its JSON frames to the server, then reads the effect
 * through the signed status call the app uses. The state is reset and the seed learner logged in
 * before each test. A lesson runs from an "A2" frame to an "A1" frame, and the two are linked by
 * the `lessonId` that the server hands out in between.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, login } from './testClient';

// The classroom terminal as the app's simulated terminals relay it, and the status the app reads back.
let server: RunningServer;
let token: string;

const status = async () => (await call(server.url, '/api/user/time/check-status', {}, { token })).data;
/**
 * Frames need no signature or token. Refusals are also reported in `applied`, so the helper
 * returns that text and leaves the judgement to the test.
 */
const frame = async (name: string, text: string) => {
  const reply = await fetch(`${server.url}/__terminal/frame`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, frame: text }),
  });
  return ((await reply.json()) as { applied: string }).applied;
};
/**
 * In a sign-in the ID card is in `p3` and the lesson code in `p4`. A sign-out has the card in `p1`
 * and the lesson id in `p3`.
 */
const signIn = (lesson: string, idcard = '370202200001011234') =>
  JSON.stringify({ mt: 'A2', p1: 'S', p2: '张晓明', p3: idcard, p4: lesson, p5: 1766300000000 });

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  token = await login(server.url);
});

describe('classroom terminal', () => {
  it('starts at "signIn"; a classroom "A2" signs in, the matching "A1" signs out and records the lesson', async () => {
    expect(await status()).toMatchObject({ status: 'signIn' });
    expect(await frame('XL-T1', signIn('2214420000'))).toBe('signed in');
    const open = (await status()) as Record<string, unknown>;
    expect(open).toMatchObject({ status: 'signOut', trainLesson: '2214420000' });
    expect(open.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(open.lessonId).toMatch(/^[0-9a-f-]{36}$/);
    expect(String(open.devnum).startsWith('XL-T1-')).toBe(true);
    // The id is made by the server at sign-in, so the sign-out has to take it from the status
    // reply; any other value gets "no such sign-in".
    const out = JSON.stringify({ mt: 'A1', p1: '370202200001011234', p2: 'S', p3: open.lessonId });
    expect(await frame('XL-T1', out)).toBe('signed out');
    expect(await status()).toMatchObject({ status: 'signIn', lessonId: '' });
    const learner = server.state.learners.get('10001');
    expect(learner?.lessons).toEqual([expect.objectContaining({ trainLesson: '2214420000' })]);
    // Both the sign-in and the sign-out frame are kept with the learner.
    expect(learner?.frames).toHaveLength(2);
  });

  it.each([
    ['not JSON', '{', 'not JSON'],
    ['an unknown ID card', signIn('2214420000', '110101199001011234'), 'no learner with that ID card'],
    ['a practical code', signIn('1211120000'), 'not a classroom lesson'],
    ['a sign-out of no sign-in', JSON.stringify({ mt: 'A1', p1: '370202200001011234', p3: 'x' }), 'no such sign-in'],
  ])('%s changes nothing', async (_name, text, applied) => {
    expect(await frame('XL-T1', text)).toBe(applied);
    expect(await status()).toMatchObject({ status: 'signIn' });
  });

  it('tests set the status fields or a reply without data', async () => {
    // `body` is spread into the request, so a test can send status fields or a whole `data` value.
    // The null set below wins over the fields set before it.
    const set = (body: object) =>
      fetch(`${server.url}/__test/classroom`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: '10001', ...body }),
      });
    await set({ status: 'signOut', startTime: '2026-12-21 08:00:00' });
    expect(await status()).toMatchObject({ status: 'signOut', startTime: '2026-12-21 08:00:00' });
    await set({ data: null });
    expect(await status()).toBeNull();
  });
});
