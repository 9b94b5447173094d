/*
 * Shows which permissions the app holds and lets the learner ask for one or withdraw the privacy
 * agreement. The flags are read on mount and again whenever the app resumes, since a permission
 * may have been changed in the system settings meanwhile. A row's tap hands its kind and current
 * flag to setPermission, whose callback switches that row on without a new read.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../core';
import { ImageMemory, JkInkWell, UITitle, observeLifecycle, usePageStats } from '../ui';
import { closeOwn } from './pageLife';
import { checkPrivacy, revoke, setPermission, type PrivacyFlags, type PrivacyKind } from './privacy';
import styles from './pages.module.css';

/**
 * kind does three jobs: React key, index into the flags and argument to setPermission. It must
 * therefore stay unique and match a field of PrivacyFlags.
 */
const ROWS: readonly { kind: PrivacyKind; title: string; text: string }[] = [
  {
    kind: 'camera',
    title: '允许行舟悦访问摄像头权限',
    text: '用于拍摄照片、视频录制、扫描二维码、人脸识别等摄像头功能。',
  },
  {
    kind: 'storage',
    title: '允许行舟悦访问读写存储权限',
    text: '用于上传、发布、分享、下载、保存图片/视频/文件，读取手机储存空间内数据及写入外部储存，在本地记录崩溃日志，统计分析服务等功能。',
  },
  { kind: 'location', title: '允许行舟悦访问定位手机权限', text: '用于位置定位、匹配所在城市/驾校等功能。' },
];

/** The privacy settings: the permissions the app holds, and the withdrawal of the privacy agreement. */
export function PrivacySetUp(): ReactNode {
  const route = useRoute();
  // Each row reads 去设置 until the first check has answered.
  const [flags, setFlags] = useState<PrivacyFlags>({ camera: false, storage: false, location: false });
  // Tells late answers whether the page is still mounted; checkPrivacy and setPermission may both
  // finish after it closes.
  const live = useRef(true);
  usePageStats('PrivacySetUp', true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not resubscribe after each flag update.
  const read = useCallback(() => {
    void checkPrivacy().then((next) => {
      if (live.current) setFlags(next);
    });
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React reruns the effect, it would
    // otherwise stay false and drop each answer.
    live.current = true;
    read();
    const stop = observeLifecycle((state) => {
      if (state === 'resumed') read();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [read]);

  return (
    <div className={styles.page}>
      <UITitle style="white" title="隐私设置" callback={() => closeOwn(route)} />
      <JkInkWell className={styles.card} onTap={revoke}>
        <div className={styles.row} style={{ borderBottom: 'none' }}>
          <div style={{ flex: 1 }}>
            <p className={styles.rowTitle} style={{ margin: '12px 0 4px' }}>
              撤回隐私协议
            </p>
            <p className={styles.note} style={{ margin: '0 0 12px' }}>
              撤回隐私协议，将无法使用行舟悦的全部功能
            </p>
          </div>
          <ImageMemory className={styles.arrow} path="assets/main/ic_qev_right1.png" />
        </div>
      </JkInkWell>
      <section className={styles.card} style={{ marginTop: 16 }} aria-label="权限设置">
        <p className={styles.note} style={{ margin: 0, padding: '12px 16px', borderBottom: '1px solid #f2f2f2' }}>
          权限设置
        </p>
        {ROWS.map((row) => (
          <JkInkWell
            key={row.kind}
            className={styles.row}
            label={row.title}
            onTap={() =>
              setPermission(row.kind, flags[row.kind], () => {
                // Builds on the latest flags, so a read that finished meanwhile is kept. With only
                // storage on, a camera callback gives camera and storage true, location false.
                if (live.current) setFlags((f) => ({ ...f, [row.kind]: true }));
              })
            }
          >
            <div style={{ flex: 1 }}>
              <p className={styles.rowTitle} style={{ margin: '12px 0 4px' }}>
                {row.title}
              </p>
              <p className={styles.note} style={{ margin: '0 0 12px' }}>
                {row.text}
              </p>
            </div>
            <span className={flags[row.kind] ? styles.link : ''} style={{ fontSize: 14 }}>
              {flags[row.kind] ? '已开启' : '去设置'}
            </span>
            <ImageMemory className={styles.arrow} path="assets/main/ic_qev_right1.png" />
          </JkInkWell>
        ))}
      </section>
    </div>
  );
}
