/*
 * Lays children in a grid over a background picture stretched to the box on both axes, whatever
 * the picture's proportions.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './ImageUtils';

/** A child over a stretched background picture. */
export function JkDecoration({
  picture,
  align,
  children,
  className,
}: {
  picture: string;
  /**
   * When absent, the grid's default alignment applies.
   */
  align?: CSSProperties['placeItems'];
  children?: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <div
      className={className}
      style={{
        backgroundImage: `url("${assetUrl(picture)}")`,
        backgroundSize: '100% 100%',
        display: 'grid',
        placeItems: align,
      }}
    >
      {children}
    </div>
  );
}
