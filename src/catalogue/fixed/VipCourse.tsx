import type { ReactNode } from 'react';
import type { RecordMo } from '../../api';
import { Log, Math as M, Pages, useBusEvent, useStore } from '../../core';
import { routes } from '../../frame';
import { DialogHelper, ImageMemory, JkInkWell, UITitle, UIUtils, usePageStats } from '../../ui';
import { ExamWidget, MOCK_PASS_SCORE } from './ExamWidget';
import { FixedData, SET_DONE_SCORE } from './FixedData';
import { UnitFixed } from './UnitFixed';
import styles from './fixed.module.css';

/** Card picture and display name by grid position; position 6 shows the row's own title. */
const CARDS: readonly [string, string][] = [
  ['assets/train/ic_qev_course_fixed1.png', '基础练习'],
  ['assets/train/ic_qev_course_fixed2.png', '加固练习'],
  ['assets/train/ic_qev_course_fixed3.png', '阶段强化'],
  ['assets/train/ic_qev_course_fixed4.png', '进阶练习'],
  ['assets/train/ic_qev_course_fixed5.png', '弱项提升'],
  ['assets/train/ic_qev_course_fixed6.png', '查缺补漏'],
];

/** The card look of grid position `index` for the row. */
export function cardOf(index: number, row: RecordMo): { image: string; title: string } {
  const [image, title] = CARDS[index] ?? CARDS[5]!;
  return { image, title: index >= 6 ? row.title : title };
}

/** The first row below 96, in list order. */
export function getFixed(rows: readonly RecordMo[]): RecordMo | undefined {
  return rows.find((r) => r.score < SET_DONE_SCORE);
}

/** Opens one set for practice, named by the row's title; a set without questions gives a toast. */
export async function jumpFixed(subject: number, row: RecordMo): Promise<void> {
  try {
    const ids = (await FixedData.get().getFixedIds(row.id)).map((id) => M.parseInt(id)).filter((id) => id !== 0);
    if (ids.length > 0) {
      await routes.jumpChapterExercise('fixed', subject, { fixid: row.id, recordTitle: row.title, ids });
      return;
    }
  } catch (error) {
    Log.e('VipCourse', 'set ids', error);
  }
  UIUtils.showToastSafe('没有相关试题', 'center');
}

/** "开始考试": every set done (or none at all) starts a mock; otherwise the learner is led to the first open set. */
export function startExam(subject: number): void {
  const fixed = FixedData.get();
  if (fixed.doneCount < fixed.fixedList.length) {
    DialogHelper.showDialogTips(0, '温馨提示', '请先学习完以上试题，在进行通关模考', '取消', '去学习', (answer) => {
      const row = answer === 'confirm' ? getFixed(FixedData.get().fixedList) : undefined;
      if (row) void jumpFixed(subject, row);
    });
    return;
  }
  void routes.jumpMockExercise('mock', subject);
}

/** The course page of one subject: the streamlined sets as cards, then three pass mocks. */
export function VipCourse({ subject }: { subject: number }): ReactNode {
  usePageStats('VipCourse', true);
  // a finished set or mock changes the scores: the rows come again and the page reads them from the holder
  useBusEvent('event_update_exam_end', () => void FixedData.get().refresh(subject, true));
  const fixed = useStore(FixedData.get().course);
  const mocks = fixed.mockList;
  const lineColour = (i: number): string => ((mocks[i]?.examScore ?? 0) >= MOCK_PASS_SCORE ? '#E3856C' : '#E6AC50');
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <ImageMemory path="assets/train/ic_qev_course_bg.png" className={styles.headerPicture} fit="cover" />
        <div className={styles.title}>
          <UITitle style="white_null" title={`科${subject === 1 ? '一' : '四'}VIP`} callback={() => Pages.pop()} />
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.summary}>
          <span className={styles.summaryCount}>{`精简试题${fixed.totalCount}道`}</span>
          <span className={styles.summaryTitle}>{fixed.fixedTitle}</span>
        </div>
        <div className={styles.box}>
          <div className={styles.done}>
            <ImageMemory path="assets/train/ic_qev_course_tag.png" width={UIUtils.dp(16)} height={UIUtils.dp(16)} />
            <span>
              已完成<em className={styles.red}>{fixed.doneCount}</em>套
            </span>
          </div>
          <div className={styles.grid}>
            {fixed.fixedList.map((row, i) => {
              const card = cardOf(i, row);
              return (
                <UnitFixed
                  key={`${row.id}:${row.score}`}
                  image={card.image}
                  title={card.title}
                  count={String(row.questionCount)}
                  id={row.id}
                  score={row.score}
                  onTap={() => void jumpFixed(subject, row)}
                />
              );
            })}
          </div>
        </div>
        <div className={styles.heading}>
          <span className={styles.headingTitle}>通关模考</span>
          <span className={styles.headingLine}>请通过以下考试内容后再预约考试</span>
        </div>
        <div className={styles.box}>
          <div className={styles.mockLine}>
            连续通关<em className={styles.red}>3次</em>模考才可获取补偿
          </div>
          <div className={styles.mockNote}>(如有一次成绩低于93分，需从第一次开始再做）</div>
          <div className={styles.badges}>
            {['考试一', '考试二', '考试三'].map((label, i) => (
              <ExamWidget
                key={label}
                label={label}
                score={mocks[i]?.examScore ?? 0}
                leftLine={i === 0 ? '' : lineColour(i)}
                rightLine={i === 2 ? '' : lineColour(i)}
              />
            ))}
          </div>
          <JkInkWell className={styles.start} onTap={() => startExam(subject)}>
            开始考试
          </JkInkWell>
        </div>
      </div>
    </div>
  );
}
VipCourse.routeName = 'VipCourse';
