import type { TimingRecord } from '../state';

const DAY = 24 * 3600_000;

/** Finished training periods of the seed learner, placed in the days before the server started. */
export function seedPeriods(now: number): TimingRecord[] {
  const at = (daysAgo: number, hour: number): number => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 0, 0, 0);
    return d.getTime();
  };
  const run = (id: string, subject: number, begin: number, minutes: number, audit: number): TimingRecord => ({
    id,
    learnerId: '10001',
    subject,
    trainType: 'C1',
    status: 'END',
    beginTime: begin,
    lastActiveTime: begin + minutes * 60_000,
    endTime: begin + minutes * 60_000,
    duration: minutes,
    validPeriod: audit === 2 ? 0 : minutes,
    photos: [
      { type: 1, url: '/prod-api/static/face.svg', ticks: begin, createTime: '' },
      { type: 2, url: '/prod-api/static/face.svg', ticks: begin + minutes * 60_000, createTime: '' },
    ],
    auditStatus: audit,
    auditReason: audit === 2 ? '过程照片与本人不符' : '',
  });
  return [
    run('p1001', 1, at(5, 19), 90, 1),
    run('p1002', 1, at(4, 20), 45, 1),
    run('p1003', 1, at(2, 19), 60, 2),
    run('p1004', 1, at(1, 20), 30, 0),
  ];
}
