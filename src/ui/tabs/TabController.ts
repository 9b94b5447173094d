import { Store } from '../../core';

/** The selected tab of a page's tab bar and its views; owned by the page. The snapshot is the index. */
export class TabController extends Store<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(Math.max(0, Math.min(length - 1, initialIndex)));
  }

  get index(): number {
    return this.getSnapshot();
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.set(index);
  }
}
