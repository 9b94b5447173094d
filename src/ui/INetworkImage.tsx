/*
 * Shows a remote picture cropped to fill a fixed box and, once it fails to load, swaps in a
 * packaged picture drawn by ImageMemory. The error event of the img stores the failed url in
 * state, and each render compares that with the current url to choose the branch.
 */
import { useState, type ReactNode } from 'react';
import { ImageMemory, type ImageFit } from './ImageMemory';

export const ERROR_PICTURE = 'assets/main/ic_errorpic.png';

export interface INetworkImageProps {
  url: string;
  radius?: number;
  width: number;
  height: number;
  /** Asset path of the picture shown on failure; empty: the common error picture. */
  errorPicture?: string;
  background?: string;
  errorFit?: ImageFit;
}

/** A picture from the network, covering its box; on failure the error picture. */
export function INetworkImage({
  url,
  radius = 0,
  width,
  height,
  errorPicture = '',
  background = 'transparent',
  errorFit = 'contain',
}: INetworkImageProps): ReactNode {
  // Holds the url rather than a flag, so a changed url is tried at once without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty url goes straight to the error picture.
  const failed = failedUrl === url || url === '';
  return (
    <div
      style={{
        width,
        height,
        background,
        borderRadius: radius,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <ImageMemory
          path={errorPicture === '' ? ERROR_PICTURE : errorPicture}
          width={width}
          height={height}
          fit={errorFit}
        />
      ) : (
        <img
          src={url}
          alt=""
          style={{ width, height, objectFit: 'cover', display: 'block' }}
          onError={() => setFailedUrl(url)}
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
