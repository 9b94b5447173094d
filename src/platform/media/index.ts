import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { HtmlVideoController } from './HtmlVideoController';
import type { VideoController, VideoSource } from './VideoController';

export { AudioPlayerBase, type AudioPlayer, type AudioState } from './AudioPlayer';
export { HtmlAudioPlayer } from './HtmlAudioPlayer';
export { TestAudioPlayer } from './TestAudioPlayer';
export {
  assetVideo,
  networkVideo,
  VIDEO_START,
  type VideoController,
  type VideoSize,
  type VideoSource,
  type VideoState,
} from './VideoController';
export { HtmlVideoController, videoAddress } from './HtmlVideoController';
export { FakeVideoController, type FakeMedia } from './FakeVideoController';
export { VideoSurface, type VideoSurfaceProps } from './VideoSurface';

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

let videoFactory: (source: VideoSource) => VideoController = (source) => new HtmlVideoController(source);

/** A new controller of the installed kind (the `<video>` one unless a test installed another); not yet opened. */
export function createVideoController(source: VideoSource): VideoController {
  return videoFactory(source);
}

/** Installs the kind of controller `createVideoController` makes; returns the previous maker. */
export function installVideoControllers(
  next: (source: VideoSource) => VideoController,
): (source: VideoSource) => VideoController {
  const previous = videoFactory;
  videoFactory = next;
  return previous;
}

export { enterLandscapeFullscreen, exitLandscapeFullscreen } from './fullscreen';
