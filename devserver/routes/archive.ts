/*
 * Looks up a learner's enrolment archive by ID card and region, and ties it to the account. Query
 * shows the archive without changing anything; bind repeats the same search, then copies the
 * archive's fields onto the learner. Later calls go through state.archiveOf or read the copied
 * fields, and unbind clears the ID card that marks the tie.
 */
import { badRequest, fail, ok } from '../envelope';
import { integer, text } from '../read';
import { schools } from '../seed/schools';
import { absolute, open, user, type Row } from './table';

/**
 * Whether an archive lies in the region the binding form sends: a full district code, or a city id (the first
 * four digits of the area code), which the form sends when the learner picked a city.
 */
export function inRegion(archiveDistrict: number, region: number): boolean {
  if (region === archiveDistrict) return true;
  // A four-digit region is treated as a city: 4403 covers district 440305, while a full district
  // code matches itself alone.
  return region >= 1000 && region <= 9999 && String(archiveDistrict).slice(0, 4) === String(region);
}

export const archiveRows: Row[] = [
  open('/api/basis/serverTime', ({ state }) => ok({ Ticks: state.now() + state.serverTimeSkewMs })),

  user('/api/user/record/isRecord', ({ state, learner }) => ok({ result: state.archiveOf(learner)?.filed ? 1 : 0 })),

  user('/api/user/record/query', ({ params, state, origin }) => {
    // An ID number can end in x; upper-casing it lets it meet the exact comparison below.
    const idcard = (text(params.idcard) ?? '').trim().toUpperCase();
    const district = integer(params.district);
    if (!idcard || district === undefined) return badRequest('idcard');
    const a = state.archives.find((x) => x.idcard === idcard && inRegion(x.district, district));
    if (!a) return fail('未查询到您的报名档案，请确认身份证号和报名区县');
    const photo = a.photo === '' ? '' : absolute(origin, a.photo);
    return ok({ name: a.name, photo, traintype: a.traintype, stunum: a.stunum, idcard: a.idcard });
  }),

  user('/api/user/record/bind', ({ params, state, learner }) => {
    const idcard = (text(params.idcard) ?? '').trim().toUpperCase();
    const district = integer(params.district);
    if (!idcard || district === undefined) return badRequest('idcard');
    const a = state.archives.find((x) => x.idcard === idcard && inRegion(x.district, district));
    if (!a) return fail('未查询到您的报名档案');
    // One archive serves one account. The search runs before any field is written, so a refusal
    // leaves the learner as it was, and binding again to the same account passes.
    for (const other of state.learners.values()) {
      if (other.id !== learner.id && other.idcard === a.idcard) return fail('该档案已被其他账号绑定');
    }
    const school = schools.find((s) => s.id === a.schoolId);
    learner.idcard = a.idcard;
    learner.name = a.name;
    learner.trainType = a.traintype;
    learner.division = String(a.district);
    // Remote opening depends on the archive's school being known and having a timing company.
    learner.remoteOpen = school !== undefined && school.timingCompany !== 'NONE';
    if (school) {
      learner.schoolId = school.id;
      learner.schoolDistrict = String(school.district);
    }
    return ok();
  }),

  user('/api/user/record/unbind', ({ learner }) => {
    if (!learner.idcard) return fail('尚未绑定档案');
    // Licence type, division and school stay as the binding left them.
    learner.idcard = '';
    learner.name = '';
    learner.remoteOpen = false;
    return ok();
  }),

  user('/api/user/record/refresh', ({ state, learner }) => {
    const a = state.archiveOf(learner);
    if (!a) return fail('尚未绑定档案');
    // Copies name and licence type again, in case the archive has changed since binding; the other
    // bound fields are left alone.
    learner.name = a.name;
    learner.trainType = a.traintype;
    return ok();
  }),

  user('/api/user/record/schoolSetting', ({ state, learner }) => {
    if (!state.schoolOf(learner)) return ok({ Settings: [] });
    // The ID-card photo rule: the three ID-card pictures a claim or archive check asks for.
    const value = JSON.stringify({ a: 1, b: ['front', 'back', 'face'] });
    return ok({ Settings: [{ Key: 'STU_CARD_VAL', Value: value }] });
  }),

  user('/api/user/record/remote/isOpen', ({ learner }) => ok({ status: learner.remoteOpen ? 1 : 0 })),
];
