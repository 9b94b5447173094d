import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '../core';
import { drawQrPicture } from '../platform/qrPicture';
import { ImageMemory } from './ImageMemory';

export interface QrLogoImageProps {
  text: string;
  /** Side of the code, in pixels. */
  size: number;
  /** Packaged picture laid over the centre, and its side in pixels. */
  embedded?: string;
  embeddedSize?: number;
}

/** A QR code of a text, optionally with a picture in its centre; blank while it is drawn or when it cannot be. */
export function QrLogoImage({ text, size, embedded, embeddedSize = 0 }: QrLogoImageProps): ReactNode {
  const [drawn, setDrawn] = useState<{ text: string; url: string } | undefined>();
  useEffect(() => {
    let live = true;
    // Drawn at its own pixel size and shown without smoothing, so every module stays a sharp black or white block
    // in a capture at one pixel per CSS pixel, where a code this small is still readable.
    drawQrPicture(text, Math.round(size)).then(
      (url) => live && setDrawn({ text, url }),
      (error: unknown) => Log.e('QrLogoImage', 'QR code not drawn', error),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div style={{ position: 'relative', width: size, height: size, background: '#fff' }} data-qr={text}>
      {drawn?.text === text && (
        <img
          src={drawn.url}
          alt=""
          width={size}
          height={size}
          style={{ display: 'block', width: size, height: size, imageRendering: 'pixelated' }}
        />
      )}
      {embedded && (
        <div style={{ position: 'absolute', left: (size - embeddedSize) / 2, top: (size - embeddedSize) / 2 }}>
          <ImageMemory path={embedded} width={embeddedSize} height={embeddedSize} fit="contain" />
        </div>
      )}
    </div>
  );
}
