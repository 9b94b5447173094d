import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { IEventBus } from '../../core/IEventBus';
import styles from './input.module.css';

export type KeyboardKind = 'text' | 'phone' | 'number';

export interface UITextFieldProps {
  textStyle?: CSSProperties;
  hint?: string;
  hintStyle?: CSSProperties;
  maxLength: number;
  keyboard?: KeyboardKind;
  masked?: boolean;
  onChange?: (text: string) => void;
  /** Initial text. */
  value?: string;
  /** Accessible name where no label stands beside the field. */
  label?: string;
}

const inputMode = { text: 'text', phone: 'tel', number: 'numeric' } as const;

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

/** The single-line form field: borderless, length-limited, drops its focus on "event_unfocus". */
export function UITextField({
  textStyle,
  hint,
  hintStyle,
  maxLength,
  keyboard = 'text',
  masked = false,
  onChange,
  value = '',
  label,
}: UITextFieldProps): ReactNode {
  const [text, setText] = useState(() => limitText(value, maxLength));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const bus = IEventBus.get();
    const subscription = bus.register((event) => {
      if (event.type === 'event_unfocus') input.current?.blur();
    });
    return () => bus.unregister(subscription);
  }, []);
  const style = { ...textStyle, '--hint-color': hintStyle?.color } as CSSProperties;
  return (
    <input
      ref={input}
      className={styles.field}
      style={style}
      type={masked ? 'password' : 'text'}
      inputMode={inputMode[keyboard]}
      enterKeyHint="done"
      placeholder={hint}
      aria-label={label ?? hint}
      autoComplete={masked ? 'current-password' : 'off'}
      autoCorrect={masked ? 'off' : undefined}
      spellCheck={masked ? false : undefined}
      value={text}
      onChange={(e) => {
        const next = limitText(e.target.value, maxLength);
        setText(next);
        onChange?.(next);
      }}
      onKeyDown={blurOnEnter}
    />
  );
}
