import type { QuizMo } from '../bank';
import { IEvent, IEventBus, Log } from '../core';
import { createAudioPlayer, type AudioPlayer } from '../platform/media';
import { Option } from './Option';

type Which = 'title' | 'skill';

const EVENT: Record<Which, 'event_read_play' | 'event_skills_play'> = {
  title: 'event_read_play',
  skill: 'event_skills_play',
};

const post = (type: 'event_read_play' | 'event_skills_play', playing: boolean): void =>
  IEventBus.get().post(new IEvent(type, playing));

function quietly(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => Log.d('CardAudio', `player: ${String(error)}`),
  );
}

/**
 * The two players of a question card: the question read aloud ("听题") and its answering skill ("技巧"). One
 * starts only after the other has stopped and been released; a paused one resumes where it was paused. Player
 * failures are swallowed: the buttons keep the look last posted.
 */
export class CardAudio {
  private readonly players: Record<Which, AudioPlayer> = { title: createAudioPlayer(), skill: createAudioPlayer() };
  /** One position remembered for both players. */
  private remembered: number | undefined;
  private readonly cancels: (() => void)[];

  constructor(private readonly subject: () => number) {
    this.cancels = (['title', 'skill'] as const).map((which) =>
      this.players[which].onStateChanged((state) => {
        if (state === 'completed') post(EVENT[which], false);
      }),
    );
  }

  playTitle(question: QuizMo): Promise<void> {
    return this.toggle('title', question);
  }

  playSkill(question: QuizMo): Promise<void> {
    return this.toggle('skill', question);
  }

  /** Pauses whichever player is playing and remembers where. */
  async pause(): Promise<void> {
    for (const which of ['title', 'skill'] as const) {
      if (this.players[which].state === 'playing') await this.pauseOne(which);
    }
  }

  /** Stops and frees both players and drops the listeners. */
  async release(): Promise<void> {
    for (const cancel of this.cancels) cancel();
    for (const player of Object.values(this.players)) {
      await quietly(player.stop());
      await quietly(player.release());
    }
  }

  private async pauseOne(which: Which): Promise<void> {
    const player = this.players[which];
    post(EVENT[which], false);
    await quietly(player.pause());
    await quietly(
      player.position().then((ms) => {
        this.remembered = ms;
      }),
    );
  }

  private async toggle(which: Which, question: QuizMo): Promise<void> {
    const player = this.players[which];
    const other: Which = which === 'title' ? 'skill' : 'title';
    if (player.state === 'playing') {
      await this.pauseOne(which);
      return;
    }
    post(EVENT[which], true);
    post(EVENT[other], false);
    if (player.state === 'paused') {
      await quietly(player.resume());
      await quietly(player.seek(this.remembered ?? 0));
      return;
    }
    await quietly(this.players[other].stop());
    await quietly(this.players[other].release());
    try {
      const url =
        which === 'title' ? await Option.readUrl(this.subject(), question.sub_Id) : Option.skillUrl(question.sub_Id);
      await player.play(url);
    } catch (error) {
      Log.d('CardAudio', `cannot play: ${String(error)}`);
    }
  }
}

/** The live cards of one card class, so its static `pause` and `release` reach every one, not only the last. */
export class LiveCards {
  private readonly cards = new Set<CardAudio>();

  add(card: CardAudio): () => void {
    this.cards.add(card);
    return () => {
      this.cards.delete(card);
    };
  }

  get size(): number {
    return this.cards.size;
  }

  pause(): Promise<void> {
    return Promise.all([...this.cards].map((c) => c.pause())).then(() => undefined);
  }

  release(): Promise<void> {
    return Promise.all([...this.cards].map((c) => c.release())).then(() => undefined);
  }
}
