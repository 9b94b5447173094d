import type { VideoModel } from '../../api';
import { Pages } from '../../core';
import { UIUtils, lazyPage } from '../../ui';

// The video pages load on first use, not with the first screen.
const CategoryPage = lazyPage(
  () => import('./VideoStudyCategory').then((m) => m.VideoStudyCategory),
  'videoStudyCategory',
);
const PlayPage = lazyPage(() => import('./VideoStudyPlay').then((m) => m.VideoStudyPlay), 'VideoStudyPlay');

/** The video page on a chapter of the list; the list object is shared, so progress shows when it is reopened. */
export function openVideoStudyPlay(subject: number, chapters: readonly VideoModel[], chapter: number): void {
  // no start ad while a study video is open; the video page clears the flag alone when it closes
  UIUtils.hideAds = true;
  Pages.jump(<PlayPage subject={subject} chapters={chapters} chapter={chapter} close={() => undefined} />);
}

/** The chapter list of a subject, as the hours tab fetched it. */
export function openVideoStudyCategory(subject: number, chapters: readonly VideoModel[]): void {
  Pages.jump(
    <CategoryPage subject={subject} chapters={chapters} close={() => undefined} openChapter={openVideoStudyPlay} />,
  );
}
