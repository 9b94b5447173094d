/*
 * Shows a subject's wrong and collected questions as two swipeable pages under a tab bar, with one
 * button that empties the folder in view. A shared controller ties the tabs to the pages, and the
 * page that has settled decides what the button clears. Clearing goes through a confirmation
 * first.
 */
import { useState, type ReactNode } from 'react';
import { LoadingState, Pages } from '../../core';
import {
  DialogHelper,
  ITabBarTitle,
  ImageMemory,
  JkInkWell,
  PageView,
  TabController,
  UIUtils,
  usePageStats,
} from '../../ui';
import { clearFolder, type FolderKind } from './FolderData';
import { FolderCollect, FolderWrong } from './FolderTab';
import styles from './folder.module.css';

/**
 * The order must match the tab names and the pages below: a settled index of 1 has to mean the
 * collection in all three, or the button would empty the wrong folder.
 */
const KINDS: readonly FolderKind[] = ['error', 'collect'];

/** Asks before emptying the folder of the tab; the clearing runs behind the loading indicator. */
export function dialogDelete(subject: number, kind: FolderKind): void {
  const what = kind === 'error' ? '错题' : '收藏';
  const name = subject === 4 ? '科目四' : '科目一';
  DialogHelper.showDialogTips(0, '提示', `您是否确认移除${name}全部${what}？`, '取消', '确定', (answer) => {
    if (answer !== 'confirm') return;
    const loading = LoadingState.get();
    loading.show();
    // Dismissing in finally takes the loading indicator away even when the clearing fails.
    void clearFolder(subject, kind).finally(() => loading.dismiss());
  });
}

/** The folder page: "错题本" and "收藏夹" of one subject; the clear action follows the settled tab. */
export function Folder({ subject }: { subject: number }): ReactNode {
  // Created once through the state initialiser, so the tab bar and the pages keep the same
  // controller across renders.
  const [controller] = useState(() => new TabController(2, 0));
  // Changes only when the pages report a settled index, so the button keeps its label and target
  // during a swipe.
  const [index, setIndex] = useState(0);
  usePageStats('Folder', true);
  const kind = KINDS[index] ?? 'error';
  return (
    <div className={styles.page}>
      <div className={styles.top} style={{ paddingTop: UIUtils.topInset }}>
        <JkInkWell className={styles.back} label="返回" onTap={() => Pages.pop()}>
          <ImageMemory path="assets/main/ic_back.png" width={UIUtils.dp(22)} height={UIUtils.dp(22)} />
        </JkInkWell>
        <div className={styles.tabs}>
          <ITabBarTitle
            names={['错题本', '收藏夹']}
            controller={controller}
            width="100%"
            height={UIUtils.dp(44)}
            selectedColor="#222"
            unselectedColor="#666"
            selectedStyle={{ fontSize: 19, fontWeight: 600 }}
            unselectedStyle={{ fontSize: 15 }}
            indicator={{ background: 'linear-gradient(90deg, #ffb347, #ff7b00)', borderRadius: 999 }}
            indicatorPadding={`0 ${UIUtils.dp(8)}px`}
          />
        </div>
        <JkInkWell className={styles.clear} onTap={() => dialogDelete(subject, kind)}>
          {kind === 'error' ? '清空错题' : '清空收藏'}
        </JkInkWell>
      </div>
      <div className={styles.body}>
        <PageView
          controller={controller}
          onSettled={setIndex}
          page={(i) => (i === 0 ? <FolderWrong subject={subject} /> : <FolderCollect subject={subject} />)}
        />
      </div>
    </div>
  );
}
Folder.routeName = 'Folder';
