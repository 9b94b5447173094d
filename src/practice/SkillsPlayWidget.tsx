import type { ReactNode } from 'react';
import { PlayButton } from './PlayButton';

/** "技巧": the answering skill's audio in the skill header; its look follows "event_skills_play". */
export function SkillsPlayWidget({ onTap }: { onTap: () => void }): ReactNode {
  return <PlayButton text="技巧" event="event_skills_play" onTap={onTap} />;
}
