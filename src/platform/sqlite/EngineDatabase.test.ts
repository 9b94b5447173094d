/*
 * Checks in which order a database sends its statements and when it waits for replies. A wrapper
 * around the in-process engine records each exec request and can keep finished replies back, so a
 * test sees what goes out while nothing has been answered. Each test prepares a table with one
 * row, holds the replies, starts its calls, inspects what was sent, then releases and checks the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { EngineStore } from './EngineStore';
import { LocalEngine, MemoryDisk } from './LocalEngine';
import type { Engine, EngineReply, EngineRequest } from './protocol';

/** The in-process engine whose replies can be held back, recording the statements sent. */
class HeldEngine implements Engine {
  readonly sent: string[] = [];
  private readonly local = new LocalEngine(new MemoryDisk());
  private held: (() => void)[] | undefined;

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiting calls wake, so requests they lead to are answered at once.
    this.held = undefined;
    for (const resolve of waiting) resolve();
  }

  async call(request: EngineRequest): Promise<EngineReply> {
    if (request.op === 'exec') this.sent.push(request.batch.sqls.join('; '));
    const reply = await this.local.call(request);
    // Looked at after the engine has done the work: holding delays only the answer, and the
    // statement has already taken effect.
    const held = this.held;
    if (held !== undefined) await new Promise<void>((resolve) => held.push(resolve));
    return reply;
  }
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

async function opened(engine: HeldEngine) {
  const db = await new EngineStore(engine).open('a.db', {
    version: 1,
    onCreate: async (tx) => {
      await tx.run('CREATE TABLE t (_id INTEGER PRIMARY KEY, name TEXT)');
    },
    onUpgrade: () => Promise.resolve(),
  });
  // Besides adding the row, this makes the database obtain its engine handle before replies are
  // held; the queue waits for that handle.
  await db.run("INSERT INTO t (name) VALUES ('a')");
  engine.sent.length = 0;
  return db;
}

describe('single statements of one database', () => {
  it('go out without waiting for the replies before them, each answered with its own result', async () => {
    const engine = new HeldEngine();
    const db = await opened(engine);
    engine.hold();
    const count = db.query('SELECT count(*) AS n FROM t');
    const added = db.run("INSERT INTO t (name) VALUES ('b')");
    const broken = db.query('SELECT * FROM nowhere');
    const names = db.query('SELECT name FROM t ORDER BY _id');
    await tick();
    // All four are out with no reply delivered, as a single statement leaves the queue once it is
    // sent.
    expect(engine.sent).toHaveLength(4);
    // the queue is idle only once the replies came
    let drained = false;
    // Joins the queue behind the four statements, then waits for the reply to the last of them.
    const idle = db.idle().then(() => (drained = true));
    await tick();
    expect(drained).toBe(false);
    engine.release();
    // One, not two: the count ran before the insert that was sent after it.
    expect(await count).toEqual([{ n: 1 }]);
    expect(await added).toBe(1);
    await expect(broken).rejects.toThrow();
    expect(await names).toEqual([{ name: 'a' }, { name: 'b' }]);
    await idle;
  });

  it('a transaction after them still has the database to itself from BEGIN to COMMIT', async () => {
    const engine = new HeldEngine();
    const db = await opened(engine);
    engine.hold();
    const before = db.run("INSERT INTO t (name) VALUES ('before')");
    // BEGIN is gathered as the transaction starts and the insert follows in the same task, so both
    // leave in one batch. The query inside waits for that batch's reply, so it goes out only after
    // the release.
    const tx = db.transaction(async (t) => {
      await t.run("INSERT INTO t (name) VALUES ('in')");
      return t.query('SELECT name FROM t ORDER BY _id');
    });
    const after = db.query('SELECT name FROM t ORDER BY _id');
    await tick();
    // the transaction waits its turn; the statement after it waits for its end
    expect(engine.sent).toEqual([
      "INSERT INTO t (name) VALUES ('before')",
      "BEGIN; INSERT INTO t (name) VALUES ('in')",
    ]);
    engine.release();
    await before;
    expect(await tx).toEqual([{ name: 'a' }, { name: 'before' }, { name: 'in' }]);
    expect(await after).toEqual([{ name: 'a' }, { name: 'before' }, { name: 'in' }]);
  });
});
