import type { ReactNode } from 'react';
import styles from './card.module.css';
import { PlayButton } from './PlayButton';

/** "听题": reads the question aloud; its look follows "event_read_play". */
export function ReadPlayWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div className={styles.readRow}>
      <PlayButton text="听题" event="event_read_play" onTap={onTap} />
    </div>
  );
}
