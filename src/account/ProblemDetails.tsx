/*
 * Shows one help group as a titled page of question-and-answer articles, or the empty view when
 * the list has no entries. It loads nothing itself: the list and the title arrive as props from
 * whoever opens the page, and the title bar's callback closes the page through its own route.
 */
import type { ReactNode } from 'react';
import type { ProblemMo } from '../api';
import { useRoute } from '../core';
import { IEmptyView, UITitle, usePageStats } from '../ui';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';
import help from './help.module.css';

/** The questions and answers of one help group, as text. */
export function ProblemDetails({ list, title }: { list: readonly ProblemMo[]; title: string }): ReactNode {
  const route = useRoute();
  usePageStats('ProblemDetails');
  return (
    <div className={styles.white}>
      <UITitle style="white" title={title} callback={() => closeOwn(route)} />
      {list.length === 0 ? (
        <IEmptyView />
      ) : (
        list.map((problem, i) => (
          <article key={`${problem.uid}-${i}`} className={help.question}>
            <h2 className={help.questionTitle}>{problem.title}</h2>
            <p className={help.answer}>{problem.content}</p>
          </article>
        ))
      )}
    </div>
  );
}
