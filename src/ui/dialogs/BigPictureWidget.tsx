import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Global } from '../../core';
import { gesture } from '../gesture/gesture';
import { assetUrl } from '../ImageUtils';
import { UIUtils } from '../UIUtils';
import type { DialogProps } from './DialogKinds';
import styles from './bigPicture.module.css';

export interface BigPictureOptions {
  /** "assets" for a packaged picture; any other text for a network address. */
  readonly kind: string;
  readonly path: string;
  /** The page is in landscape: the picture may take the long side of the screen. */
  readonly landscape: boolean;
}

/** A question picture over the whole screen, pinch to zoom and drag to pan; a tap on it or back closes it. */
export function BigPictureWidget({ options, route }: DialogProps<'bigPicture'>): ReactNode {
  const { kind, path, landscape } = options;
  const [failed, setFailed] = useState(false);
  // The stored screen values are measured in portrait: the height is the long side.
  const maxWidth = landscape ? UIUtils.screenHeight : UIUtils.screenWidth;
  const close = (): void => {
    Global.navigatorKey.removeRoute(route);
  };
  const src = kind === 'assets' ? assetUrl(path) : path;
  // The viewer passes taps on the picture through to this layer (a drag that panned gives no click), so one tap
  // handler closes it wherever the learner taps.
  return (
    <div className={`${styles.layer} ${gesture.own}`} data-testid="big-picture" onClick={close}>
      <div className={styles.box} style={{ maxWidth: maxWidth || undefined }}>
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ disabled: true }} centerOnInit>
          <TransformComponent wrapperClass={styles.viewer} contentClass={styles.content}>
            {failed || src === '' ? (
              <span className={styles.missing}>图片加载失败</span>
            ) : (
              <img
                className={styles.picture}
                src={src}
                alt="题目图片"
                draggable={false}
                referrerPolicy="no-referrer"
                onError={() => setFailed(true)}
              />
            )}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
