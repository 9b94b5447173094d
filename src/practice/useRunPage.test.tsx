// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PUtils } from '../core/PUtils';
import { resetAppState } from '../core/Store';
import { useRunPage } from './useRunPage';

// The app state outlives a test; the reset brings back the 'day small' that the test starts from.
beforeEach(() => resetAppState());
afterEach(cleanup);

// The page reads the skin imperatively, as the practice styles do: only a redraw shows a change.
function Page(): string {
  // The controller and callbacks do nothing, which leaves the hook's own store subscription as the
  // cause of a redraw.
  useRunPage('Test', () => ({
    controller: { start: () => undefined, back: () => true },
    lifecycle: () => undefined,
    dispose: () => undefined,
  }));
  const app = PUtils.get().app();
  return `${app.theme} ${app.fontSize}`;
}

it('a practice page redraws when the skin or the text size changes, without waiting for an event', () => {
  const { container } = render(<Page />);
  expect(container.textContent).toBe('day small');
  // `void` keeps the callback from returning the assigned text to `act`. Nothing else is
  // triggered: the plain assignment must be enough.
  act(() => void (PUtils.get().app().theme = 'night'));
  expect(container.textContent).toBe('night small');
  act(() => void (PUtils.get().app().fontSize = 'big'));
  expect(container.textContent).toBe('night big');
});
