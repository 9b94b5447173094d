/*
 * Asks the learner for a photo during training and reports the outcome through one callback.
 * `show` hands the view to `openTimingDialog` and records the dialog in the module variable
 * `open`; the photo button or `dismiss` then takes that record out, closes the route and answers
 * true or false. Taking the record out first is what limits a dialog to one answer.
 */
import type { ReactNode } from 'react';
import { Log } from '../../core';
import { ImageMemory, JkInkWell, UIUtils } from '../../ui';
import { openTimingDialog } from './timingDialog';
import styles from './timingDialogs.module.css';

let open: { close: () => void; onResult: (ok: boolean) => void } | undefined;

function ProcessView({ subject, onPhoto }: { subject: number; onPhoto: () => void }): ReactNode {
  return (
    <div className={`${styles.start} ${UIUtils.isLandscape ? styles.landscape : ''}`} data-testid="process-dialog">
      <div className={styles.titleBox}>
        <ImageMemory path="assets/timing/ic_subject_h.png" width={220} height={40} alt="" />
        <span className={styles.titleText}>过程拍照</span>
      </div>
      <div className={styles.panel}>
        <div className={styles.row}>
          <span className={styles.rowKey}>计时科目</span>
          <span className={styles.rowValue}>{subject === 1 ? '科一' : '科四'}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.rowKey}>课程类型</span>
          <span className={styles.rowValue}>远程</span>
        </div>
      </div>
      <div className={styles.notice}>
        <ImageMemory path="assets/timing/ic_take_tips.png" width={16} height={16} alt="" />
        <span className={styles.redTip}>应当地监管要求，培训过程中必须上传培训人脸照片，否则培训学时无效！</span>
      </div>
      <JkInkWell className={styles.orange} onTap={onPhoto}>
        拍照打卡
      </JkInkWell>
    </div>
  );
}

/** The process-photo dialog: a photo is due; its one button leads to it. `dismiss` answers false. */
export const ClassRoomSignProcessDialog = {
  show(subject: number, onResult: (ok: boolean) => void): void {
    // `close` starts as a placeholder because the handle exists after `openTimingDialog` returns.
    // The view is built on a later turn, so the button finds the real one.
    const entry = { close: () => undefined as void, onResult };
    const handle = openTimingDialog(() => (
      <ProcessView
        subject={subject}
        onPhoto={() => {
          // A second tap, or a tap after `dismiss`, finds another value in `open` and does
          // nothing.
          if (open !== entry) return;
          open = undefined;
          entry.close();
          onResult(true);
        }}
      />
    ));
    entry.close = () => handle.close();
    open = entry;
  },

  get isOpen(): boolean {
    return open !== undefined;
  },

  dismiss(): void {
    try {
      const current = open;
      // Cleared before the callbacks run, so an `onResult` that shows a new dialog keeps its fresh
      // record.
      open = undefined;
      if (!current) return;
      current.close();
      current.onResult(false);
    } catch (error) {
      Log.e('ClassRoomSignProcessDialog', 'dismiss', error);
    }
  },
};
