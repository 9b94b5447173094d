import type { SkillMo } from '../../api';
import { Math as M, Pages } from '../../core';
import { lessonAddress } from './skillPages';
import { lazyPage } from '../../ui';

// The lesson page and its web view load on first use.

const RelatedPage = lazyPage(() => import('./Related').then((m) => m.Related), 'Related');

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
