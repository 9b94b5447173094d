/*
 * Draws one guide variant and ties its video to the page's life. The type and mode pick the files,
 * a NotesPlayer made on mount owns the video, and the player's started flag decides whether the
 * preview covers the surface. Lifecycle changes go to the player, which ignores them unless the
 * learner started the video.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PFUtils, PUtils } from '../../core';
import { launcher } from '../../platform/launcher';
import { assetVideo, createVideoController, VideoSurface } from '../../platform/media';
import { ImageMemory, JkInkWell, observeLifecycle, usePageStats } from '../../ui';
import { guideFiles, guideLink, type GuideMode } from './guides';
import { NotesPlayer } from './NotesPlayer';
import styles from './results.module.css';

/** Opens the official site of the guide; the launcher opens only web addresses and its answer is not needed. */
export function openGuideSite(type: string): void {
  // The record is read at each tap, so one that arrives after the page was drawn is still used.
  const record = PUtils.get().getUserInfo().info;
  launcher().openUrl(guideLink(type, record));
}

/** One guide variant: its teaching video under a preview, the caption, and the picture of the written steps. */
export function PageNotes({ type, mode }: { type: string; mode: GuideMode }): ReactNode {
  const files = guideFiles(type, mode);
  // The initialiser runs on mount only, so redraws keep the same player and video.
  const [player] = useState(() => new NotesPlayer(createVideoController(assetVideo(files.video))));
  const isStart = useSyncExternalStore(player.subscribe, player.getSnapshot);
  usePageStats('PageNotes', true);
  useEffect(() => {
    // Other lifecycle states are ignored.
    const stop = observeLifecycle((state) => {
      if (state === 'paused') player.paused();
      if (state === 'resumed') player.resumed();
    });
    // The preview is drawn before the video starts to open.
    PFUtils.get().addPostFrameCallback(() => void player.load());
    return () => {
      // Lifecycle events stop first, so none reaches the player once its video is released.
      stop();
      player.destroy();
    };
  }, [player]);
  // The box class follows the mode, so the hours guide, shown in mode 1, gets the computer box.
  const box = mode === 1 ? styles.boxComputer : styles.boxPhone;
  return (
    <div className={styles.notes} data-mode={mode}>
      <div className={styles.videoArea}>
        <div className={`${styles.videoBox} ${box}`}>
          <VideoSurface controller={player.video} />
          {!isStart && (
            <JkInkWell className={styles.preview} label="播放视频" onTap={() => player.start()}>
              <ImageMemory path={files.preview} width="100%" height="100%" fit="cover" />
            </JkInkWell>
          )}
        </div>
        <div className={styles.caption}>
          <ImageMemory path="assets/results/ic_qev_results_notes.png" className={styles.captionPlate} fit="fill" />
          <span className={styles.captionText}>视频教学</span>
        </div>
      </div>
      <div className={styles.textPicture}>
        <ImageMemory path={files.text} width="100%" />
        {mode === 1 && <JkInkWell className={styles.siteLink} label="进入官方网站" onTap={() => openGuideSite(type)} />}
      </div>
    </div>
  );
}
