import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../core';
import type { CameraPreview } from '../../platform/camera';
import { Lens } from './Lens';

const TAG = 'LensPreview';

/** The lens of a photo page, and the restart its flow asks for after a switch or a failed photo. */
export function useLens(): { lens: Lens; opens: number; restart: () => void } {
  const [lens] = useState(() => new Lens());
  const [opens, setOpens] = useState(0);
  const restart = useCallback(() => setOpens((n) => n + 1), []);
  return { lens, opens, restart };
}

export interface LensPreviewProps {
  lens: Lens;
  /** Opens the camera; asked again whenever it or `opens` changes. */
  open: () => Promise<CameraPreview>;
  opens: number;
  className?: string;
  videoClassName?: string;
  /** The opening settled while the page is up: the lens shows (true) or could not be opened (false). */
  onSettled?: (shown: boolean) => void;
}

/**
 * The live preview of a photo page: opens the camera into its box, hands the open lens to the page's `Lens` for the
 * flow to capture from, and stops it when the page goes or the preview restarts.
 */
export function LensPreview({ lens, open, opens, className, videoClassName, onSettled }: LensPreviewProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    const pending = open().then(
      (preview) => {
        if (!live) {
          preview.stop();
          return undefined;
        }
        preview.video.className = videoClassName ?? '';
        holder.current?.replaceChildren(preview.video);
        onSettled?.(true);
        return preview;
      },
      (error: unknown) => {
        Log.e(TAG, 'camera', error);
        if (live) onSettled?.(false);
        return undefined;
      },
    );
    lens.open(pending);
    return () => {
      live = false;
      lens.release();
    };
  }, [lens, open, opens, videoClassName, onSettled]);
  return <div ref={holder} className={className} />;
}
