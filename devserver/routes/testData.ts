import { isJsonObject, type JsonObject } from '../json';
import { integer, text } from '../read';
import type { LearnerData } from '../state';

const rows = (value: unknown): JsonObject[] | undefined =>
  value === undefined ? [] : Array.isArray(value) && value.every(isJsonObject) ? value : undefined;
const ids = (value: unknown): number[] | undefined =>
  value === undefined ? [] : Array.isArray(value) && value.every(Number.isInteger) ? (value as number[]) : undefined;

/** The subject of a sample-bank question: subject 4 from id 401. */
const subjectOf = (subId: number): number => (subId >= 401 ? 4 : 1);

/**
 * Adds test data to a learner's server data: `examRecords` (record-upload items), `answers` [{subId, examType,
 * correct}], `wrong` and `favourites` [subId], `ladder` [{luid, subjectSubId, answer, correct}], `claims` [{subject,
 * status, auditResult}]. Answers what was wrong with the body, or undefined once everything was added.
 */
export function addLearnerData(d: LearnerData, body: Record<string, unknown>): string | undefined {
  const examRecords = rows(body.examRecords);
  const answers = rows(body.answers);
  const ladder = rows(body.ladder);
  const claims = rows(body.claims);
  const wrong = ids(body.wrong);
  const favourites = ids(body.favourites);
  if (!examRecords || !answers || !ladder || !claims || !wrong || !favourites)
    return 'lists of the named shapes needed';
  // seeded exam records replace the learner's, so a second seed is what the next download answers
  for (const r of examRecords) if (integer(r.startTimestamp) === undefined) return 'examRecords need startTimestamp';
  if (body.examRecords !== undefined) d.examRecords.clear();
  for (const r of examRecords) {
    const start = integer(r.startTimestamp);
    if (start === undefined) return 'examRecords need startTimestamp';
    d.examRecords.set(start, { ...r, itemList: r.itemList ?? [] });
  }
  for (const a of answers) {
    const subId = integer(a.subId) ?? 0;
    const correct = a.correct === true || integer(a.correct) === 1;
    const before = d.answers.get(subId);
    d.answers.set(subId, {
      subId,
      sortId: integer(a.sortId) ?? 0,
      examType: integer(a.examType) ?? subjectOf(subId),
      wrongCount: (before?.wrongCount ?? 0) + (correct ? 0 : 1),
      correctCount: (before?.correctCount ?? 0) + (correct ? 1 : 0),
      correct,
      doTime: text(a.doTime) ?? '',
    });
  }
  for (const subId of wrong) d.wrong.set(subId, { subjectSubId: subId, examType: subjectOf(subId) });
  for (const subId of favourites) d.favourites.set(subId, { subjectSubId: subId, subjectSortId: 0, createTime: '' });
  for (const l of ladder) {
    const unit = integer(l.luid) ?? 0;
    const subId = integer(l.subjectSubId) ?? 0;
    d.ladder.set(`${unit}:${subId}`, {
      luid: unit,
      subjectSubId: subId,
      subjectSortId: integer(l.subjectSortId) ?? 0,
      examType: subjectOf(subId),
      answer: text(l.answer) ?? '',
      correct: integer(l.correct) ?? 0,
      doTime: text(l.doTime) ?? '',
    });
  }
  for (const c of claims) {
    const subject = integer(c.subject) ?? 0;
    const status = text(c.status);
    if (status !== 'AUDITING' && status !== 'PASS' && status !== 'NOT_PASS') return 'claims need a status';
    d.claims.set(subject, { subject, status, auditResult: text(c.auditResult) ?? '', form: {} });
  }
  return undefined;
}
