import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { EssenceMo } from '../bank/records/EssenceMo';
import type { LadderMo } from '../bank/records/LadderMo';
import type { SkillMo } from '../bank/records/SkillMo';
import { Pages } from '../core/Pages';

// Each page loads on first use, not with the first screen.
const EssenceLazy = lazy(() => import('../catalogue/essence/Essence').then((m) => ({ default: m.Essence })));
const LadderLazy = lazy(() => import('../catalogue/ladder/Ladder').then((m) => ({ default: m.Ladder })));
const SkillLazy = lazy(() => import('../catalogue/skill/Skill').then((m) => ({ default: m.Skill })));

function suspended<P extends object>(Page: ComponentType<P>, routeName: string): ComponentType<P> {
  function Suspended(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  Suspended.routeName = routeName;
  return Suspended;
}

const EssencePage = suspended(EssenceLazy, 'Essence');
const LadderPage = suspended(LadderLazy, 'Ladder');
const SkillPage = suspended(SkillLazy, 'Skill');

/** The catalogue's list pages the router opens once their lists are loaded. */
export const catalogueListPages = {
  openEssence(subject: number, papers: readonly EssenceMo[]): void {
    Pages.jump(<EssencePage subject={subject} papers={papers} />);
  },
  openLadder(subject: number, sections: readonly LadderMo[]): void {
    Pages.jump(<LadderPage subject={subject} sections={sections} />);
  },
  openSkill(subject: number, skills: readonly SkillMo[]): void {
    Pages.jump(<SkillPage subject={subject} skills={skills} />);
  },
};
