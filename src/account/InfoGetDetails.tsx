/*
 * Lays out one kind of collected information under three headings: content, purpose and scene of
 * use. It looks nothing up itself; the caller hands over the finished values, so a change in the
 * user data does not reach a page already open through them.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../core';
import { UITitle, usePageStats } from '../ui';
import { HeadImage } from './HeadImage';
import type { InfoDetails } from './infoRows';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';
import info from './info.module.css';

/** What is collected of one kind of personal information, why and when; the values are those of the tap. */
export function InfoGetDetails({ kind, heading, content, purpose, scene }: InfoDetails): ReactNode {
  const route = useRoute();
  usePageStats('InfoGetDetails');
  // For the kind 'head' the content is a picture's address and goes to HeadImage, which shows the
  // placeholder when it is empty; for other kinds it is printed as text.
  return (
    <div className={styles.white}>
      <UITitle style="white" title="" callback={() => closeOwn(route)} />
      <h1 className={info.heading}>【{heading}】收集情况</h1>
      <section className={info.block} aria-label="内容">
        <h2 className={info.label}>内容</h2>
        {kind === 'head' ? (
          <div className={info.picture}>
            <HeadImage src={content} size={60} />
          </div>
        ) : (
          <p className={info.text}>{content}</p>
        )}
      </section>
      <section className={info.block} aria-label="目的">
        <h2 className={info.label}>目的</h2>
        <p className={info.text}>{purpose}</p>
      </section>
      <section className={info.block} aria-label="使用场景">
        <h2 className={info.label}>使用场景</h2>
        <p className={info.text}>{scene}</p>
      </section>
    </div>
  );
}
