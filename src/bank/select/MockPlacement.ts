/** Question types of a paper's three blocks, in paper order. */
export const BLOCK_TYPES = ['1', '2', '3'] as const;
export type BlockType = (typeof BLOCK_TYPES)[number];

/** One entry of the local-question placement: how many local questions of a type a block takes at most. */
export interface LocalPlacement {
  readonly type: BlockType;
  readonly quota: number;
}

/** Subject one takes no local multiple-choice question; subject four takes one. */
export function localPlacements(subject: number): readonly LocalPlacement[] {
  return subject === 1
    ? [
        { type: '1', quota: 2 },
        { type: '2', quota: 3 },
      ]
    : [
        { type: '1', quota: 2 },
        { type: '2', quota: 2 },
        { type: '3', quota: 1 },
      ];
}

/** Where a block lies on the paper: positions `start` up to but not including `end`. */
export interface Block {
  readonly start: number;
  readonly end: number;
}

/** The blocks of a paper from the lengths after each block, clamped so a block never starts before the paper. */
export function blocksOf(ends: readonly [number, number, number]): Record<BlockType, Block> {
  const [f, g, h] = ends;
  return {
    '1': { start: 0, end: Math.max(0, f) },
    '2': { start: Math.max(0, f), end: Math.max(f, g) },
    '3': { start: Math.max(0, g), end: Math.max(g, h) },
  };
}

/** How many local questions a block can take: the entry's quota, never more places than the block has. */
export function localQuota(entry: LocalPlacement, block: Block): number {
  return Math.max(0, Math.min(entry.quota, block.end - block.start));
}

/**
 * Writes the found questions, in the order found, over the last places of their block: n found take the block's
 * last n places. Questions beyond what the block can hold are left out, so nothing lands in another block.
 */
export function placeLocal<T>(paper: T[], block: Block, found: readonly T[]): void {
  const n = Math.min(found.length, block.end - block.start);
  for (let i = 0; i < n; i++) {
    paper[block.end - n + i] = found[i] as T;
  }
}

/** A ratio-row count as a row limit: a whole number, never negative (a negative SQLite limit means no limit). */
export function countOf(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
