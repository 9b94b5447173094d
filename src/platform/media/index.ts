import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

export { AudioPlayerBase, type AudioPlayer, type AudioState } from './AudioPlayer';
export { HtmlAudioPlayer } from './HtmlAudioPlayer';
export { TestAudioPlayer } from './TestAudioPlayer';

let factory: () => AudioPlayer = () => new HtmlAudioPlayer();

/** A new audio player of the installed kind (the `<audio>` one unless a test installed another). */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Installs the kind of player `createAudioPlayer` makes; returns the previous maker. */
export function installAudioPlayers(next: () => AudioPlayer): () => AudioPlayer {
  const previous = factory;
  factory = next;
  return previous;
}
