import { VideoModel } from '../api';
import type { Routes } from '../frame';
import { openVideoStudyCategory } from '../hours';

/** The study-video routes; chapters handed in as plain data (the browser tests' way in) are read as records. */
export const videoRoutes = {
  videoStudyCategory: (subject, chapters) =>
    openVideoStudyCategory(
      subject,
      chapters.map((c: unknown) => (c instanceof VideoModel ? c : VideoModel.fromJson(c))),
    ),
} satisfies Partial<Routes>;
