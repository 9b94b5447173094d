import { Store } from '../../core';

/**
 * The text of a field, held outside it: a page fills or clears the field after it mounts and reads what the learner
 * typed. A field given a controller shows its text; without one the field keeps its own.
 */
export class TextController extends Store<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.getSnapshot();
  }

  setText(next: string): void {
    this.set(next);
  }

  clear(): void {
    this.setText('');
  }
}
