import type { CSSProperties, ReactNode } from 'react';
import { inputModes, useLimitedText, type KeyboardKind } from './limitedText';
import styles from './input.module.css';
import type { TextController } from './TextController';

export interface UITextEditProps {
  value?: string;
  keyboard?: KeyboardKind;
  hint?: string;
  hintStyle?: CSSProperties;
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
  textStyle?: CSSProperties;
  maxLength: number;
  onChange?: (text: string) => void;
  label?: string;
  /** Holds the text, so the page can clear or fill the field after it mounts; `value` is then unused. */
  controller?: TextController;
}

/** The plainer field of the search and nickname inputs: its own padding, no reaction to "event_unfocus". */
export function UITextEdit({
  value = '',
  keyboard = 'text',
  hint,
  hintStyle,
  padding = {},
  textStyle,
  maxLength,
  onChange,
  label,
  controller,
}: UITextEditProps): ReactNode {
  const text = useLimitedText(value, maxLength, onChange, controller);
  const style = {
    ...textStyle,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    '--hint-color': hintStyle?.color,
  } as CSSProperties;
  return (
    <input
      className={styles.field}
      style={style}
      type="text"
      inputMode={inputModes[keyboard]}
      enterKeyHint="done"
      placeholder={hint}
      aria-label={label ?? hint}
      {...text}
    />
  );
}
