import type { ReactNode } from 'react';
import { openWebPage } from '../web/openWebPage';
import { agreementLinks, type AgreementLink } from './agreementLinks';
import { LinkRun } from './LinkRun';
import styles from './text.module.css';

const plain = { color: '#333333', fontSize: 14 };
const link = { color: '#1764AE', fontSize: 14 };

// A plain push, so the guide dialog stays open beneath the page and shows again on return.
const open = (l: AgreementLink): void => openWebPage(l.title, l.url, { push: true });

/** The notice of the first-start privacy guide. */
export function TextSpanMain(): ReactNode {
  return (
    <p className={styles.paragraph} style={plain}>
      行舟悦非常注重您的隐私保护和个人信息保护，在您使用行舟悦前，请认真阅读以下条款：
      <br />
      <LinkRun link={agreementLinks.protocol} style={link} onOpen={open} />和
      <LinkRun link={agreementLinks.privacy} style={link} onOpen={open} />
      如同意以上条款，请点击“同意并继续”以便我们能开始为您服务
    </p>
  );
}
