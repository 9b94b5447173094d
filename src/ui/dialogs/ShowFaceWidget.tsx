/*
 * Runs a two-step picture tip from a single `sure` flag, which selects the picture, its alt text
 * and the tap label together so that they always agree.
 */
import { useState, type ReactNode } from 'react';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import { DialogShowFace } from './handles';
import styles from './realExam.module.css';

/** The face-position tip: the first tap shows the second picture, the next one closes it. */
export function ShowFaceWidget(_props: DialogProps<'showFace'>): ReactNode {
  const [sure, setSure] = useState(false);
  // `sure` is false again whenever the widget mounts anew, so a reopened tip starts at its first
  // picture. The tip closes through its handle and reports no answer.
  const tap = (): void => {
    if (sure) void DialogShowFace.dismiss();
    else setSure(true);
  };
  return (
    <div className={styles.face} data-testid="show-face">
      <JkInkWell className={styles.facePicture} onTap={tap} label={sure ? '确认人脸位置' : '调整人脸位置'}>
        <ImageMemory
          path={sure ? 'assets/exercise/jk_ic_show_face_sure.png' : 'assets/exercise/jk_ic_show_face.png'}
          fit="contain"
          alt={sure ? '请确认人脸在框内' : '请将人脸对准框内'}
        />
      </JkInkWell>
    </div>
  );
}
