/*
 * Shows the wrong and the collected folder through one shared component, with thin wrappers that
 * fix the kind. The lists come from FolderData and the done count from the home statistics, and
 * both are taken again on a refresh. Taps open practice over the ids of the whole folder or of one
 * chapter. A folder without chapters shows a hint and a button to start practising instead.
 */
import { useState, type ReactNode } from 'react';
import { routes } from '../../frame';
import { useBusEvent } from '../../core';
import { IEmptyView, ImageMemory, JkInkWell, RefreshList, UIUtils, usePageStats, useRefreshedRows } from '../../ui';
import { FolderLabel } from './FolderLabel';
import { doneCount, FolderData, wrongRate, type FolderKind, type FolderLists } from './FolderData';
import styles from './folder.module.css';

/** What the two tabs differ in. */
interface TabLook {
  /**
   * Reported to the page statistics, not shown on screen.
   */
  page: string;
  empty: string;
  label: string;
  heading: string;
}

/**
 * Keyed by FolderKind, so a new kind does not compile until its texts are given.
 */
export const TAB_LOOKS: Record<FolderKind, TabLook> = {
  error: { page: 'FolderWrong', empty: '您答错的题目会自动记录到这里', label: '全部错题', heading: '错题分类' },
  collect: { page: 'FolderCollect', empty: '您收藏的题目会自动记录到这里', label: '全部收藏', heading: '收藏分类' },
};

export const SWITCH_PICTURES = { on: 'assets/main/ic_qev_switch_on.png', off: 'assets/main/ic_qev_switch_off.png' };

/** One folder tab: the summary card, (wrong folder) the auto-remove switch, and the chapters. */
function FolderTab({ subject, kind }: { subject: number; kind: FolderKind }): ReactNode {
  const look = TAB_LOOKS[kind];
  // The first function reads what FolderData holds already, without waiting; the second loads this
  // folder from the bank. Both must return the same shape. In the second, the done count is read
  // after the load has ended.
  const [{ lists, done }, refresh] = useRefreshedRows<{ lists: FolderLists; done: number }>(
    () => ({ lists: FolderData.get().lists(kind), done: doneCount(subject) }),
    async () => ({ lists: await FolderData.get().loadType(subject, kind), done: doneCount(subject) }),
  );
  // Starts from the value in memory, not from storage, so it shows what FolderData held when the
  // tab was mounted.
  const [autoDelete, setAutoDelete] = useState(() => FolderData.get().autoDelete);

  usePageStats(look.page, true);
  // The hooks stay above the early return for an empty folder, because React needs the same hooks
  // in the same order at each render.
  useBusEvent('event_refresh_my_record', () => void refresh());

  // An empty list does nothing, so practice is never opened over no questions.
  const practise = (ids: readonly number[]): void => {
    if (ids.length > 0) void routes.jumpChapterExercise(kind, subject, { ids });
  };
  // The state redraws the switch at once. FolderData sets its own field before it waits for
  // storage, so code reading that field sees the new value without waiting for the write.
  const toggle = (): void => {
    const on = !autoDelete;
    setAutoDelete(on);
    void FolderData.get().setAutoDelete(on);
  };

  // The chapters decide this, not the ids; below this point there is at least one chapter row to
  // draw.
  if (lists.sorts.length === 0) {
    return (
      <RefreshList className={styles.tab} onRefresh={refresh}>
        <IEmptyView text={look.empty} />
        <JkInkWell
          className={styles.emptyButton}
          onTap={() => void routes.jumpChapterExercise('none', subject, { sortId: 0 })}
        >
          立即练习
        </JkInkWell>
      </RefreshList>
    );
  }
  // Its length also picks the font size: "12.5" has 4 characters and gets 24, "33.33" has 5 and
  // gets 21 to fit the box.
  const rate = wrongRate(lists.ids.length, done);
  return (
    <RefreshList className={styles.tab} onRefresh={refresh}>
      <div className={styles.summary}>
        <JkInkWell className={styles.summaryLeft} onTap={() => practise(lists.ids)} label={look.label}>
          <div className={styles.total}>
            <span className={styles.totalNumber}>{lists.ids.length}</span>
            <ImageMemory path="assets/main/ic_qev_right1.png" width={UIUtils.dp(16)} height={UIUtils.dp(16)} />
          </div>
          <div className={styles.summaryLabel}>{look.label}</div>
          {kind === 'error' && <div className={styles.summaryLine}>{`错${lists.ids.length}/已做${done}`}</div>}
        </JkInkWell>
        <div className={styles.box}>
          <ImageMemory path="assets/train/ic_qev_folder_box.png" className={styles.boxPicture} fit="fill" />
          {kind === 'error' ? (
            <>
              <div className={styles.boxTitle}>错题率</div>
              <div className={styles.rate} style={{ fontSize: rate.length < 5 ? 24 : 21 }}>{`${rate}%`}</div>
            </>
          ) : (
            <>
              <div className={styles.boxTitle}>快速答题技巧</div>
              <div className={styles.boxLine}>助您顺利拿证</div>
            </>
          )}
          <JkInkWell className={styles.boxButton} onTap={() => void routes.jumpPromote(subject)}>
            {kind === 'error' ? '我要提升' : '去试试'}
          </JkInkWell>
        </div>
      </div>
      {kind === 'error' && (
        <JkInkWell className={styles.switchRow} onTap={toggle}>
          <span>答对后自动移除错题</span>
          <span role="switch" aria-checked={autoDelete} aria-label="答对后自动移除错题">
            <ImageMemory
              path={autoDelete ? SWITCH_PICTURES.on : SWITCH_PICTURES.off}
              width={UIUtils.dp(44)}
              height={UIUtils.dp(24)}
            />
          </span>
        </JkInkWell>
      )}
      <div className={styles.card}>
        <div className={styles.heading}>{look.heading}</div>
        {lists.sorts.map((sort, i) => (
          <FolderLabel
            key={sort.sort_id}
            sort={sort}
            last={i === lists.sorts.length - 1}
            onTap={() => practise(sort.ids)}
          />
        ))}
      </div>
    </RefreshList>
  );
}

export function FolderWrong({ subject }: { subject: number }): ReactNode {
  return <FolderTab subject={subject} kind="error" />;
}

export function FolderCollect({ subject }: { subject: number }): ReactNode {
  return <FolderTab subject={subject} kind="collect" />;
}
