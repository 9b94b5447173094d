/** Study videos, help topics, ads, client settings and the newest client version. */

export interface VideoSeed {
  id: string;
  categoryId: string;
  cover: string;
  cloudVid: string;
  title: string;
  contentLength: number;
}

export interface VideoChapterSeed {
  id: string;
  subject: number;
  sort: number;
  title: string;
  totalTime: number;
  videos: VideoSeed[];
}

function video(chapter: string, n: number, title: string, contentLength: number): VideoSeed {
  return {
    id: `${chapter}-${n}`,
    categoryId: chapter,
    cover: `/prod-api/static/cover-${chapter}-${n}.svg`,
    cloudVid: `vid${chapter}${n}`,
    title,
    contentLength,
  };
}

// Sent out of order on purpose: the app orders chapters by `sort` and drops those without videos.
export const videoChapters: VideoChapterSeed[] = [
  {
    id: 'c12',
    subject: 1,
    sort: 2,
    title: '第二章 道路通行条件及通行规定',
    totalTime: 3,
    videos: [video('c12', 1, '交通信号灯的含义', 420), video('c12', 2, '道路交通标志与标线', 510)],
  },
  {
    id: 'c11',
    subject: 1,
    sort: 1,
    title: '第一章 机动车驾驶证申领和使用规定',
    totalTime: 2,
    videos: [video('c11', 1, '驾驶证的申领条件', 360), video('c11', 2, '记分与审验', 300)],
  },
  { id: 'c13', subject: 1, sort: 3, title: '第三章 道路交通安全违法行为及处罚', totalTime: 0, videos: [] },
  {
    id: 'c41',
    subject: 4,
    sort: 1,
    title: '第一章 安全行车常识',
    totalTime: 2,
    videos: [video('c41', 1, '恶劣天气下的安全驾驶', 480), video('c41', 2, '高速公路安全驾驶', 540)],
  },
  {
    id: 'c42',
    subject: 4,
    sort: 2,
    title: '第二章 文明驾驶与应急处置',
    totalTime: 1,
    videos: [video('c42', 1, '事故现场的处置方法', 450)],
  },
];

export const helpTopics = [
  {
    type: 1,
    title: '计时培训',
    nkCommonProblemTypeVos: [
      {
        uid: 11,
        sort: 1,
        type: 1,
        title: '为什么开始计时需要拍照？',
        content: '按照监管要求，理论培训开始、过程中和结束时都需要拍摄本人照片，用于核验学员身份。',
        url: '',
        show: true,
      },
      {
        uid: 12,
        sort: 2,
        type: 1,
        title: '计时中断了怎么办？',
        content: '网络中断或应用被关闭后，再次进入应用时会提示补拍签退照片，补拍成功后学时会正常上传。',
        url: '',
        show: true,
      },
    ],
  },
  {
    type: 2,
    title: '账号与绑定',
    nkCommonProblemTypeVos: [
      {
        uid: 21,
        sort: 1,
        type: 2,
        title: '如何绑定报名档案？',
        content: '在“我的”页面选择绑定档案，输入身份证号并选择报名所在区县即可查询并绑定。',
        url: '',
        show: true,
      },
      {
        uid: 22,
        sort: 2,
        type: 2,
        title: '更换手机号后如何登录？',
        content: '请使用新手机号验证码登录后，在账号安全中重新绑定手机号。',
        url: '',
        show: false,
      },
    ],
  },
  // A group the server lists before its questions are written.
  { type: 3, title: '其他问题', nkCommonProblemTypeVos: [] },
];

/** Ad spaces of type 1 and position 1; only status 1 is live. Picture paths are served by the stand-in. */
export const adSpaces = [
  {
    id: 'ad101',
    title: '新交规速览',
    type: 1,
    examType: 1,
    position: 1,
    action: 1,
    target: 1,
    imageUrl: '/prod-api/static/banner-1.svg',
    linkUrl: '',
    status: 1,
    hourStudentCount: 0,
    wxMiniContentId: '0',
    wxMiniOriginalId: '',
  },
  {
    id: 'ad102',
    title: '科目四考前必看',
    type: 1,
    examType: 4,
    position: 1,
    action: 2,
    target: 0,
    imageUrl: '/prod-api/static/banner-2.svg',
    linkUrl: '/prod-api/api/user/notice/contract',
    status: 1,
    hourStudentCount: 0,
    wxMiniContentId: '0',
    wxMiniOriginalId: '',
  },
  {
    id: 'ad103',
    title: '已下线的活动',
    type: 1,
    examType: 1,
    position: 1,
    action: 2,
    target: 0,
    imageUrl: '/prod-api/static/banner-3.svg',
    linkUrl: '',
    status: 0,
    hourStudentCount: 0,
    wxMiniContentId: '0',
    wxMiniOriginalId: '',
  },
];

export const adSettingThird = {
  id: 1,
  adStatus: 'open',
  businessType: 'splash',
  adType: '1',
  adFactory: 'stand-in',
  codeId: 'dev-splash',
  sleepAdInterval: 30,
};

export const clientSettings = {
  servicePhone: '400-000-0000',
  serviceTime: '工作日 9:00-18:00',
};

export const latestVersion = {
  clientUpdateType: 1,
  updateChannel: 1,
  appVersion: '5.4.1',
  appUrl: '',
  remark: '当前已是最新版本',
  appMarket: '',
  marketPackageName: '',
};
