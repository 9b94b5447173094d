import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '../core';
import { drawQr } from '../platform/qr';

/** A QR code of `text`, `size` design units wide (drawn at twice that for sharp pixels). */
export function QrImage({ text, size, label }: { text: string; size: number; label: string }): ReactNode {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    drawQr(text, size * 2).then(
      (drawn) => live && setUrl(drawn),
      (error: unknown) => Log.e('QrImage', 'cannot draw', error),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  const side = `calc(var(--dp) * ${size})`;
  return url === '' ? (
    <div style={{ width: side, height: side }} />
  ) : (
    <img src={url} alt={label} style={{ width: side, height: side, imageRendering: 'pixelated' }} />
  );
}
