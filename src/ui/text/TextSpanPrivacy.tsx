import type { ReactNode } from 'react';
import { openWebPage } from '../web/openWebPage';
import { agreementLinks, type AgreementLink } from './agreementLinks';
import { LinkRun } from './LinkRun';
import styles from './text.module.css';

const plain = { color: '#333333', fontSize: 16, textAlign: 'center' as const };
const link = { color: '#F26933', fontSize: 16 };

// The ordinary jump: it takes the prompt (an unnamed route on top) away unanswered.
const open = (l: AgreementLink): void => openWebPage(l.title, l.url);

/** The text of the login agreement prompt. */
export function TextSpanPrivacy(): ReactNode {
  return (
    <p className={styles.paragraph} style={plain}>
      为了更好地保障您的合法权益，请您阅读 并同意
      <LinkRun link={agreementLinks.protocol} style={link} onOpen={open} />和
      <LinkRun link={agreementLinks.privacy} style={link} onOpen={open} />
    </p>
  );
}
