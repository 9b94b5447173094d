import type { ReactNode } from 'react';
import { Log } from '../../core';
import { DialogHelper, ImageMemory, JkInkWell, UIUtils } from '../../ui';
import { openTimingDialog } from './timingDialog';
import styles from './timingDialogs.module.css';

export interface EndDialogOptions {
  readonly subject: number;
  readonly minutes: number;
  /** Begin and end, each "yyyy-MM-dd HH:mm", joined by a line break (" 至 " after it for a make-up). */
  readonly periodText: string;
  readonly isNormalEnd: boolean;
  /** The forced cross-day end: no "取消". */
  readonly forcedEnd: boolean;
  readonly hintTitle: string;
  readonly hintText: string;
}

/** What "取消" on a make-up asks of the run: give the record up, or keep it for later. */
export interface EndDialogActions {
  /** The record at hand, when "取消" should ask whether to give the make-up up. */
  readonly giveUpTarget: () => string | undefined;
  /** "放弃": drop the record at hand. */
  readonly giveUp: (trainId: string) => Promise<void>;
  /** "再想想": forget the record at hand; its local copy stays. */
  readonly keep: () => void;
}

const TEXTS = {
  normal: {
    heading: '本次培训计时信息',
    sub: '确定是否结束计时!',
    tip: '温馨提示：每次培训的学时都需要监管审核各地监管审核的时长可能在1~7天不等，有效学时才显示',
  },
  makeUp: {
    heading: '您有未上报的学时',
    sub: '请尽快补传！',
    tip: '温馨提示：超24小时未上传，监管平台将视为无效学时！',
  },
} as const;

/** The rows of the end dialog: label and value. */
export function endRows(o: EndDialogOptions): { key: string; value: string }[] {
  const rows = [
    { key: '计时科目', value: o.subject === 1 ? '科目一' : '科目四' },
    { key: '计时时段', value: o.periodText },
    { key: '本次学习时长', value: o.minutes === 0 ? '不足一分钟' : `${o.minutes}分钟` },
  ];
  if (o.hintTitle !== '') rows.push({ key: o.hintTitle, value: o.hintText });
  return rows;
}

function EndRemoteTrainView({
  options,
  onPhoto,
  onCancel,
}: {
  options: EndDialogOptions;
  onPhoto: () => void;
  onCancel: () => void;
}): ReactNode {
  const texts = options.isNormalEnd ? TEXTS.normal : TEXTS.makeUp;
  const small = UIUtils.isLandscape;
  return (
    <div className={`${styles.start} ${small ? styles.landscape : ''}`} data-testid="end-dialog">
      <div className={styles.titleBox}>
        <ImageMemory path="assets/hours/ic_hours_TimeEndText.png" width={220} height={40} alt="" />
        <span className={styles.titleText}>结束计时</span>
      </div>
      <div className={styles.panel}>
        <p className={styles.heading}>{`${texts.heading}(${texts.sub})`}</p>
        {endRows(options).map((row) => (
          <div key={row.key} className={styles.row}>
            <span className={styles.rowKey}>{row.key}</span>
            {row.key === '计时时段' ? (
              <span className={styles.rowValue}>
                {`起 ${row.value.split('\n')[0] ?? ''}`}
                <br />
                {`至 ${(row.value.split('\n')[1] ?? '').replace(' 至 ', '')}`}
              </span>
            ) : (
              <span className={styles.rowValue}>{row.value}</span>
            )}
          </div>
        ))}
      </div>
      <p className={styles.redTip}>{texts.tip}</p>
      <JkInkWell className={styles.orange} onTap={onPhoto}>
        拍照结束计时
      </JkInkWell>
      {!options.forcedEnd && (
        <JkInkWell className={styles.cancel} onTap={onCancel}>
          取消
        </JkInkWell>
      )}
    </div>
  );
}

let open: { close: () => void; onResult: (ok: boolean) => void } | undefined;

/**
 * The end dialog: sums up a run about to be ended and leads to the end photo, or, for a make-up, lets the learner
 * give the record up. One at most; `dismiss` closes it from outside and answers false.
 */
export const EndRemoteTrainDialog = {
  show(options: EndDialogOptions, actions: EndDialogActions, onResult: (ok: boolean) => void): void {
    const entry = { close: () => undefined as void, onResult };
    /** Closes, then answers; `undefined` closes without an answer (the give-up question answers later). */
    const answer = (ok: boolean | undefined): void => {
      if (open !== entry) return;
      open = undefined;
      entry.close();
      if (ok !== undefined) onResult(ok);
    };
    const handle = openTimingDialog(() => (
      <EndRemoteTrainView
        options={options}
        onPhoto={() => answer(true)}
        onCancel={() => {
          const trainId = actions.giveUpTarget();
          if (!trainId || options.isNormalEnd) {
            answer(false);
            return;
          }
          answer(undefined);
          DialogHelper.showDialogTips(1, '温馨提醒', '确定放弃补传学时？', '再想想', '放弃', (choice) => {
            if (choice === 'confirm') void actions.giveUp(trainId).then(() => onResult(false));
            else {
              actions.keep();
              onResult(false);
            }
          });
        }}
      />
    ));
    entry.close = () => handle.close();
    open = entry;
  },

  /** Closes the open end dialog, answering false; nothing when none is open. */
  dismiss(): void {
    try {
      const current = open;
      open = undefined;
      if (!current) return;
      current.close();
      current.onResult(false);
    } catch (error) {
      Log.e('EndRemoteTrainDialog', 'dismiss', error);
    }
  },

  get isOpen(): boolean {
    return open !== undefined;
  },
};
