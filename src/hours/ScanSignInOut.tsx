/*
 * Turns the archive and course code into one message, draws it as a QR code, and picks colours,
 * picture and labels by mode.
 */
import { useState, type ReactNode } from 'react';
import { Pages } from '../core';
import { ImageMemory, QrImage, UITitle } from '../ui';
import styles from './pages/qr.module.css';
import { messageText, qrMessage, type Archive } from './sign/terminalMessages';

/** The classroom sign-in or sign-out message as a QR code for the terminal to read; sends nothing. */
export function ScanSignInOut({ mode, archive, code }: { mode: 0 | 1; archive: Archive; code: string }): ReactNode {
  // Built once on mount, so redraws keep the same code on screen while a terminal reads it. A
  // later change of props would alter the colours but not the QR text.
  const [text] = useState(() => messageText(qrMessage(mode, archive, code)));
  // Mode 0 is sign-in and 1 is sign-out.
  const signIn = mode === 0;
  return (
    <div className={styles.page} style={{ background: signIn ? '#d8eefc' : '#f9e1e1' }} data-mode={mode}>
      <UITitle style="white_null" title="课堂打卡" callback={() => Pages.pop()} />
      <div className={styles.card}>
        <QrImage text={text} size={240} label={signIn ? '签到二维码' : '签退二维码'} />
      </div>
      <ImageMemory
        className={styles.picture}
        path={signIn ? 'assets/hours/4628.png' : 'assets/hours/4629.png'}
        alt={signIn ? '请将二维码对准签到设备扫描签到' : '请将二维码对准签到设备扫描签退'}
      />
    </div>
  );
}
ScanSignInOut.routeName = 'ScanSignInOut';
