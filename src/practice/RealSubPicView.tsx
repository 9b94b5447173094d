import { useEffect, useState, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { Math as M } from '../core';
import { DialogHelper, ImageMemory, JkInkWell, QuizPictures } from '../ui';

/** The picture file of a question: its picture, else its animation; "" for none or a name that leaves its folder. */
export function realPictureFile(q: QuizMo): string {
  const pic = M.trim(q.sub_pic);
  if (pic !== '') return QuizPictures.fileName(pic);
  const anim = M.trim(q.dhlj);
  if (anim === '' || anim === '1') return '';
  return QuizPictures.animationFile(anim);
}

/** The question picture of the exam: the packaged file, else the same name on the picture server, else nothing. */
export function RealSubPicView({ question, className }: { question: QuizMo; className?: string }): ReactNode {
  const [source, setSource] = useState<'assets' | 'network' | 'none'>('assets');
  const file = realPictureFile(question);
  if (file === '' || source === 'none') return <div className={className} />;
  const asset = QuizPictures.assetPath(file);
  const url = QuizPictures.networkUrl(file);
  const openBig = (): void =>
    source === 'network'
      ? DialogHelper.showBigPicture('network', url, true)
      : DialogHelper.showBigPicture('assets', asset, true);
  return (
    <JkInkWell className={className} onTap={openBig} label="查看大图">
      {source === 'network' ? (
        <img
          src={url}
          alt="题目图片"
          style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', display: 'block' }}
          referrerPolicy="no-referrer"
          onError={() => setSource('none')}
        />
      ) : (
        <ImageMemory
          path={asset}
          height="100%"
          fit="contain"
          alt="题目图片"
          errorBuilder={() => <ToNetwork onShown={() => setSource('network')} />}
        />
      )}
    </JkInkWell>
  );
}

function ToNetwork({ onShown }: { onShown: () => void }): ReactNode {
  useEffect(onShown, [onShown]);
  return null;
}
