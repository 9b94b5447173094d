import { useEffect, useState, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { CardAudio, type LiveCards } from './CardAudio';
import styles from './card.module.css';
import { InfoWidget, type InfoMode } from './InfoWidget';
import { Option } from './Option';
import { OptionWidget, type OptionVariant } from './OptionWidget';
import { ReadPlayWidget } from './ReadPlayWidget';
import { SubPicView } from './SubPicView';
import { TitleWidget } from './TitleWidget';
import { useBuildKey } from '../core';

/**
 * The layout all three cards share: title line, "听题", picture, options, explanation, on the practice ground.
 * Every change of the app state (theme, font size) rebuilds the parts anew, which clears pending ticks. The
 * card's players join `live` while it is shown and are stopped and released when it closes.
 */
export function QuestionCard({
  question,
  mode,
  variant,
  live,
  subject,
}: {
  question: QuizMo | undefined;
  mode: InfoMode;
  variant: OptionVariant;
  live: LiveCards | undefined;
  subject: () => number;
}): ReactNode {
  const build = useBuildKey();
  const [audio] = useState(() => new CardAudio(subject));
  useEffect(() => {
    const leave = live?.add(audio);
    return () => {
      leave?.();
      void audio.release();
    };
  }, [audio, live]);
  if (!question) return <div className={styles.card} />;
  const playTitle = (): void => void audio.playTitle(question);
  const playSkill = (): void => void audio.playSkill(question);
  return (
    <div className={styles.card} style={{ background: Option.qev_box_bg() }} data-testid="question-card">
      <div key={build}>
        <TitleWidget question={question} afterAnswer={mode === 'exercises'} />
        <ReadPlayWidget onTap={playTitle} />
        <SubPicView question={question} />
        <OptionWidget question={question} variant={variant} />
        <InfoWidget mode={mode} question={question} onSkill={playSkill} />
      </div>
    </div>
  );
}
