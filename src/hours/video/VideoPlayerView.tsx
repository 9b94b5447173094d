/*
 * Draws the study-video player and turns taps, drags and keys into calls on one VideoPlayerModel,
 * created once per mounted view. The handlers change nothing themselves: the model publishes a new
 * snapshot, and the view redraws from it. While mounted, the model is also reachable through
 * VideoPlayerViewKey, which is how another address gets in, as a later change of the url prop is
 * not followed. Unmounting withdraws the key and closes the model.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { VideoSurface } from '../../platform/media';
import { ImageMemory, assetUrl } from '../../ui';
import { isLandscape, useLandscape } from './orientation';
import styles from './player.module.css';
import { VideoPlayerModel, VideoPlayerViewKey, type VideoPlayerState } from './VideoPlayerModel';

export const VIDEO_ICONS = {
  pause: 'assets/video/icon_zanting_shipin.png',
  playLarge: 'assets/video/icon_bofang_da_shipin.png',
  play: 'assets/video/icon_shipin_bofang@3x.png',
  fullscreen: 'assets/video/icon_shipin_quanpin.png',
  shrink: 'assets/video/icon_shipin_shouqi.png',
  loading: 'assets/video/icon_video_loading.gif',
  locked: 'assets/video/ic_video_lock.png',
  unlocked: 'assets/video/ic_video_unlock.png',
  back: 'assets/main/ic_back_night.png',
} as const;

export interface VideoPlayerViewProps {
  /** The address to play at start; "" while the page is still asking for it. */
  url: string;
  /**
   * Called with the percentage and whole seconds, but not before a new address has reached its
   * start position.
   */
  onProgress: (percent: number, seconds: number) => void;
}

/** The position slider: drag with a finger, or the arrow, Home and End keys. */
function Slider(props: {
  state: VideoPlayerState;
  onStart: () => void;
  onMove: (v: number) => void;
  /**
   * Gets the exact value under the finger, not the rounded one the thumb shows.
   */
  onEnd: (v: number) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A ref, not state: the next pointer event must see the change at once, and no redraw is needed
  // for it.
  const dragging = useRef(false);
  // Turns a screen x into 0 to 100. With the slider 200 px wide and its left edge at 50, x = 150
  // gives 50, and x = 300 gives 125, cut to 100. A slider without width gives 0 instead of a
  // division by zero.
  const valueAt = (x: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return Math.min(100, Math.max(0, ((x - rect.left) / rect.width) * 100));
  };
  const down = (e: PointerEvent): void => {
    e.stopPropagation();
    dragging.current = true;
    // Capture keeps the moves coming here when the finger slides off the narrow track. The
    // optional call skips environments without the method.
    box.current?.setPointerCapture?.(e.pointerId);
    // Must come before onMove: the model ignores moves until the start has set its seeking state.
    props.onStart();
    props.onMove(valueAt(e.clientX));
  };
  const move = (e: PointerEvent): void => {
    if (dragging.current) props.onMove(valueAt(e.clientX));
  };
  // Serves both pointer-up and pointer-cancel; the flag lets only the first of them end the drag.
  const up = (e: PointerEvent): void => {
    if (!dragging.current) return;
    dragging.current = false;
    props.onEnd(valueAt(e.clientX));
  };
  const key = (e: KeyboardEvent): void => {
    const now = props.state.percent;
    // Keys outside this table give undefined and keep their browser behaviour. At 97 %, ArrowRight
    // gives 102, cut to 100 below, which seeks to the end without playing on.
    const to = { ArrowLeft: now - 5, ArrowRight: now + 5, Home: 0, End: 100 }[e.key];
    if (to === undefined) return;
    // Stops the browser from also scrolling the page with these keys.
    e.preventDefault();
    const v = Math.min(100, Math.max(0, to));
    // A key press runs through a whole drag, because the model accepts a move or an end only after
    // a start.
    props.onStart();
    props.onMove(v);
    props.onEnd(v);
  };
  const at = `${props.state.percent}%`;
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={props.state.percent}
      className={styles.slider}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={key}
    >
      <div className={styles.track} />
      <div className={styles.played} style={{ width: at }} />
      <div className={styles.thumb} style={{ left: at }} />
    </div>
  );
}

/** A control that does not pass its tap on to the layer below (which shows and hides the controls). */
function Button(props: { label: string; onTap: () => void; className?: string; children: ReactNode }): ReactNode {
  // A div has no keyboard activation of its own, so the role, the tab stop and the key handler
  // supply it.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={props.className}
      onClick={(e) => {
        // Otherwise the click would reach the layer too, and tapLayer would toggle the controls on
        // top of the button's own action.
        e.stopPropagation();
        props.onTap();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Space would otherwise scroll the page.
        e.preventDefault();
        props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

/** The study-video player: the picture, its controls and the loading animation. */
export function VideoPlayerView({ url, onProgress }: VideoPlayerViewProps): ReactNode {
  // The initializer runs on mount only, so redraws keep the same model and its controller.
  const [model] = useState(() => new VideoPlayerModel(isLandscape));
  // Placed before the effect that starts the player, so the listener is set when the first address
  // opens. A new callback replaces the old one without restarting the video.
  useEffect(() => model.listen(onProgress), [model, onProgress]);
  // Both functions are instance fields with a fixed identity, so a redraw does not subscribe
  // again.
  const s = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const landscape = useLandscape();
  const firstUrl = useRef(url);

  useEffect(() => {
    VideoPlayerViewKey.current = model;
    model.start(firstUrl.current);
    return () => {
      // Clears the key only if it still holds this model; a player mounted in the meantime keeps
      // its entry.
      if (VideoPlayerViewKey.current === model) VideoPlayerViewKey.current = undefined;
      model.close();
    };
  }, [model]);

  // The same condition the model checks before a drag or a full-screen toggle. The bottom bar
  // stays in the tree when this is false, and the model ignores taps that still reach it.
  const usable = s.controlsShown && !s.locked;
  // The picture stays mounted but hidden until the video has started, and the tap layer appears
  // only then. The centre button has no icon during play yet still takes the tap that pauses. The
  // lock button does not depend on the controls being shown, so it can be reached in landscape at
  // any time after the start. A failure removes the loading animation.
  return (
    <div className={styles.player} data-landscape={landscape} data-testid="video-player">
      <div className={styles.picture} style={{ visibility: s.initialized ? 'visible' : 'hidden' }}>
        <VideoSurface controller={s.controller} />
      </div>
      {s.initialized && (
        <div className={styles.layer} onClick={() => model.tapLayer()} data-testid="video-controls">
          <div className={styles.bar} data-shown={landscape && usable}>
            {landscape && usable && (
              <Button label="退出全屏" className={styles.backArrow} onTap={() => model.changeOrientation()}>
                <ImageMemory path={VIDEO_ICONS.back} />
              </Button>
            )}
          </div>
          {landscape && (
            <Button label={s.locked ? '解锁' : '锁定'} className={styles.lock} onTap={() => model.toggleLock()}>
              <ImageMemory path={s.locked ? VIDEO_ICONS.locked : VIDEO_ICONS.unlocked} />
            </Button>
          )}
          {!s.seeking && !s.buffering && (
            <Button label={s.playing ? '暂停' : '播放'} className={styles.centre} onTap={() => model.changePlay(false)}>
              {!s.playing && <ImageMemory path={VIDEO_ICONS.playLarge} width={50} height={50} />}
            </Button>
          )}
          <div className={`${styles.bar} ${styles.bottom}`} data-shown={usable} data-testid="video-bar">
            <Button
              label={s.playing ? '暂停播放' : '继续播放'}
              className={styles.icon}
              onTap={() => model.changePlay(true)}
            >
              <ImageMemory path={s.playing ? VIDEO_ICONS.pause : VIDEO_ICONS.play} />
            </Button>
            <span className={styles.time} data-testid="video-position">
              {s.positionText}
            </span>
            <Slider
              state={s}
              onStart={() => model.dragStart()}
              onMove={(v) => model.dragMove(v)}
              onEnd={(v) => model.dragEnd(v)}
            />
            <span className={styles.time} data-testid="video-duration">
              {s.durationText}
            </span>
            <Button
              label={landscape ? '退出全屏' : '全屏'}
              className={styles.icon}
              onTap={() => model.changeOrientation()}
            >
              <ImageMemory path={landscape ? VIDEO_ICONS.shrink : VIDEO_ICONS.fullscreen} />
            </Button>
          </div>
        </div>
      )}
      {(s.seeking || !s.initialized) && !s.failed && (
        <img className={styles.loading} src={assetUrl(VIDEO_ICONS.loading)} alt="加载中" />
      )}
    </div>
  );
}
