/*
 * Lists a subject's skills and opens the lesson of the row that is tapped. The rows start from the
 * list handed in, and a pull runs reloadSkills for the same subject. With no skills the empty view
 * sits inside the refresh list, so the learner can still pull to reload. Row keys join the uid
 * with the position, so two skills with the same uid still get different keys.
 */
import type { ReactNode } from 'react';
import type { SkillMo } from '../../api';
import { useRoute } from '../../core';
import { IEmptyView, ImageMemory, JkInkWell, RefreshList, UITitle, usePageStats, useRefreshedRows } from '../../ui';
import { closePage } from '../Avatar';
import { openRelated } from './openRelated';
import { reloadSkills } from './skillPages';
import styles from './skill.module.css';

export interface SkillProps {
  subject: number;
  skills: readonly SkillMo[];
}

/** The page's own row: the skill's name and a chevron. */
function Label({ skill, onTap }: { skill: SkillMo; onTap: () => void }): ReactNode {
  return (
    <JkInkWell className={styles.row} onTap={onTap}>
      <span className={styles.rowName}>{skill.dtjqsubName}</span>
      <ImageMemory path="assets/main/ic_qev_right1.png" className={styles.chevron} />
    </JkInkWell>
  );
}

/** The answering skills of a subject; pulling down reloads them. */
export function Skill({ subject, skills: given }: SkillProps): ReactNode {
  const route = useRoute();
  // The reload closes over the page's subject, so a pull asks for that subject's skills and no
  // other.
  const [skills, refresh] = useRefreshedRows(given, () => reloadSkills(subject));
  usePageStats('Skill', true);
  return (
    <div className={styles.page}>
      <UITitle
        style="white"
        title={subject === 1 ? '科一技巧' : '科四技巧'}
        callback={(a) => a === 'left' && closePage(route)}
      />
      <div className={styles.divider} />
      <RefreshList className={styles.list} onRefresh={refresh}>
        {skills.length === 0 ? (
          <IEmptyView top={70} />
        ) : (
          skills.map((skill, i) => (
            <Label key={`${skill.uid}-${i}`} skill={skill} onTap={() => openRelated(subject, skill)} />
          ))
        )}
      </RefreshList>
    </div>
  );
}
Skill.routeName = 'Skill';
