/*
 * Serves the video course, ads, client settings, regions, position lookup and client logs, largely
 * by filtering seed lists and shaping the result for the app. Stored picture and link paths are
 * made absolute with the origin of the request. What clients send, such as video progress, ad
 * events and log text, goes into the shared state, where progress is kept per learner and returned
 * with the chapter list.
 */
import { badRequest, fail, ok } from '../envelope';
import { integer, list, object, real, text } from '../read';
import { adSettingThird, adSpaces, clientSettings, latestVersion, videoChapters } from '../seed/content';
import { cities, districts, provinces, type Region } from '../seed/regions';
import { absolute, open, optional, user, type Row } from './table';

/**
 * Picks three fields, so others such as a city's coordinates stay out of the reply.
 */
const region = (r: Region): { code: string; name: string; spell: string } => ({
  code: r.code,
  name: r.name,
  spell: r.spell,
});

export const contentRows: Row[] = [
  optional('/api/video/video-group-by-category', ({ params, state, learner, origin }) => {
    const subject = integer(params.subject);
    if (subject === undefined) return badRequest('subject');
    // Without a learner or stored data this is undefined, and each video then reports zero
    // progress.
    const progress = learner ? state.data.get(learner.id)?.videoProgress : undefined;
    return ok(
      videoChapters
        .filter((c) => c.subject === subject)
        .map((c) => ({
          id: c.id,
          sort: c.sort,
          title: c.title,
          totalTime: c.totalTime,
          videoList: c.videos.map((v) => {
            // viewCount is 1 once a progress report was accepted, and finished needs the full 100.
            const p = progress?.get(v.id);
            return {
              id: v.id,
              categoryId: v.categoryId,
              cover: absolute(origin, v.cover),
              cloudVid: v.cloudVid,
              title: v.title,
              progress: p?.progress ?? 0,
              duration: p?.duration ?? 0,
              viewCount: p ? 1 : 0,
              finished: (p?.progress ?? 0) >= 100,
              contentLength: v.contentLength,
            };
          }),
        })),
    );
  }),

  optional('/api/video/videoUrl', ({ params, origin }) => {
    // The app names a video by its store id; a video's own id is accepted as well.
    const id = text(params.id) ?? '';
    const video = videoChapters.flatMap((c) => c.videos).find((v) => v.cloudVid === id || v.id === id);
    return video ? ok(`${origin}/prod-api/media/${video.cloudVid}.mp4`) : fail('视频不存在');
  }),

  user('/api/video/uploadProgress', ({ params, state, learner }) => {
    const videoId = text(params.videoId) ?? '';
    const progress = integer(params.progress);
    const duration = integer(params.duration) ?? 0;
    // Keeps the raw values as sent, so a report with a wrong kind of progress can still be
    // recorded.
    const report = {
      learner: learner.id,
      videoId,
      progress: params.progress ?? null,
      duration: params.duration ?? null,
    };
    const refusal = !videoChapters.some((c) => c.videos.some((v) => v.id === videoId))
      ? fail('视频不存在')
      : progress === undefined || progress < 0 || progress > 100
        ? badRequest('progress')
        : undefined;
    // Recorded before the refusal is returned, so refused reports appear too, marked accepted
    // false.
    state.videoReports.push({ ...report, accepted: refusal === undefined });
    if (refusal || progress === undefined) return refusal ?? badRequest('progress');
    const d = state.dataOf(learner.id);
    // With 60 stored, a report of 40 leaves 60 but still replaces the duration.
    const before = d.videoProgress.get(videoId)?.progress ?? 0;
    // Watched share never goes back when the learner rewinds.
    d.videoProgress.set(videoId, { progress: Math.max(before, progress), duration });
    return ok();
  }),

  open(
    '/api/client/ad-space',
    ({ params, origin }) => {
      // A filter that is missing or unreadable is skipped, so a request with no parameters lists
      // every ad.
      const type = integer(params.type);
      const position = integer(params.position);
      return ok(
        adSpaces
          .filter((a) => (type === undefined || a.type === type) && (position === undefined || a.position === position))
          .map((a) => ({ ...a, imageUrl: absolute(origin, a.imageUrl), linkUrl: absolute(origin, a.linkUrl) })),
      );
    },
    'GET',
  ),

  open('/api/client/ad-space-log', ({ params, state }) => {
    // A row that is not an object becomes undefined and refuses the request before any row is
    // logged.
    const rows = list(params.logList)?.map(object);
    if (!rows || rows.some((r) => !r)) return badRequest('logList');
    for (const r of rows) {
      const type = text(r?.type) ?? '';
      if (type !== 'SHOW' && type !== 'CLICK') return badRequest('type');
      state.adLogs.push({ id: text(r?.id) ?? '', type });
    }
    return ok();
  }),

  open('/api/client/ad-setting-third', () => ok({ ...adSettingThird })),
  open('/api/client/setting', () => ok({ ...clientSettings })),
  open('/api/client-update/android', ({ state }) => ok({ ...latestVersion, ...state.versionOverrides })),

  open('/api/base/region/province', () => ok(provinces.map(region))),

  open('/api/base/region/city', ({ params }) => {
    const pid = text(params.pid);
    // Without a province every city is listed.
    const found = pid === undefined ? cities : cities.filter((c) => c.code.slice(0, 2) === pid.slice(0, 2));
    return ok(found.map(region));
  }),

  open('/api/base/region/district', ({ params }) => {
    const pid = text(params.pid) ?? '';
    if (pid.length < 4) return badRequest('pid');
    // Four digits name the city, so a city code and the code of one of its districts give the same
    // list.
    return ok(districts.filter((d) => d.code.slice(0, 4) === pid.slice(0, 4)).map(region));
  }),

  open('/api/location/getAddress', ({ params }) => {
    const lat = real(params.lat);
    const lng = real(params.lng);
    if (lat === undefined || lng === undefined) return badRequest('lat');
    let nearest = cities[0];
    let best = Infinity;
    for (const c of cities) {
      // Squared differences in degrees are enough to rank cities; the value is no distance in
      // metres.
      const d = (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
      if (d < best) [best, nearest] = [d, c];
    }
    // The search starts from the first city, so this is reached just when the list is empty.
    if (!nearest) return fail('无法解析位置');
    const province = provinces.find((p) => p.code.slice(0, 2) === nearest.code.slice(0, 2));
    const county = districts.find((d) => d.code.slice(0, 4) === nearest.code.slice(0, 4));
    return ok({
      provinceName: province?.name ?? '',
      cityId: nearest.code,
      cityName: nearest.name,
      countyId: county?.code ?? '',
      countyName: county?.name ?? '',
    });
  }),

  open('/api/basis/clientLog', ({ params, state }) => {
    const log = text(params.log) ?? '';
    if (!log) return badRequest('log');
    state.clientLogs.push(log.slice(0, 2000));
    // Holds the newest 500 entries of at most 2000 characters each.
    if (state.clientLogs.length > 500) state.clientLogs.shift();
    return ok();
  }),
];
