import { HttpDao } from '../api';
import { FixedData, FolderData } from '../catalogue';
import { Pages } from '../core';
import type { Routes } from '../frame';
import { UIUtils, lazyPage } from '../ui';
import { JumpUtils } from './JumpUtils';

const FolderPage = lazyPage(() => import('../catalogue/folder/Folder').then((m) => m.Folder), 'Folder');
const VipCoursePage = lazyPage(() => import('../catalogue/fixed/VipCourse').then((m) => m.VipCourse), 'VipCourse');

/** The folder page, once both folders of the subject and the stored switch are in. */
export function jumpFolder(subject: number): void {
  const jump = JumpUtils.get();
  jump.startTiming(true, subject, () =>
    jump.guarded(
      'jumpFolder',
      async () => {
        const folders = FolderData.get();
        await folders.load(subject);
        await folders.loadAutoDelete();
      },
      () => Pages.jump(<FolderPage subject={subject} />),
    ),
  );
}

/**
 * The course page, once the subject's sets are refreshed. Only rows of this learner and subject open it (an older
 * refresh of the same subject will do); otherwise the network toast.
 */
export function jumpVipCourse(subject: number): void {
  const jump = JumpUtils.get();
  jump.startTiming(true, subject, () =>
    jump.guarded(
      'jumpVipCourse',
      () => FixedData.get().refresh(subject, false),
      () => {
        if (FixedData.get().hasRows(subject)) Pages.jump(<VipCoursePage subject={subject} />);
        else UIUtils.showToastSafe('获取VIP课程失败，请检查网络再试！', 'center');
      },
    ),
  );
}

/** The course page behind the login question; a banner's id is logged as its click. */
export function jumpPromote(subject: number, adSpaceId = ''): void {
  if (!UIUtils.showLogin()) return;
  jumpVipCourse(subject);
  if (adSpaceId !== '') void HttpDao.get().adSpaceLog(adSpaceId, 'CLICK');
}

export const folderRoutes = {
  jumpFolder: (subject) => jumpFolder(subject),
  jumpVipCourse: (subject) => jumpVipCourse(subject),
  jumpPromote: (subject, adSpaceId) => jumpPromote(subject, adSpaceId),
} satisfies Partial<Routes>;
