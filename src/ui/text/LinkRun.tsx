/*
 * Renders one agreement link as inline text and passes that link to `onOpen` when a tap gets
 * through the throttle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useThrottledTap } from '../JkInkWell';
import type { AgreementLink } from './agreementLinks';
import styles from './text.module.css';

/** A tappable run of a paragraph that opens an agreement page. */
export function LinkRun({
  link,
  style,
  onOpen,
}: {
  link: AgreementLink;
  style: CSSProperties;
  onOpen: (link: AgreementLink) => void;
}): ReactNode {
  // Spread last onto the span, so these handlers would win over a prop of the same name.
  const handlers = useThrottledTap(() => onOpen(link));
  return (
    <span role="link" tabIndex={0} className={styles.link} style={style} {...handlers}>
      {link.text}
    </span>
  );
}
