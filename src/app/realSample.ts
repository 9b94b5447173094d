import { QuizMo } from '../bank';
import { QuizData, prepareRealPaper } from '../practice';
import { realPages } from './realPages';

/** The simulated exam over generated questions, for the gallery and its bench: true/false, single and multiple choice. */
export function openSampleRealExam(count: number): void {
  const paper = Array.from({ length: count }, (_, i) => {
    const type = i < count * 0.4 ? '1' : i < count * 0.8 ? '2' : '3';
    return Object.assign(new QuizMo(), {
      sub_Id: 90_000 + i,
      sub_type: type,
      sub_Titles: `示例题目 ${i + 1}：遇到这种情况应当怎样做？`,
      optA: type === '1' ? '正确' : '减速慢行',
      optB: type === '1' ? '错误' : '加速通过',
      optC: type === '1' ? '' : '停车观察',
      optD: type === '1' ? '' : '鸣喇叭示意',
      answer: type === '1' ? 'A' : type === '2' ? 'C' : 'AC',
    });
  });
  QuizData.get().start(prepareRealPaper(paper));
  realPages.openRealExam(undefined, 1);
}
