import { catalogue } from './catalogue';
import type { DialogKind } from './DialogKinds';

/** Tests: loads the content of these kinds first, so their dialogs draw in the turn they open, as after a first use. */
export async function loadWidgets(...kinds: readonly DialogKind[]): Promise<void> {
  await Promise.all(kinds.map((kind) => catalogue[kind].preload?.() ?? Promise.resolve()));
}
