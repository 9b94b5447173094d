import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, ImageUtils } from './ImageUtils';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageMemoryProps {
  path: string;
  /** Pixels or any CSS length; absent: the picture's own size. */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** CSS object-position. */
  alignment?: string;
  /** Shown when the picture cannot be loaded. */
  errorBuilder?: () => ReactNode;
  className?: string;
  alt?: string;
}

/** A packaged picture, kept decoded by `ImageUtils` once loaded. */
export function ImageMemory({
  path,
  width,
  height,
  fit = 'contain',
  alignment,
  errorBuilder,
  className,
  alt = '',
}: ImageMemoryProps): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (ImageUtils.get().cached(path)) return;
    let live = true;
    void ImageUtils.get()
      .setImage(path)
      .then((image) => {
        if (live && !image) setFailed(path);
      });
    return () => {
      live = false;
    };
  }, [path]);
  if (failed === path && errorBuilder) return <>{errorBuilder()}</>;
  const style: CSSProperties = { width, height, objectFit: fit, objectPosition: alignment, display: 'block' };
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt={alt}
      style={style}
      draggable={false}
      onError={() => setFailed(path)}
    />
  );
}
