import type { ListedPeriod, TimingPhotoRow, TimingRecord } from '../state';

const DAY = 24 * 3600_000;

interface PeriodSeed {
  /** The key the server keeps it under (unique even where the listed "Id" repeats). */
  key: string;
  subject: number;
  daysAgo: number;
  hour: number;
  minutes: number;
  /** 0 not audited, 1 passed, 2 partly passed, 3 not passed, other values waiting. */
  audit: number;
  reason?: string;
  photos?: number;
  listed?: ListedPeriod;
}

/**
 * Finished periods of the seed learner, as an older system stored them: the list sends each row as kept, so the
 * app meets what it must clean (a row without a begin, a repeated id, two rows of the same times). Subject 1 has
 * 13 periods (a page of 10 and one of 3; 315 minutes, under the 9 class hours of 45 minutes required), subject 4 the repeats, subject 3 the mileage.
 */
const SEEDS: PeriodSeed[] = [
  { key: 'p1013', subject: 1, daysAgo: 1, hour: 20, minutes: 20, audit: 0, listed: { ProvinceAuditStage: 0 } },
  {
    key: 'p1012',
    subject: 1,
    daysAgo: 2,
    hour: 19,
    minutes: 30,
    audit: 2,
    reason: '部分过程照片与本人不符',
    listed: { ProvinceAuditStage: 2, ProvincePeriod: 30 },
  },
  { key: 'p1011', subject: 1, daysAgo: 3, hour: 20, minutes: 20, audit: 1, listed: { StartTime: 0 } },
  { key: 'p1010', subject: 1, daysAgo: 4, hour: 19, minutes: 90, audit: 1, listed: { ProvinceAuditStage: 3 } },
  {
    key: 'p1009',
    subject: 1,
    daysAgo: 5,
    hour: 20,
    minutes: 20,
    audit: 3,
    reason: '过程照片与本人不符',
    listed: { ProvinceAuditStage: 3 },
  },
  {
    key: 'p1008',
    subject: 1,
    daysAgo: 6,
    hour: 19,
    minutes: 30,
    audit: 1,
    photos: 12,
    listed: { ProvinceAuditStage: 1, Remark: '本次培训按补录学时计入' },
  },
  { key: 'p1007', subject: 1, daysAgo: 7, hour: 20, minutes: 15, audit: 5, listed: { ProvinceAuditStage: 1 } },
  { key: 'p1006', subject: 1, daysAgo: 8, hour: 19, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 2 } },
  { key: 'p1005', subject: 1, daysAgo: 9, hour: 20, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 3 } },
  { key: 'p1004', subject: 1, daysAgo: 10, hour: 19, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 3 } },
  { key: 'p1003', subject: 1, daysAgo: 11, hour: 20, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 3 } },
  { key: 'p1002', subject: 1, daysAgo: 12, hour: 19, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 3 } },
  { key: 'p1001', subject: 1, daysAgo: 13, hour: 20, minutes: 15, audit: 1, listed: { ProvinceAuditStage: 3 } },
  // the same id twice, the older one left behind by a resend
  { key: 'p4001', subject: 4, daysAgo: 1, hour: 19, minutes: 40, audit: 1 },
  { key: 'p4001-resent', subject: 4, daysAgo: 3, hour: 19, minutes: 30, audit: 1, listed: { Id: 'p4001' } },
  // two ids of the same times: one run stored twice
  { key: 'p4002', subject: 4, daysAgo: 2, hour: 20, minutes: 45, audit: 0 },
  { key: 'p4003', subject: 4, daysAgo: 2, hour: 20, minutes: 45, audit: 0 },
  { key: 'p3001', subject: 3, daysAgo: 2, hour: 9, minutes: 60, audit: 1, listed: { Mileage: 12500 } },
  { key: 'p3002', subject: 3, daysAgo: 4, hour: 9, minutes: 30, audit: 1, listed: { Mileage: 3000 } },
];

function photos(begin: number, end: number, count: number): TimingPhotoRow[] {
  if (count <= 2) {
    return [
      { type: 1, url: '/prod-api/static/face.svg', ticks: begin, createTime: '' },
      { type: 2, url: '/prod-api/static/face.svg', ticks: end, createTime: '' },
    ];
  }
  const step = (end - begin) / (count - 1);
  return Array.from({ length: count }, (_, i) => ({
    type: i === 0 ? 1 : i === count - 1 ? 2 : 3,
    url: `/prod-api/static/photo-${i + 1}.svg`,
    ticks: Math.round(begin + i * step),
    createTime: '',
  }));
}

/** The seed periods placed in the days before `now`; each one's minutes count in the totals. */
export function seedPeriods(now: number): TimingRecord[] {
  return SEEDS.map((s) => {
    const d = new Date(now - s.daysAgo * DAY);
    d.setHours(s.hour, 0, 0, 0);
    const begin = d.getTime();
    const end = begin + s.minutes * 60_000;
    const valid = s.audit === 2 || s.audit === 3 ? 0 : s.minutes;
    return {
      id: s.key,
      learnerId: '10001',
      subject: s.subject,
      trainType: 'C1',
      status: 'END',
      beginTime: begin,
      lastActiveTime: end,
      endTime: end,
      duration: s.minutes,
      validPeriod: valid,
      photos: photos(begin, end, s.photos ?? 2),
      auditStatus: s.audit,
      auditReason: s.reason ?? '',
      ...(s.listed ? { listed: s.listed } : {}),
    };
  });
}
