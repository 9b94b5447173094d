import { useState, type ReactNode } from 'react';
import { ImageMemory } from '../ui';

const PLACEHOLDER = 'assets/main/ic_header.png';

/** A round picture from an address; the placeholder avatar when the address is empty or cannot be loaded. */
export function HeadImage({ src, size, className }: { src: string; size: number; className?: string }): ReactNode {
  const [failed, setFailed] = useState('');
  const style = { width: size, height: size, borderRadius: '50%', objectFit: 'cover' as const, display: 'block' };
  if (src === '' || failed === src) {
    return (
      <span className={className} style={{ display: 'block', width: size, height: size }} aria-label="头像" role="img">
        <ImageMemory path={PLACEHOLDER} width={size} height={size} />
      </span>
    );
  }
  return <img src={src} alt="头像" style={style} className={className} onError={() => setFailed(src)} />;
}
