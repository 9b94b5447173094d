import { HttpDao } from '../api/HttpDao';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { JsonReader, isJsonObject } from '../core/JsonReader';
import { Log } from '../core/Log';
import { PUtils } from '../core/PUtils';
import { registerTimingPort } from '../frame/TimingPort';
import { HoursData } from '../hours/HoursData';
import { Timing } from './Timing';

const TAG = 'PeriodInfo';

/** An integer under either spelling of its key: the capitalised one first, the lower-case one when that gives 0. */
function either(r: JsonReader, key: string): number {
  return r.int(key) || r.int(key.charAt(0).toLowerCase() + key.slice(1));
}

/**
 * Asks the server for a subject's period totals and fills `HoursData`; with `update` posts "event_hours_update"
 * with the subject. False when nothing came back. Only a logged-in learner asks: a visitor's query would draw a
 * 401 and the logout path.
 */
export async function queryTimingPeriodInfo(subject: number, update = true): Promise<boolean> {
  if (!PUtils.get().isLogin()) return false;
  try {
    const data = await HttpDao.get().timeDuration(subject);
    if (!isJsonObject(data)) return false;
    const r = JsonReader.of(data);
    const limit = either(r, 'Limit');
    const period = either(r, 'Period');
    const valid = either(r, 'PeriodValidate');
    const t = Timing.get();
    if (subject === 1) t.periodSubject1 = period;
    else if (subject === 2) t.periodSubject2 = period;
    else if (subject === 3) t.periodSubject3 = period;
    else if (subject === 4) t.periodSubject4 = period;
    HoursData.get().checkHours(
      subject,
      limit,
      valid,
      period,
      r.str('learnedDesc'),
      r.str('remainingDesc'),
      r.str('learnedMileageDesc'),
      r.str('subjectStatusDesc'),
    );
    if (update) IEventBus.get().post(new IEvent('event_hours_update', subject));
    return true;
  } catch (error) {
    Log.e(TAG, `period totals of subject ${subject}`, error);
    return false;
  }
}

/** Registers the period query with the frame. */
export function installPeriodInfo(): () => void {
  return registerTimingPort({ queryTimingPeriodInfo: (subject) => queryTimingPeriodInfo(subject) });
}
