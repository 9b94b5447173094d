/*
 * Pins down how definePort installs and undoes members, using a two-method interface and a shared
 * fallback. Each test creates its own port, so installs do not leak between tests although the
 * fallback object is the same. The undo functions are run newest first, because each one puts back
 * what was in force when its own install ran.
 */
import { describe, expect, it } from 'vitest';
import { definePort } from './definePort';

interface Greeter {
  hello(): string;
  bye(): string;
}

const fallback: Greeter = { hello: () => 'fallback hello', bye: () => 'fallback bye' };

describe('definePort', () => {
  it('answers the fallback until installed, and a reader that kept the object sees later installs', () => {
    const port = definePort<Greeter>('Greeter', fallback);
    const kept = port.get();
    expect(kept.hello()).toBe('fallback hello');
    port.install({ hello: () => 'real hello' });
    expect(kept.hello()).toBe('real hello');
    expect(kept.bye()).toBe('fallback bye');
  });

  it('undoes in reverse order back to what each install replaced, skipping members given as undefined', () => {
    const port = definePort<Greeter>('Greeter', fallback);
    // The undefined bye is filtered out, so this install replaces hello alone and bye stays with
    // the fallback.
    const undoFirst = port.install({ hello: () => 'first', bye: undefined });
    const undoSecond = port.install({ hello: () => 'second', bye: () => 'second bye' });
    expect([port.get().hello(), port.get().bye()]).toEqual(['second', 'second bye']);
    undoSecond();
    expect([port.get().hello(), port.get().bye()]).toEqual(['first', 'fallback bye']);
    undoFirst();
    expect(port.get().hello()).toBe('fallback hello');
    expect(Object.hasOwn(port.get(), 'bye')).toBe(true);
  });

  it('a member the fallback lacks is gone again after its undo, and the fallback object is never written', () => {
    const port = definePort<Partial<Greeter>>('Greeter', {});
    const undo = port.install({ hello: () => 'real' });
    expect(port.get().hello?.()).toBe('real');
    undo();
    // An undo that merely assigned undefined would leave the key behind, so the test asks for the
    // key and not the value.
    expect(Object.hasOwn(port.get(), 'hello')).toBe(false);
    const full = definePort<Greeter>('Greeter', fallback);
    full.install({ hello: () => 'real' });
    expect(fallback.hello()).toBe('fallback hello');
  });
});
