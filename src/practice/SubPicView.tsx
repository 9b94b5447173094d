import { useState, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { IEvent, IEventBus, Math as M, useBusEvent, useRedraw } from '../core';
import { DialogHelper, JkInkWell, QuizPictures, UIUtils, assetUrl } from '../ui';
import styles from './card.module.css';

/** The file the view shows: the picture, else an animation other than "1"; "" for none or a refused name. */
export function pictureFile(question: QuizMo): string {
  const picture = M.trim(question.sub_pic);
  if (picture !== '') return QuizPictures.fileName(picture);
  const animation = M.trim(question.dhlj);
  if (animation === '' || animation === '1') return '';
  return QuizPictures.animationFile(animation);
}

/**
 * The question's picture or animation from the packaged assets, else from the picture server, enlarged on tap.
 * When neither loads the view hides itself for good and posts "event_quiz_data", so the page redraws.
 */
export function SubPicView({ question }: { question: QuizMo }): ReactNode {
  const [stage, setStage] = useState<'asset' | 'network' | 'hidden'>('asset');
  const redraw = useRedraw();
  useBusEvent('event_quiz_data', redraw);
  const file = pictureFile(question);
  if (stage === 'hidden' || file === '') return null;
  const asset = QuizPictures.assetPath(file);
  const url = QuizPictures.networkUrl(file);
  const network = stage === 'network';
  const open = (): void =>
    network ? DialogHelper.showBigPicture('network', url, false) : DialogHelper.showBigPicture('assets', asset, false);
  const failed = (): void => {
    if (!network) {
      setStage('network');
      return;
    }
    setStage('hidden');
    IEventBus.get().post(new IEvent('event_quiz_data', ''));
  };
  return (
    <div className={styles.picture}>
      <JkInkWell onTap={open} label="放大题目图片">
        <img
          key={stage}
          src={network ? url : assetUrl(asset)}
          alt="题目图片"
          data-source={stage}
          style={{ width: UIUtils.dp(345), height: UIUtils.dp(164), objectFit: 'contain', display: 'block' }}
          draggable={false}
          referrerPolicy="no-referrer"
          onError={failed}
        />
      </JkInkWell>
    </div>
  );
}
