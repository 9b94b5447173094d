import type { SkillMo } from '../../api/records/SkillMo';
import { Pages } from '../../core/Pages';
import { Math as M } from '../../core/Math';
import { lessonAddress } from './skillPages';
import { lazyPage } from '../../ui/lazyPage';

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
