import { HttpDao } from '../api';
import { QuizUtils } from '../bank';
import type { QuizMo } from '../bank';
import { IEvent, IEventBus, Log, PUtils } from '../core';
import { UIUtils } from '../ui';

const toast = (text: string): void => UIUtils.showToastSafe(text, 'center');
const post = (type: 'event_refresh_collect' | 'event_quiz_data'): void => IEventBus.get().post(new IEvent(type, ''));

/**
 * Collects or un-collects a question: on the server when logged in (the mark changes only when the server agrees),
 * locally for a visitor. Toasts the outcome and always ends with "event_quiz_data". Never throws.
 */
export async function toggleCollect(q: QuizMo, subject: number): Promise<void> {
  try {
    if (!PUtils.get().isLogin()) {
      q.collect = q.collect === 1 ? 0 : 1;
      toast(q.collect === 1 ? '收藏成功！' : '已取消收藏！');
      await QuizUtils.get().saveQuiz(q, subject, false);
    } else if (q.collect === 1) {
      if (await HttpDao.get().cancelCollect([q.sub_Id])) {
        q.collect = 0;
        await QuizUtils.get().saveQuiz(q, subject, true);
        toast('已取消收藏！');
        post('event_refresh_collect');
      } else {
        toast('取消收藏失败');
      }
    } else if (await HttpDao.get().saveCollect([{ subId: q.sub_Id, sortId: q.sort_Id }])) {
      q.collect = 1;
      await QuizUtils.get().saveQuiz(q, subject, true);
      toast('收藏成功！');
      post('event_refresh_collect');
    } else {
      toast('收藏失败');
    }
  } catch (error) {
    Log.e('CollectToggle', 'collect', error);
  }
  post('event_quiz_data');
}
