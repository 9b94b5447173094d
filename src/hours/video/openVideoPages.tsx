import { lazy, Suspense } from 'react';
import type { VideoModel } from '../../api/records/VideoModel';
import { Pages } from '../../core/Pages';
import { UIUtils } from '../../ui/UIUtils';
import type { VideoStudyCategoryProps } from './VideoStudyCategory';
import type { VideoStudyPlayProps } from './VideoStudyPlay';

// The video pages load on first use, not with the first screen.
const Category = lazy(() => import('./VideoStudyCategory').then((m) => ({ default: m.VideoStudyCategory })));
const Play = lazy(() => import('./VideoStudyPlay').then((m) => ({ default: m.VideoStudyPlay })));

function CategoryPage(props: VideoStudyCategoryProps) {
  return (
    <Suspense fallback={null}>
      <Category {...props} />
    </Suspense>
  );
}
CategoryPage.routeName = 'videoStudyCategory';

function PlayPage(props: VideoStudyPlayProps) {
  return (
    <Suspense fallback={null}>
      <Play {...props} />
    </Suspense>
  );
}
PlayPage.routeName = 'VideoStudyPlay';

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
