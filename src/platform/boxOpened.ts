import type { BoxProblem, BoxStore } from './box';

// Kept apart from the store's code, so the start-up can set the sink and the exit close the store without loading it.
let opened: BoxStore | undefined;
let problemSink: BoxProblem = () => {};

/** Where unreadable entries are reported; set once at start-up, before the first box opens. */
export function setBoxProblemSink(sink: BoxProblem): void {
  problemSink = sink;
}

/** The sink in force. */
export function boxProblemSink(): BoxProblem {
  return problemSink;
}

/** The app's box store if one was opened or installed, else undefined (nothing to close). */
export function openedBoxStore(): BoxStore | undefined {
  return opened;
}

/** Records the store in use; answers the one it replaced. */
export function setOpenedBoxStore(next: BoxStore | undefined): BoxStore | undefined {
  const previous = opened;
  opened = next;
  return previous;
}
