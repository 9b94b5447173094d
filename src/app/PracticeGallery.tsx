import { useEffect, useState, type ReactNode } from 'react';
import { QuizMo } from '../bank';
import { HtmlAudioPlayer, installAudioPlayers, type AudioPlayer } from '../platform/media';
import { DoBrowse, DoExercises, QuizData } from '../practice';

declare global {
  interface Window {
    /** The gallery cards' players, newest last: what a browser test reads of the audio. */
    __practiceGallery?: { players(): Promise<{ state: string; position: number }[]> };
  }
}

const question = (fields: Partial<QuizMo>): QuizMo =>
  Object.assign(
    new QuizMo(),
    {
      sub_type: '2',
      optA: '加速通过',
      optB: '减速让行',
      optC: '鸣喇叭催促',
      optD: '停车等待',
      answer: 'B',
      infos: '让行标志表示车辆应减速让干道车先行。',
    },
    fields,
  );

/** Two question cards over the sample audio and pictures: one on the network-only picture, one on a missing one. */
/** Fills the run with the gallery's questions and records the players the cards make. */
function setUp(): { made: AudioPlayer[]; previous: () => AudioPlayer } {
  const made: AudioPlayer[] = [];
  const previous = installAudioPlayers(() => {
    const player = new HtmlAudioPlayer();
    made.push(player);
    return player;
  });
  QuizData.get().start([
    question({ sub_Id: 12, sub_Titles: '遇到这个标志应当怎样做？', sub_pic: 'sign_network_only.png' }),
    question({ sub_Id: 13, sub_Titles: '这个标志的图片已不存在', sub_pic: 'sign_missing_204.png' }),
  ]);
  return { made, previous };
}

/** Two question cards over the sample audio and pictures: one on the network-only picture, one on a missing one. */
export function PracticeGallery(): ReactNode {
  const [setup] = useState(setUp);
  useEffect(() => {
    window.__practiceGallery = {
      players: () => Promise.all(setup.made.map(async (p) => ({ state: p.state, position: await p.position() }))),
    };
    return () => {
      installAudioPlayers(setup.previous);
      void DoExercises.release();
      delete window.__practiceGallery;
    };
  }, [setup]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 0 16px' }}>
      <section aria-label="答题卡片" style={{ height: 560, position: 'relative' }}>
        <DoExercises index={0} onAnswer={() => undefined} />
      </section>
      <section aria-label="浏览卡片" style={{ height: 420, position: 'relative' }}>
        <DoBrowse index={1} />
      </section>
    </div>
  );
}
