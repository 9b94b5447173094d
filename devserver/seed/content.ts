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

/** Every seeded video plays the stand-in's drawn sample, so each states its running time. */
const SAMPLE_SECONDS = 10;

function video(chapter: string, n: number, title: string): VideoSeed {
  return {
    id: `${chapter}-${n}`,
    categoryId: chapter,
    cover: `/prod-api/static/cover-${chapter}-${n}.svg`,
    cloudVid: `vid${chapter}${n}`,
    title,
    contentLength: SAMPLE_SECONDS,
  };
}

function chapter(subject: number, sort: number, title: string, totalTime: number, titles: string[]): VideoChapterSeed {
  const id = `c${subject}${sort}`;
  return { id, subject, sort, title, totalTime, videos: titles.map((t, i) => video(id, i + 1, t)) };
}

// Titles carry no chapter number: the app writes "第…章" itself. Subject 1 has ten chapters with videos (the tenth
// reads "第一十章") and one without, which the app drops. Sent out of order on purpose: the app orders by `sort`.
export const videoChapters: VideoChapterSeed[] = [
  chapter(1, 2, '道路通行条件及通行规定', 3, ['交通信号灯的含义', '道路交通标志与标线']),
  chapter(1, 1, '机动车驾驶证申领和使用规定', 2, ['驾驶证的申领条件', '记分与审验', '驾驶证的换证与补证']),
  chapter(1, 11, '附录与复习', 0, []),
  chapter(1, 3, '道路交通安全违法行为及处罚', 2, ['常见违法行为', '处罚的种类']),
  chapter(1, 4, '道路交通事故处理', 2, ['事故的现场处置', '事故责任的认定']),
  chapter(1, 5, '机动车登记与使用', 1, ['机动车登记的种类']),
  chapter(1, 6, '高速公路通行规定', 2, ['进入与驶离高速公路', '高速公路上的车速与车距']),
  chapter(1, 7, '特殊路段的通行', 1, ['铁道路口与急弯', '隧道与桥梁']),
  chapter(1, 8, '夜间与恶劣天气通行', 1, ['夜间会车与灯光使用']),
  chapter(1, 9, '车辆装载规定', 1, ['载物与载人的限制']),
  chapter(1, 10, '驾驶人的法律责任', 1, ['刑事责任与民事责任', '保险与赔偿']),
  chapter(4, 1, '安全行车常识', 2, ['恶劣天气下的安全驾驶', '高速公路安全驾驶']),
  chapter(4, 2, '文明驾驶与应急处置', 1, ['事故现场的处置方法']),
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
  {
    id: 'ad104',
    title: '新规抢先练',
    type: 1,
    examType: 1,
    position: 1,
    action: 1,
    target: 5,
    imageUrl: '/prod-api/static/banner-4.svg',
    linkUrl: '/prod-api/api/user/article/newly',
    status: 1,
    hourStudentCount: 0,
    wxMiniContentId: '0',
    wxMiniOriginalId: '',
  },
  {
    id: 'ad105',
    title: '科四VIP课程',
    type: 1,
    examType: 4,
    position: 1,
    action: 1,
    target: 6,
    imageUrl: '/prod-api/static/banner-5.svg',
    linkUrl: '',
    status: 1,
    hourStudentCount: 0,
    wxMiniContentId: '0',
    wxMiniOriginalId: '',
  },
  {
    // no id: the tap opens its page and logs nothing
    id: '',
    title: '驾考攻略',
    type: 1,
    examType: 1,
    position: 1,
    action: 2,
    target: 0,
    imageUrl: '/prod-api/static/banner-6.svg',
    linkUrl: '/prod-api/api/user/article/guide',
    status: 1,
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
