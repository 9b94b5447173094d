import type { EssenceMo, LadderMo, SkillMo } from '../api';
import { Pages } from '../core';
import { lazyPage } from '../ui';

// Each page loads on first use, not with the first screen.
const EssencePage = lazyPage(() => import('../catalogue/essence/Essence').then((m) => m.Essence), 'Essence');
const LadderPage = lazyPage(() => import('../catalogue/ladder/Ladder').then((m) => m.Ladder), 'Ladder');
const SkillPage = lazyPage(() => import('../catalogue/skill/Skill').then((m) => m.Skill), 'Skill');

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
