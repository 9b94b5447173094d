/*
 * Drives the page-visibility lifecycle with a hand-made document whose visibility the test sets.
 * Each set stores the new value and then runs the registered listeners, which read it back through
 * the getter. The cases cover the starting state, changes, repeats and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { documentLifecycle, type LifecycleState } from './index';

/** The part of a document the lifecycle reads. */
function fakeDocument(initial: DocumentVisibilityState) {
  let state = initial;
  const listeners: (() => void)[] = [];
  const doc = {
    get visibilityState() {
      return state;
    },
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
  } as unknown as Document;
  return {
    doc,
    set(next: DocumentVisibilityState) {
      state = next;
      for (const l of listeners) l();
    },
  };
}

describe('documentLifecycle', () => {
  it('reports hidden as paused and visible again as resumed, once per change, until unsubscribed', () => {
    const page = fakeDocument('visible');
    const life = documentLifecycle(page.doc);
    const seen: LifecycleState[] = [];
    const stop = life.subscribe((s) => seen.push(s));
    expect(life.current()).toBe('resumed');
    page.set('hidden');
    // A repeated "hidden" maps to the state already held, so subscribers hear nothing.
    page.set('hidden');
    page.set('visible');
    stop();
    page.set('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    // Unsubscribing removes only the subscriber; the lifecycle still listens to the document, so
    // its state follows the last change.
    expect(life.current()).toBe('paused');
  });

  it('starts paused in a hidden page', () => {
    expect(documentLifecycle(fakeDocument('hidden').doc).current()).toBe('paused');
  });
});
