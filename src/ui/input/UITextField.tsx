import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IEventBus } from '../../core';
import { inputModes, useLimitedText, type KeyboardKind } from './limitedText';
import styles from './input.module.css';
import type { TextController } from './TextController';

export type { KeyboardKind } from './limitedText';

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
  /** Holds the text, so the page can clear or fill the field after it mounts; `value` is then unused. */
  controller?: TextController;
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
  controller,
}: UITextFieldProps): ReactNode {
  const text = useLimitedText(value, maxLength, onChange, controller);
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
      inputMode={inputModes[keyboard]}
      enterKeyHint="done"
      placeholder={hint}
      aria-label={label ?? hint}
      autoComplete={masked ? 'current-password' : 'off'}
      autoCorrect={masked ? 'off' : undefined}
      spellCheck={masked ? false : undefined}
      {...text}
    />
  );
}
