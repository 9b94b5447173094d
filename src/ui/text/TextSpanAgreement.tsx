/*
 * Draws a tick box and a consent sentence whose two links open in-app web pages. The tick is
 * controlled from outside: a tap hands the opposite of isAgree to onChange, and the picture and
 * label change once the parent passes the new value back. Link taps go through open, which drops
 * the focus and then jumps.
 */
import type { ReactNode } from 'react';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import { UIUtils } from '../UIUtils';
import { openWebPage } from '../web/openWebPage';
import { agreementLinks, type AgreementLink } from './agreementLinks';
import { LinkRun } from './LinkRun';
import styles from './text.module.css';

const plain = { color: '#B4B5C0', fontSize: 12 };
const link = { color: '#0068D0', fontSize: 12 };

/**
 * Jumps without push, so openWebPage clears unnamed routes on top of the stack, unlike the handler
 * in TextSpanMain.
 */
const open = (l: AgreementLink): void => {
  UIUtils.unfocus();
  openWebPage(l.title, l.url);
};

/** The consent line under the login buttons; the page holds the ticked state. */
export function TextSpanAgreement({
  isAgree,
  onChange,
}: {
  isAgree: boolean;
  onChange: (agree: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.agreement}>
      <JkInkWell
        className={styles.check}
        label={isAgree ? '已同意' : '未同意'}
        onTap={() => {
          // No copy of the state is kept here: if the parent ignores the call, the box stays as it
          // was.
          onChange(!isAgree);
          UIUtils.unfocus();
        }}
      >
        <ImageMemory
          path={isAgree ? 'assets/main/ic_qev_login_check.png' : 'assets/main/ic_qev_login_uncheck.png'}
          className={styles.checkPicture}
        />
      </JkInkWell>
      <p className={`${styles.paragraph} ${styles.agreementText}`} style={plain}>
        登录即同意
        <LinkRun link={agreementLinks.privacy} style={link} onOpen={open} />和
        <LinkRun link={agreementLinks.protocol} style={link} onOpen={open} />
      </p>
    </div>
  );
}
