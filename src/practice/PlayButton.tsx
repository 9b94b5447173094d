/*
 * Draws a tappable icon and label that hold no player: a tap just calls `onTap`, and the look
 * changes when the bus event arrives.
 */
import { useState, type ReactNode } from 'react';
import type { EventType } from '../core';
import { ImageMemory, JkInkWell } from '../ui';
import styles from './card.module.css';
import { useBusEvent } from '../core';

/** An audio button whose look follows the playing flag that the card posts on `event`. */
export function PlayButton({ text, event, onTap }: { text: string; event: EventType; onTap: () => void }): ReactNode {
  const [on, setOn] = useState(false);
  // Strictly true is needed; any other payload, a missing one included, brings back the stopped
  // look.
  useBusEvent(event, (e) => setOn(e.object === true));
  return (
    <JkInkWell
      onTap={onTap}
      className={`${styles.playButton} ${on ? styles.playing : ''}`}
      label={on ? `${text}（播放中）` : text}
    >
      <ImageMemory
        path={on ? 'assets/exercise/ic_qev_listen_play.gif' : 'assets/exercise/ic_qev_listen_stop.png'}
        width={17}
        height={17}
      />
      <span>{text}</span>
    </JkInkWell>
  );
}
