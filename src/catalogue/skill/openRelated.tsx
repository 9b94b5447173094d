import { lazy, Suspense, type ReactNode } from 'react';
import type { SkillMo } from '../../bank/records/SkillMo';
import { Pages } from '../../core/Pages';
import { Math as M } from '../../core/Math';
import type { RelatedProps } from './Related';
import { lessonAddress } from './skillPages';

// The lesson page and its web view load on first use.
const RelatedLazy = lazy(() => import('./Related').then((m) => ({ default: m.Related })));

function RelatedPage(props: RelatedProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <RelatedLazy {...props} />
    </Suspense>
  );
}
RelatedPage.routeName = 'Related';

/** Opens the lesson of a skill row. */
export function openRelated(subject: number, skill: SkillMo): void {
  Pages.jump(
    <RelatedPage
      subject={subject}
      url={lessonAddress(skill.appUrl)}
      count={skill.subUidCount}
      ids={skill.subUidArr.map((id) => M.parseInt(id))}
    />,
  );
}
