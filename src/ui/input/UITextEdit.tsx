import { useState, type CSSProperties, type ReactNode } from 'react';
import { blurOnEnter, limitText, type KeyboardKind } from './UITextField';
import styles from './input.module.css';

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
}

const inputMode = { text: 'text', phone: 'tel', number: 'numeric' } as const;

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
}: UITextEditProps): ReactNode {
  const [text, setText] = useState(() => limitText(value, maxLength));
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
      inputMode={inputMode[keyboard]}
      enterKeyHint="done"
      placeholder={hint}
      aria-label={label ?? hint}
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
