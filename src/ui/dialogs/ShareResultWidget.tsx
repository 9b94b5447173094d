/*
 * Shows an exam result as a certificate and turns a tap on a share target into a picture of it.
 * `certificateOf` combines the caller's exam figures with the stored user's name and training
 * type, and the markup only displays what it returns. The certificate sits in one element held by
 * a ref, with the share row outside it, so the row stays out of the capture. A tap captures that
 * element and passes the PNG to `onShare`; the actual sending is the caller's work. Closing goes
 * by dialog kind, so no route is needed here.
 */
import { useRef, type ReactNode } from 'react';
import { config } from '../../config';
import { PUtils, UserUtils } from '../../core';
import { CAPTURE_PLACEHOLDER, ImageUtils } from '../ImageUtils';
import { ImageMemory } from '../ImageMemory';
import { INetworkImage } from '../INetworkImage';
import { JkInkWell } from '../JkInkWell';
import { QrLogoImage } from '../QrLogoImage';
import { UIUtils } from '../UIUtils';
import { Unit } from '../Unit';
import type { DialogProps } from './DialogKinds';
import { dismissKind } from './handles';
import { certificateOf, sharePageUrl } from './shareCertificate';
import styles from './shareResult.module.css';

/**
 * These values reach `onShare` unchanged, so a new target needs an entry in `SHARE_TARGETS` and
 * handling in the caller.
 */
export type ShareTarget = 'wechat' | 'circle' | 'qq' | 'qzone';

/**
 * What the caller supplies about one exam. The name, head image and training type are not part of
 * it; the widget reads those from the user utilities.
 */
export interface ShareResultOptions {
  readonly subject: number;
  /** Start of the exam, epoch milliseconds. */
  readonly startMs: number;
  /** Time used, milliseconds. */
  readonly usedMs: number;
  /**
   * Pass or fail is not decided in this component: the score goes to `certificateOf`, whose
   * `passed` only selects the badge's alt text here.
   */
  readonly score: number;
  /** Called with ("base64", target, PNG as Base64) after each successful capture; the sheet stays open. */
  readonly onShare: (type: 'base64', target: ShareTarget, picture: string) => void;
}

/**
 * Array order is the order on screen, and `target` doubles as the React key, so each target may
 * appear only once.
 */
export const SHARE_TARGETS: readonly { label: string; icon: string; target: ShareTarget }[] = [
  { label: '微信', icon: 'assets/main/ic_qev_share_wechat.png', target: 'wechat' },
  { label: '朋友圈', icon: 'assets/main/ic_qev_share_circle.png', target: 'circle' },
  { label: 'QQ', icon: 'assets/main/ic_qev_share_qq.png', target: 'qq' },
  { label: 'QQ空间', icon: 'assets/main/ic_qev_share_qzone.png', target: 'qzone' },
];

/** The sheet shell: one kind of the dialog catalogue; `DialogShareResult.dismiss()` closes the latest one. */
export const DialogShareResult = {
  dismiss: (): Promise<void> => dismissKind('shareResult'),
};

/** The result certificate over the four share targets. A tap on a target captures the certificate alone. */
export function ShareResultWidget({ options }: DialogProps<'shareResult'>): ReactNode {
  // Null until the sheet is mounted, so it is read when a tap happens, not during render.
  const region = useRef<HTMLDivElement>(null);
  // Built again on each render. The name falls back to an empty string, and `trainType` is
  // undefined when no user info is stored, so `certificateOf` has to accept both.
  const certificate = certificateOf({
    subject: options.subject,
    startMs: options.startMs,
    usedMs: options.usedMs,
    score: options.score,
    name: UserUtils.getName(''),
    trainType: PUtils.get().getUserInfo().info?.trainType,
  });
  // Sizes pass through this at render time, while the 4 taken off the avatar image is a plain
  // pixel count: the image stays 4 pixels smaller than its dp(80) box at any scale. Its dp(40)
  // radius is half the box, which makes it round.
  const dp = (n: number): number => UIUtils.dp(n);
  // Runs once per tap. `onShare` comes only after the capture has finished, so the caller never
  // receives a target without its picture.
  const share = async (target: ShareTarget): Promise<void> => {
    const picture = await ImageUtils.saveImageBytes(region.current);
    // No picture, no share: the sheet stays as it is.
    if (picture === undefined) return;
    // The first argument is fixed, because Base64 is the one form this sheet delivers.
    options.onShare('base64', target, picture);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.gapTop} />
      <div ref={region} className={styles.region} data-capture="ShareResult">
        <div className={styles.card} style={{ background: certificate.tint }} data-tint={certificate.tint}>
          <div className={styles.panel}>
            <div className={styles.table}>
              {certificate.rows.map(([label, value]) => (
                <div key={label} className={styles.row}>
                  <span className={styles.label}>{label}</span>
                  <span className={styles.value}>{value}</span>
                </div>
              ))}
            </div>
            <div className={styles.foot}>
              <div>
                <ImageMemory path="assets/train/ic_qev_app_text.png" width={dp(154)} fit="contain" alt="行舟悦" />
                <div className={styles.slogan}>{'长按识别二维码  领取专属学车秘籍'}</div>
              </div>
              <div className={styles.qrBox}>
                <QrLogoImage
                  text={sharePageUrl(config.shareUrl)}
                  size={dp(49)}
                  embedded="assets/main/ic_qev_logo.png"
                  embeddedSize={dp(12)}
                />
              </div>
            </div>
          </div>
        </div>
        <div className={styles.avatar} style={{ width: dp(80), height: dp(80) }}>
          <INetworkImage
            url={UserUtils.getHeadImage()}
            width={dp(80) - 4}
            height={dp(80) - 4}
            radius={dp(40)}
            errorPicture={CAPTURE_PLACEHOLDER}
          />
        </div>
        <div className={styles.badge}>
          <ImageMemory
            path={certificate.badge}
            width={dp(128)}
            fit="contain"
            alt={certificate.passed ? '合格' : '不合格'}
          />
        </div>
        <h2 className={styles.heading}>{certificate.heading}</h2>
        <JkInkWell className={styles.close} label="关闭" onTap={() => void DialogShareResult.dismiss()}>
          <ImageMemory path="assets/main/ic_qev_close_white.png" width={dp(26)} height={dp(26)} />
        </JkInkWell>
      </div>
      <div className={styles.flex} />
      <div className={styles.share}>
        <p className={styles.shareTitle}>分享给TA，秀成绩</p>
        <div className={styles.targets}>
          {SHARE_TARGETS.map((t) => (
            <Unit
              key={t.target}
              icon={t.icon}
              label={t.label}
              iconSize={dp(50)}
              gap={dp(6)}
              margin={0}
              labelStyle={{ fontSize: dp(12), color: '#333' }}
              onTap={() => void share(t.target)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
