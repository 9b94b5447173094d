import type { Page } from '@playwright/test';
import { API_PORT } from './ports';

const SERVER = `http://127.0.0.1:${API_PORT}`;

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${SERVER}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** A moment of 1 December 2026 in Beijing time. */
export function beijing(hour: number, minute: number): number {
  return Date.UTC(2026, 11, 1, hour - 8, minute);
}

/**
 * Sets the phone's clock and the stand-in's to the same moment; both then run on in real time. Call before the app
 * opens for the first setting, any time later to move both.
 */
export async function setClock(page: Page, ms: number, first = false): Promise<void> {
  if (first) await page.clock.install({ time: ms });
  else await page.clock.setSystemTime(ms);
  await post('/__test/clock', { offsetMs: ms - Date.now() });
}

/** Patches the seed learner's record at the stand-in ("idcard", "remoteOpen", "filed", …). */
export function patchLearner(fields: Record<string, unknown>): Promise<unknown> {
  return post('/__test/learner', { id: '10001', fields });
}

export function overrideRules(rules: Record<string, unknown>): Promise<unknown> {
  return post('/__test/rules', rules);
}

/** An unfinished record of the seed learner at the stand-in; answers its id. */
export async function seedUnfinished(beginTime: string, lastActiveTime: string): Promise<string> {
  const reply = (await post('/__test/timing', {
    id: '10001',
    subject: 1,
    beginTime,
    lastActiveTime,
    status: 'INTERRUPT',
  })) as { record: { id: string } };
  return reply.record.id;
}

export async function serverRecord(id: string): Promise<{ status: string } | undefined> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as { timing: { id: string; status: string }[] };
  return state.timing.find((r) => r.id === id);
}

/** Enters the gate in front of a study page, as a subject menu does; its page opening is counted. */
export async function enterStudy(page: Page, subject = 1): Promise<void> {
  await page.evaluate((s) => {
    const w = globalThis as { __app?: { jump?: (...a: unknown[]) => unknown }; __continued?: number };
    void w.__app?.jump?.('startTiming', true, s, () => (w.__continued = (w.__continued ?? 0) + 1));
  }, subject);
}

/** How often the gate let the study page open. */
export function continued(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __continued?: number }).__continued ?? 0);
}
