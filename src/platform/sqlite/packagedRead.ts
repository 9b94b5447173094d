import { decipherStream, joined } from './packagedCipher';

/** Where a packaged file's enciphered bytes come from: a fetch of its address in the worker, the reader in Node. */
export type PackagedOpener = (source: string) => Promise<AsyncIterable<Uint8Array> | Iterable<Uint8Array>>;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * The source's pieces, read as fast as they come whatever the consumer's pace: the network is drained while the
 * previous pieces are deciphered.
 */
async function* drained(source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const queue: Uint8Array[] = [];
  let done = false;
  let failure: Error | undefined;
  let wake: (() => void) | undefined;
  const reading = (async () => {
    try {
      for await (const piece of source) {
        queue.push(piece);
        wake?.();
      }
    } catch (error) {
      failure = asError(error);
    }
    done = true;
    wake?.();
  })();
  for (;;) {
    const piece = queue.shift();
    if (piece !== undefined) {
      yield piece;
      continue;
    }
    if (failure !== undefined) throw failure;
    if (done) break;
    await new Promise<void>((resolve) => (wake = resolve));
    wake = undefined;
  }
  await reading;
}

/** Plain bytes out after which a read that goes on counts as long. */
const LONG_READ_BYTES = 1024 * 1024;

/** A packaged file read and deciphered from the moment it was asked for; its plain pieces wait to be taken. */
export class PackagedRead {
  private readonly pieces: Uint8Array[] = [];
  private finished = false;
  private failure: Error | undefined;
  private wake: (() => void) | undefined;

  /** `onLong` is called once the read has given a mebibyte, so the thread has work to do while the rest comes. */
  constructor(
    opened: Promise<AsyncIterable<Uint8Array> | Iterable<Uint8Array>>,
    key: string,
    private readonly onLong?: () => void,
  ) {
    void this.pump(opened, key);
  }

  private async pump(opened: Promise<AsyncIterable<Uint8Array> | Iterable<Uint8Array>>, key: string): Promise<void> {
    let out = 0;
    try {
      for await (const piece of decipherStream(drained(await opened), key)) {
        this.pieces.push(piece);
        this.notify();
        const before = out;
        out += piece.length;
        if (before < LONG_READ_BYTES && out >= LONG_READ_BYTES) this.onLong?.();
      }
    } catch (error) {
      this.failure = asError(error);
    }
    this.finished = true;
    this.notify();
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }

  /** The next plain piece, undefined after the last; rejects with the read's failure once its pieces are out. */
  async next(): Promise<Uint8Array | undefined> {
    for (;;) {
      const piece = this.pieces.shift();
      if (piece !== undefined) return piece;
      if (this.failure !== undefined) throw this.failure;
      if (this.finished) return undefined;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  /** Every plain piece as one array. */
  async all(): Promise<Uint8Array> {
    const parts: Uint8Array[] = [];
    let length = 0;
    for (let piece = await this.next(); piece !== undefined; piece = await this.next()) {
      parts.push(piece);
      length += piece.length;
    }
    return joined(parts, length);
  }
}

/** Packaged files asked for ahead of their install, by source; an install takes its read, or starts one. */
export class PackagedReads {
  private readonly started = new Map<string, PackagedRead>();

  constructor(
    private readonly open: PackagedOpener,
    private readonly onLong?: () => void,
  ) {}

  private start(source: string, key: string): PackagedRead {
    return new PackagedRead(
      this.open(source).catch((error: unknown) => Promise.reject(asError(error))),
      key,
      this.onLong,
    );
  }

  /** Starts reading and deciphering now, unless a read of the source is waiting already. */
  prepare(source: string, key: string): void {
    const id = `${key}\n${source}`;
    if (!this.started.has(id)) this.started.set(id, this.start(source, key));
  }

  /** The prepared read, or a new one; taken, so a later install reads the file anew. */
  take(source: string, key: string): PackagedRead {
    const id = `${key}\n${source}`;
    const read = this.started.get(id);
    this.started.delete(id);
    return read ?? this.start(source, key);
  }
}

/** The pieces of a fetched body as they arrive. */
async function* bodyPieces(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** The worker's opener: the packaged file fetched from the app's address. */
export const fetchOpener: PackagedOpener = async (source) => {
  const response = await fetch(source);
  if (!response.ok || response.body === null) throw new Error(`packaged file ${source}: status ${response.status}`);
  return bodyPieces(response.body);
};
