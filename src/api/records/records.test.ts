/*
 * Pins down how the records behave between server JSON and typed objects, in two groups. The first
 * feeds loosely shaped input to the `fromJson` readers and checks conversions, key spellings,
 * defaults and nested lists. The second builds one set of sample records, sends each through
 * `toJson`, JSON text and its reader again, and reuses the same samples to check key names, key
 * order and nested output. The samples are shared by the tests of that group, so a test must not
 * modify them.
 */
import { describe, expect, it } from 'vitest';
import {
  AdSpaceMo,
  AdsSetingMo,
  City,
  CityListMo,
  CompareDataMo,
  CompareMo,
  DurationMo,
  ExamUIMo,
  ExistsMo,
  HoursMo,
  LoginMo,
  PassUIMo,
  ProblemListMo,
  ProblemMo,
  ProcessMo,
  ProcessPhoto,
  QuizUIMo,
  RecordMo,
  RemoteOpenMo,
  SchoolListMo,
  ServerTimeMo,
  TrainStartMo,
  TrainStatusMo,
  UnfinishedMo,
  VersionMo,
  VideoListModel,
  VideoModel,
} from './index';

/**
 * Fits the static `fromJson` functions, which declare `this: void` and can therefore be stored in
 * a table and called without their class. The result is only `object` because the rows return
 * unrelated record classes.
 */
type Reader = (value: unknown) => object;

// The rows show the differences between the key modes. With `filledCase`, an empty value gives way
// to the other spelling: `status: 0, Status: 1` reads as 1. With `eitherCase`, a present but empty
// text stays, so a company of "" does not turn into the default "NONE", which a missing key does.
// With `exact`, `Status: 'BEGIN'` is ignored and the status stays "". Only the case of the first
// letter varies: the photo row takes `Iu` and passes over `IU`.
describe('lenient reading', () => {
  // Each row holds the test name, the reader, the raw input and the fields to expect. Numbers are
  // accepted as text, trimmed and cut to whole numbers where the field is an `int`: ' 7200 ' gives
  // 7200 and 370203.9 gives 370203. Unusable values such as 'two' or [] give 0. Input that is no
  // object at all yields a record of defaults instead of an exception.
  it.each<[string, Reader, unknown, Record<string, unknown>]>([
    // timing: the capital key first, the other form when that one is empty (0 or "")
    ['TrainStartMo "Id" first', TrainStartMo.fromJson, { Id: 'T1', id: 'T2' }, { id: 'T1' }],
    ['TrainStartMo "id" when "Id" is empty', TrainStartMo.fromJson, { Id: '', id: 'T2' }, { id: 'T2' }],
    ['ServerTimeMo "ticks" when "Ticks" is 0', ServerTimeMo.fromJson, { Ticks: 0, ticks: '99' }, { ticks: 99 }],
    [
      'DurationMo either form per field',
      DurationMo.fromJson,
      { Limit: 540, Period: 0, period: 90, periodValidate: 45, learnedDesc: '已学' },
      { limit: 540, period: 90, periodValidate: 45, learnedDesc: '已学', remainingDesc: '' },
    ],
    ['CompareMo "event_id" when "Event_id" is absent', CompareMo.fromJson, { event_id: 7 }, { eventId: '7' }],
    [
      'CompareDataMo',
      CompareDataMo.fromJson,
      { Code: 0, code: 5, Status: 1, score: '6100' },
      { code: 5, status: 1, score: 6100 },
    ],
    ['RemoteOpenMo "Status" when "status" is 0', RemoteOpenMo.fromJson, { status: 0, Status: 1 }, { status: 1 }],
    // a record read from one spelling only
    ['TrainStatusMo', TrainStatusMo.fromJson, { Status: 'BEGIN', beginTime: 5 }, { status: '', beginTime: '5' }],
    ['UnfinishedMo', UnfinishedMo.fromJson, { id: 'U1', Subject: 2, subject: '3' }, { id: 'U1', subject: 3 }],
    // account, school, region and version
    [
      'LoginMo null flag',
      LoginMo.fromJson,
      { isFirstLogin: null },
      { accessToken: '', expireIn: 0, isFirstLogin: 'N', isDownloadRecord: 'N' },
    ],
    [
      'LoginMo capital keys',
      LoginMo.fromJson,
      { AccessToken: 'tk', ExpireIn: ' 7200 ', IsDownloadRecord: 'Y' },
      { accessToken: 'tk', expireIn: 7200, isDownloadRecord: 'Y' },
    ],
    [
      'SchoolListMo missing company',
      SchoolListMo.fromJson,
      { Id: '12', district: 370203.9 },
      { id: 12, district: 370203, name: '', timingCompany: 'NONE' },
    ],
    ['SchoolListMo empty company', SchoolListMo.fromJson, { timingCompany: '' }, { timingCompany: '' }],
    [
      'City',
      City.fromJson,
      { name: '北京', code: 110100, spell: 'beijing' },
      { name: '北京', code: '110100', spell: 'beijing', firstLetter: 'b', showHeader: false },
    ],
    ['City without spell', City.fromJson, { name: '某市', spell: null }, { spell: '', firstLetter: '' }],
    ['CityListMo', CityListMo.fromJson, { Code: 370200, name: '青岛' }, { code: '370200', name: '青岛', spell: '' }],
    ['ExistsMo text', ExistsMo.fromJson, { exists: ' YES ' }, { exists: true }],
    ['ExistsMo number', ExistsMo.fromJson, { exists: 1 }, { exists: false }],
    [
      'VersionMo',
      VersionMo.fromJson,
      { clientUpdateType: '1', UpdateChannel: 2.7, appVersion: 5.5 },
      { clientUpdateType: 1, updateChannel: 2, appVersion: '5.5', remark: '' },
    ],
    // ads
    [
      'AdsSetingMo',
      AdsSetingMo.fromJson,
      { Id: 3, adStatus: 'Y', sleepAdInterval: '30', codeId: 889 },
      { id: 3, adStatus: 'Y', sleepAdInterval: 30, codeId: '889', adType: '' },
    ],
    [
      'AdSpaceMo missing mini id',
      AdSpaceMo.fromJson,
      { id: 17, status: '1', action: 'two' },
      { id: '17', status: 1, action: 0, wxMiniContentId: '0' },
    ],
    [
      'AdSpaceMo null mini id',
      AdSpaceMo.fromJson,
      { wxMiniContentId: null, WxMiniOriginalId: 'gh_1' },
      { wxMiniContentId: '0', wxMiniOriginalId: 'gh_1' },
    ],
    // videos
    [
      'VideoListModel',
      VideoListModel.fromJson,
      { Id: 9, progress: '40', finished: 'true', viewCount: [] },
      { id: '9', progress: 40, finished: true, viewCount: 0 },
    ],
    ['VideoListModel number flag', VideoListModel.fromJson, { finished: 1 }, { finished: false }],
    ['VideoModel null list', VideoModel.fromJson, { id: 'c1', videoList: null }, { id: 'c1', videoList: [] }],
    ['VideoModel text list', VideoModel.fromJson, { sort: '2', videoList: 'none' }, { sort: 2, videoList: [] }],
    // training periods
    [
      'ProcessMo capital keys',
      ProcessMo.fromJson,
      { Id: 77, StartTime: '1700000000000', Duration: 45.9, Remark: 'ok' },
      { id: '77', startTime: 1700000000000, duration: 45, remark: 'ok', photos: undefined },
    ],
    [
      'ProcessMo small keys',
      ProcessMo.fromJson,
      { id: 'p', endTime: 5, provinceAuditReason: 'r' },
      { id: 'p', endTime: 5, provinceAuditReason: 'r' },
    ],
    ['ProcessMo null photos', ProcessMo.fromJson, { Photos: null }, { photos: undefined }],
    ['ProcessMo empty photos', ProcessMo.fromJson, { Photos: [] }, { photos: [] }],
    ['ProcessPhoto', ProcessPhoto.fromJson, { IU: 'x', Iu: 'http://a/1.jpg' }, { iu: 'http://a/1.jpg' }],
    // help topics
    [
      'ProblemMo',
      ProblemMo.fromJson,
      { Uid: '5', sort: 2, show: 'yes', url: null },
      { uid: 5, sort: 2, show: true, url: '' },
    ],
    [
      'ProblemListMo missing list',
      ProblemListMo.fromJson,
      { type: '3', title: '计时' },
      { type: 3, title: '计时', nkCommonProblemTypeVos: [] },
    ],
    // not an object at all
    ['LoginMo from a list', LoginMo.fromJson, ['tk'], { accessToken: '', isFirstLogin: 'N' }],
    ['AdSpaceMo from null', AdSpaceMo.fromJson, null, { id: '', wxMiniContentId: '0' }],
    ['HoursMo from a text', HoursMo.fromJson, 'x', { total: 0, progress: 0, learnedDesc: '' }],
  ])('%s', (_name, fromJson, json, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row can name just those it is
    // about, and a field it leaves out is not checked.
    expect(fromJson(json)).toMatchObject(expected);
  });

  it('builds nested lists entry by entry, skipping entries that are not objects', () => {
    // Four entries go in and two come out: the text and the null are dropped without failing the
    // whole list. The second object also shows that the lenient key spelling applies inside nested
    // entries, as `Id` and `CloudVid` fill `id` and `cloudVid`.
    const chapter = VideoModel.fromJson({
      videoList: [{ id: 'v1', contentLength: '300' }, 'junk', null, { Id: 'v2', CloudVid: 'cv2' }],
    });
    // The order of the surviving entries is kept. '300' becomes 300, while the second video, which
    // names no length, gets 0.
    expect(chapter.videoList.map((v) => [v.id, v.contentLength, v.cloudVid])).toEqual([
      ['v1', 300, ''],
      ['v2', 0, 'cv2'],
    ]);
    // The comparison above looks at plain values, so this line is what proves that entries become
    // real records with their methods.
    expect(chapter.videoList[0]).toBeInstanceOf(VideoListModel);

    // `Photos` is an optional list, yet it filters like the required one: the 7 between two photos
    // disappears and its neighbours stay in order. The `?.` below is needed because `photos` is
    // undefined when no list was sent.
    const period = ProcessMo.fromJson({ Photos: [{ iu: 'a' }, 7, { iu: 'b' }] });
    expect(period.photos?.map((p) => p.iu)).toEqual(['a', 'b']);

    const group = ProblemListMo.fromJson({ nkCommonProblemTypeVos: [{ uid: 1 }, { uid: '2' }] });
    expect(group.nkCommonProblemTypeVos.map((p) => p.uid)).toEqual([1, 2]);
  });

  // A default list has to be created anew for each record. If the table handed out one shared
  // array, the video pushed into the first chapter would also appear in the second, and the last
  // expectation would fail.
  it('gives every record its own lists', () => {
    const a = new VideoModel();
    a.videoList.push(new VideoListModel());
    expect(new VideoModel().videoList).toEqual([]);
  });
});

/**
 * The least the round-trip and key-order tests need from a record, so that records of different
 * classes can stand in the same table.
 */
type Writable = { toJson(): object };

describe('JSON form', () => {
  // Sample values mostly differ from the defaults, because a lost default would come back
  // unnoticed: the school's company is "" here since a missing one reads as "NONE". The period
  // without photos has its own entry to cover the optional list in its absent state. The object
  // has no type annotation, so each entry keeps its exact class and later tests can reach fields
  // such as `toJson().videoList`.
  const full = {
    LoginMo: LoginMo.fromJson({ accessToken: 'tk', expireIn: 7200, isFirstLogin: 'Y', isDownloadRecord: 'Y' }),
    SchoolListMo: SchoolListMo.fromJson({ id: 8, name: '驾校', district: 370203, timingCompany: '' }),
    CityListMo: CityListMo.fromJson({ code: '37', name: '山东', spell: 'shandong' }),
    ExistsMo: ExistsMo.fromJson({ exists: true }),
    VersionMo: VersionMo.fromJson({
      clientUpdateType: 1,
      updateChannel: 2,
      appVersion: '5.5.0',
      appUrl: 'https://example.test/app',
      remark: '修复',
      appMarket: 'store',
      marketPackageName: 'pkg',
    }),
    AdsSetingMo: AdsSetingMo.fromJson({
      id: 1,
      adStatus: 'Y',
      businessType: 'splash',
      adType: 'a',
      adFactory: 'f',
      codeId: 'c',
      sleepAdInterval: 30,
    }),
    AdSpaceMo: AdSpaceMo.fromJson({
      id: 'ad1',
      title: '标题',
      type: 1,
      examType: 4,
      position: 1,
      action: 2,
      target: 3,
      imageUrl: 'i',
      linkUrl: 'l',
      status: 1,
      hourStudentCount: 9,
      wxMiniContentId: '5',
      wxMiniOriginalId: 'gh',
    }),
    VideoModel: VideoModel.fromJson({
      id: 'c1',
      sort: 1,
      title: '第一章',
      totalTime: 2,
      videoList: [
        {
          id: 'v1',
          categoryId: 'k',
          cover: 'c',
          cloudVid: 'cv',
          title: 't',
          progress: 40,
          duration: 12,
          viewCount: 3,
          finished: true,
          contentLength: 300,
        },
      ],
    }),
    ProcessMo: ProcessMo.fromJson({
      Id: 'p1',
      StartTime: 1700000000000,
      EndTime: 1700003600000,
      Duration: 60,
      Mileage: 1,
      ValidPeriod: 45,
      ValidMileage: 2,
      ProvincePeriod: 40,
      ProvinceAuditStatus: 1,
      ProvinceAuditStage: 3,
      ProvinceAuditReason: '无',
      Remark: '备注',
      Photos: [{ iu: 'a' }, { iu: 'b' }],
    }),
    ProcessMoWithoutPhotos: ProcessMo.fromJson({ Id: 'p2' }),
    ProblemListMo: ProblemListMo.fromJson({
      type: 2,
      title: '组',
      nkCommonProblemTypeVos: [{ uid: 1, sort: 4, type: 5, title: 'q', content: 'a', url: 'u', show: true }],
    }),
    HoursMo: new HoursMo({
      total: 960,
      totalHours: '16',
      validFinish: 30,
      validHours: '0.67',
      finish: 45,
      finishHours: '1',
      progress: 6.25,
      validProgress: 4.17,
      learnedDesc: '已学',
      remainingDesc: '剩余',
      learnedMileageDesc: '里程',
      subjectStatusDesc: '状态',
    }),
    PassUIMo: new PassUIMo({ rate: 87, isHigh: 'Y' }),
    ExamUIMo: new ExamUIMo({ record: 5, pass: 3, average: 88 }),
    QuizUIMo: new QuizUIMo({ collect: 1, wrong: 2, correct: 3, done: 5, total: 1500, place: 40 }),
  };
  // The key type ties this map to the samples: adding a sample without its reader is a type error.
  // Both training-period samples use the same reader.
  const readers: Record<keyof typeof full, Reader> = {
    LoginMo: LoginMo.fromJson,
    SchoolListMo: SchoolListMo.fromJson,
    CityListMo: CityListMo.fromJson,
    ExistsMo: ExistsMo.fromJson,
    VersionMo: VersionMo.fromJson,
    AdsSetingMo: AdsSetingMo.fromJson,
    AdSpaceMo: AdSpaceMo.fromJson,
    VideoModel: VideoModel.fromJson,
    ProcessMo: ProcessMo.fromJson,
    ProcessMoWithoutPhotos: ProcessMo.fromJson,
    ProblemListMo: ProblemListMo.fromJson,
    HoursMo: HoursMo.fromJson,
    PassUIMo: PassUIMo.fromJson,
    ExamUIMo: ExamUIMo.fromJson,
    QuizUIMo: QuizUIMo.fromJson,
  };

  // `Object.keys` is typed as returning plain strings; the cast restores the sample names so that
  // both maps can be indexed by them.
  it.each(Object.keys(full) as (keyof typeof full)[])('%s survives a trip through JSON text', (name) => {
    const record: Writable = full[name];
    // Going through real text matters, since JSON has no undefined and would drop such a key. The
    // absent photo list is written as null, and the reader turns that null back into undefined.
    const back = readers[name](JSON.parse(JSON.stringify(record.toJson())));
    expect(back).toEqual(record);
    // `toEqual` ignores the class of the objects it compares, so the class needs a check of its
    // own.
    expect(back.constructor).toBe(record.constructor);
  });

  // The order expected is the one in which the fields are declared in each table, so reordering a
  // table breaks these rows. The help question is built from two fields but still writes all seven
  // keys, which shows that defaults are written too.
  it.each<[string, Writable, string[]]>([
    ['LoginMo', full.LoginMo, ['accessToken', 'expireIn', 'isFirstLogin', 'isDownloadRecord']],
    ['ProblemMo', new ProblemMo({ sort: 4, type: 5 }), ['uid', 'sort', 'type', 'title', 'content', 'url', 'show']],
    [
      'ProcessMo',
      full.ProcessMo,
      [
        'Id',
        'StartTime',
        'EndTime',
        'Duration',
        'Mileage',
        'ValidPeriod',
        'ValidMileage',
        'ProvincePeriod',
        'ProvinceAuditStatus',
        'ProvinceAuditStage',
        'ProvinceAuditReason',
        'Remark',
        'Photos',
      ],
    ],
    [
      'HoursMo',
      full.HoursMo,
      [
        'total',
        'totalHours',
        'validFinish',
        'validHours',
        'finish',
        'finishHours',
        'progress',
        'validProgress',
        'learnedDesc',
        'remainingDesc',
        'learnedMileageDesc',
        'subjectStatusDesc',
      ],
    ],
  ])('%s writes its keys in order', (_name, record, keys) => {
    // Comparing the arrays whole catches a missing, an extra and a misplaced key alike.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // A round trip cannot reveal two names swapped in both directions, because reading would undo
  // the swap. Distinct values under neighbouring keys, such as 4 for `sort` and 5 for `type`, make
  // it visible.
  it('writes each value under its own key and nested records as plain objects', () => {
    expect(new ProblemMo({ sort: 4, type: 5 }).toJson()).toMatchObject({ sort: 4, type: 5 });
    expect(full.HoursMo.toJson()).toMatchObject({
      learnedDesc: '已学',
      remainingDesc: '剩余',
      learnedMileageDesc: '里程',
      subjectStatusDesc: '状态',
    });
    // Nested records must be converted as well, not passed through as class instances.
    expect(full.VideoModel.toJson().videoList[0]).not.toBeInstanceOf(VideoListModel);
    // The key stays in the output with null, so the written form has the same keys with or without
    // photos.
    expect(full.ProcessMoWithoutPhotos.toJson().Photos).toBeNull();
  });

  // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so this checks that
  // records placed directly in a request body, at the top or inside a list, still come out in
  // their JSON form, with keys such as `StartTime`.
  it('is written in its JSON form by JSON.stringify, also inside other maps', () => {
    const body = { list: [full.ProcessMo, full.ProcessMoWithoutPhotos], video: full.VideoModel };
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      list: [full.ProcessMo.toJson(), full.ProcessMoWithoutPhotos.toJson()],
      video: full.VideoModel.toJson(),
    });
  });

  it('keeps defaults for fields a builder leaves out', () => {
    expect(new HoursMo({ total: 60 })).toMatchObject({ total: 60, totalHours: '', progress: 0 });
    // A field passed explicitly as undefined counts as left out and gets its default, which is not
    // always empty: the mini id falls back to '0'.
    expect(new AdSpaceMo({ title: undefined })).toMatchObject({ title: '', wxMiniContentId: '0' });
    // This record has no `fromJson`, so the constructor is the way to fill it, and its counters
    // start at 0.
    expect(new RecordMo({ id: 3, title: '第三套' })).toMatchObject({ score: 0, questionCount: 0 });
  });
});
