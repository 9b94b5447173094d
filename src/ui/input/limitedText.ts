import { useState, type ChangeEvent, type KeyboardEvent } from 'react';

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

/** The text of a length-limited field and its input handlers: every change is cut, then reported whole. */
export function useLimitedText(
  initial: string,
  maxLength: number,
  onChange: ((text: string) => void) | undefined,
): {
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
} {
  const [text, setText] = useState(() => limitText(initial, maxLength));
  return {
    value: text,
    onChange: (e) => {
      const next = limitText(e.target.value, maxLength);
      setText(next);
      onChange?.(next);
    },
    onKeyDown: blurOnEnter,
  };
}
