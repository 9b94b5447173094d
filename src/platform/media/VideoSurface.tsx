import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoController } from './VideoController';

export interface VideoSurfaceProps {
  /** Nothing is drawn but black while there is none. */
  controller: VideoController | undefined;
  className?: string;
  style?: CSSProperties;
}

const FILL: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  background: '#000',
  overflow: 'hidden',
};

/** Draws a controller's picture, fitted to the box at its own aspect ratio on black. */
export function VideoSurface({ controller, className, style }: VideoSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!controller || !element) return undefined;
    return controller.attach(element);
  }, [controller]);
  return <div ref={host} className={className} style={{ ...FILL, ...style }} data-testid="video-surface" />;
}
