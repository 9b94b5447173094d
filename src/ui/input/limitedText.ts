import { useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent } from 'react';
import type { TextController } from './TextController';

export type KeyboardKind = 'text' | 'phone' | 'number';

/** The soft keyboard each kind of field asks for. */
export const inputModes = { text: 'text', phone: 'tel', number: 'numeric' } as const;

/** Cuts a text to a number of characters (code points, so a character is never split). */
export function limitText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** Closes the soft keyboard on its done key and does nothing else. */
export function blurOnEnter(e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (e.key === 'Enter' && !(e.currentTarget instanceof HTMLTextAreaElement)) {
    e.preventDefault();
    e.currentTarget.blur();
  }
}

/**
 * The text of a length-limited field and its input handlers: every change is cut, then reported whole. With a
 * controller the text lives there, so the page may change it at any time; without one the field keeps its own.
 */
export function useLimitedText(
  initial: string,
  maxLength: number,
  onChange: ((text: string) => void) | undefined,
  controller?: TextController,
): {
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
} {
  const [own, setOwn] = useState(() => limitText(initial, maxLength));
  const held = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? noText,
    controller?.getSnapshot ?? noText,
  );
  return {
    value: controller ? limitText(held, maxLength) : own,
    onChange: (e) => {
      const next = limitText(e.currentTarget.value, maxLength);
      // a full field keeps the same text, so no render would take the extra character off the screen
      if (next !== e.currentTarget.value) e.currentTarget.value = next;
      if (controller) controller.setText(next);
      else setOwn(next);
      onChange?.(next);
    },
    onKeyDown: blurOnEnter,
  };
}

const noSubscription = (): (() => void) => () => undefined;
const noText = (): string => '';
