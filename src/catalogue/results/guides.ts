import { config } from '../../config';

/** The three guides: exam results, exam booking and training hours. */
export type GuideType = 'notes' | 'guide' | 'period';
/** 0 the phone variant, 1 the computer variant. */
export type GuideMode = 0 | 1;

export interface GuideFiles {
  readonly video: string;
  readonly preview: string;
  readonly text: string;
}

const files = (topic: 'proid' | 'query' | 'guide', variant: 'c' | 'm'): GuideFiles => ({
  video: `assets/results/r_${topic}_video_${variant}.mp4`,
  preview: `assets/results/ic_qev_results_${topic}_video_${variant}.png`,
  text: `assets/results/ic_qev_results_${topic}_text_${variant}.png`,
});

/** The packaged video, preview and text picture of a guide; any type but "notes" and "period" is the booking guide. */
export function guideFiles(type: string, mode: GuideMode): GuideFiles {
  const variant = mode === 1 ? 'c' : 'm';
  if (type === 'period') return files('proid', 'c');
  return files(type === 'notes' ? 'query' : 'guide', variant);
}

export function guideTitle(type: string): string {
  if (type === 'notes') return '如何查成绩';
  if (type === 'guide') return '考试预约指南';
  return '如何查询学时';
}

/**
 * Where the computer variant's link goes: for the hours guide the learner's own provincial site (a fallback login
 * page while no student record is loaded), else the national traffic-management website. The launcher opens only
 * http and https addresses.
 */
export function guideLink(type: string, record: { readonly provinceUrl: string } | undefined): string {
  if (type !== 'period') return config.trafficSiteUrl;
  return record ? record.provinceUrl : config.provinceLoginUrl;
}
