import { Math as M } from '../core';

/** One keyword match in a text: its position in characters and the keyword. */
export interface IndexMo {
  readonly index: number;
  readonly value: string;
}

/** One inline piece of a line: the leading icon, or a run of text, highlighted or plain. */
export type TextPiece<Lead, Style> =
  | { readonly kind: 'lead'; readonly lead: Lead }
  | { readonly kind: 'text'; readonly text: string; readonly highlight: boolean; readonly style?: Style };

/** The keywords of a keyword field: comma-separated, each cleaned with `Math.trim`, empty pieces dropped. */
export function getWords(words: string): string[] {
  if (words === '') return [];
  return M.trim(words)
    .split(',')
    .map((piece) => M.trim(piece))
    .filter((piece) => piece !== '');
}

/** Every occurrence of each keyword (one keyword's occurrences never overlap), sorted by position, ties kept in keyword order. */
export function getIndexs(text: string, words: readonly string[]): IndexMo[] {
  const matches: IndexMo[] = [];
  for (const word of words) {
    if (word === '') continue;
    let from = 0;
    for (;;) {
      const index = text.indexOf(word, from);
      if (index < 0) break;
      matches.push({ index, value: word });
      from = index + word.length;
    }
  }
  // Array sort is stable, so matches at one position keep the keyword order.
  return matches.sort((a, b) => a.index - b.index);
}

/**
 * The text cut into plain and highlighted pieces by its keywords, after an optional leading piece. The pieces
 * always read exactly as the text: a match that begins inside the previous highlight highlights only what it adds.
 */
export function getTextList<Lead, Style>(
  lead: Lead | undefined,
  text: string,
  words: string,
  style?: Style,
): TextPiece<Lead, Style>[] {
  const pieces: TextPiece<Lead, Style>[] = [];
  if (lead !== undefined) pieces.push({ kind: 'lead', lead });
  const plain = (t: string): void => {
    if (t !== '') pieces.push({ kind: 'text', text: t, highlight: false });
  };
  if (words === '') {
    plain(text);
    return pieces;
  }
  let cursor = 0;
  for (const match of getIndexs(text, getWords(words))) {
    const end = Math.min(text.length, match.index + match.value.length);
    if (end <= cursor) continue;
    const start = Math.max(cursor, match.index);
    plain(text.slice(cursor, start));
    pieces.push({ kind: 'text', text: text.slice(start, end), highlight: true, ...(style ? { style } : {}) });
    cursor = end;
  }
  plain(text.slice(cursor));
  return pieces;
}
