/**
 * The authored sample question bank: a few questions per chapter of subjects 1 and 4, written for this app.
 * Readable on purpose; `generateBank.ts` fills it out to a realistic size for benchmarks.
 */

export interface SampleChapter {
  /**
   * Questions point here through `sort` and ratio rows through `sortID`. The ids have gaps (1 to
   * 10, 17, 301 to 310), so look a chapter up by id, not by its position in the array.
   */
  sort_id: number;
  /**
   * Not a key: chapters 10 and 309 share one name.
   */
  sort_name: string;
  /**
   * Either 1 or 4 in the rows below. It gives the subject a chapter belongs to, but not which
   * papers draw on it: the M1, M2 and M3 rows for subject 1 also take chapters from the 300s,
   * where this is 4.
   */
  exam_type: number;
}

/**
 * One authored question. The table leaves out an optional field that does not apply, so readers
 * must decide what absence means; the tests count a missing `errorNumber` or `ranstaterec` as 0.
 */
export interface SampleQuestion {
  /**
   * Unique over the whole bank, not just within a chapter. The table uses 1 to 45 for subject 1
   * and 401 to 435 for subject 4, and questions added by the filled-out banks must not repeat any
   * of them.
   */
  id: number;
  /**
   * The `sort_id` of its chapter. Moving a question can leave the old chapter without one of the
   * three types, which the tests demand everywhere; chapter 7, for one, has a single question of
   * each.
   */
  sort: number;
  /** "1" true or false, "2" single choice, "3" multiple choice. */
  type: '1' | '2' | '3';
  /**
   * May lean on the picture: question 8 asks what "this sign" means and cannot be answered without
   * its `pic`.
   */
  title: string;
  /** Option texts A to D; a true-or-false question takes 正确 / 错误 unless given (then C and D must stay hidden). */
  options?: readonly string[];
  /** Keywords of the options A to D, comma-separated each. */
  optWords?: readonly string[];
  /**
   * Letters of the right options, A being the first; for true or false, A is 正确 and B is 错误. The
   * letters of a multiple-choice answer need not be sorted: questions 13 and 403 hold 'DBA' and
   * 'CAB', so compare them without regard to order.
   */
  answer: string;
  /**
   * May explain only why an option is wrong, as in question 13, where it deals with C alone, so it
   * does not replace `answer`.
   */
  info: string;
  /**
   * Runs from 1 to 7 in this table. The limit is inclusive: with ERROR_THRESHOLD at 4, a question
   * with 4 is error-prone and one with 3 is not. The tests need examples on both sides.
   */
  errorNumber?: number;
  /**
   * Visibility state; the tests need 0, 1 and 2 all present. In the table, 2 marks the two
   * questions whose titles call them retired (6 and 405), 1 is set on 5, 43 and 404, and the rest
   * leave it out.
   */
  ranstaterec?: number;
  /**
   * Set on the questions of chapters 10 and 309 and absent elsewhere. It is a number, so telling a
   * province code from a city code goes by its size or its decimal text.
   */
  cityid?: number;
  /**
   * File name with its extension, unlike `anim`, which may lack one. It must be a key of PICTURES
   * or NETWORK_ONLY in `pictures.ts`, or the tests fail; question 2 is the one that names a
   * server-only picture.
   */
  pic?: string;
  /** Animation name, with or without ".gif"; "1" means none. */
  anim?: string;
  /**
   * Goes with `skill` and is checked against the same drawn files as `pic`. Question 402 has a
   * skill text without a picture, so do not assume the two come together.
   */
  skillPic?: string;
  /**
   * A short tip for reaching the answer, separate from `info`. Only questions 12, 402 and 407 have
   * one.
   */
  skill?: string;
  /**
   * Words that occur in `skill`, separated by commas. Question 12 has a space after its comma, so
   * the second word matches the tip only once it is trimmed.
   */
  skillWords?: string;
  /**
   * Words that occur in `title`, in the same form. Question 15 holds the awkward input: '安全,
   * 安全带,,系好' has a space to trim and an empty item to drop, and 安全 is also the start of 安全带, so
   * matching the shorter word first would cover only part of the longer one.
   */
  titleWords?: string;
}

/**
 * How many questions of each type a licence's paper takes from one chapter. Rows sharing `chexing`
 * and `kemu` make up one paper, and all their counts together must equal its entry in PAPER_SIZES.
 */
export interface SampleRatio {
  /**
   * Licence code and first half of the group key: 'C1' with subject '4' becomes 'C1/4'.
   */
  chexing: string;
  /**
   * Subject as text, '1' or '4', while a chapter's `exam_type` is a number, so a strict comparison
   * of the two needs a conversion first.
   */
  kemu: string;
  /**
   * Must be the `sort_id` of an existing chapter. It does not identify a row by itself: chapter 1
   * has rows under C1, B2, A1, M1, M2 and M3.
   */
  sortID: number;
  /**
   * Count of type '1' questions, from the first of the totals handed to `spread`.
   */
  pdt: number;
  /**
   * Count of type '2' questions, from the second total.
   */
  xzt: number;
  /**
   * Count of type '3' questions, from the third total. It can be 0: the C1 rows for subject 1 have
   * none, and in M2 the 10 questions run out before chapters 307 and 17.
   */
  dxt: number;
  /**
   * `spread` writes ERROR_THRESHOLD into every row, so all papers share one limit; a limit that
   * differs by licence would need a further parameter there.
   */
  cuowulv: number;
}

/**
 * Each chapter needs at least one question of every type, so a new row here also means new
 * questions. Chapters 10 and 309, which hold the local questions, appear in no ratio row, so a
 * paper put together from RATIOS alone takes nothing from them.
 */
export const CHAPTERS: readonly SampleChapter[] = [
  { sort_id: 1, sort_name: '道路通行法规', exam_type: 1 },
  { sort_id: 2, sort_name: '交通信号与标志', exam_type: 1 },
  { sort_id: 3, sort_name: '安全文明驾驶', exam_type: 1 },
  { sort_id: 4, sort_name: '驾驶操作要领', exam_type: 1 },
  { sort_id: 5, sort_name: '驾驶证与车辆管理', exam_type: 1 },
  { sort_id: 6, sort_name: '综合判断', exam_type: 1 },
  { sort_id: 7, sort_name: '客车专项', exam_type: 1 },
  { sort_id: 8, sort_name: '货车专项', exam_type: 1 },
  { sort_id: 9, sort_name: '摩托车通行规定', exam_type: 1 },
  { sort_id: 10, sort_name: '地方题目', exam_type: 1 },
  { sort_id: 17, sort_name: '摩托车驾驶要点', exam_type: 1 },
  { sort_id: 301, sort_name: '违法行为判断', exam_type: 4 },
  { sort_id: 302, sort_name: '安全行车常识', exam_type: 4 },
  { sort_id: 303, sort_name: '标志标线与手势', exam_type: 4 },
  { sort_id: 304, sort_name: '驾驶礼让与职业道德', exam_type: 4 },
  { sort_id: 305, sort_name: '恶劣天气与复杂道路', exam_type: 4 },
  { sort_id: 306, sort_name: '紧急避险', exam_type: 4 },
  { sort_id: 307, sort_name: '事故救护与危险品', exam_type: 4 },
  { sort_id: 308, sort_name: '摩托车安全驾驶', exam_type: 4 },
  { sort_id: 309, sort_name: '地方题目', exam_type: 4 },
  { sort_id: 310, sort_name: '大型客货车安全', exam_type: 4 },
];

/** Region codes of the local questions: a province-level two-character code and a city-level four-character one. */
export const REGION_SHORT = 44;
/**
 * Begins with the digits of REGION_SHORT: 4401 divided by 100 and rounded down is 44, which places
 * this city under that province code.
 */
export const REGION_LONG = 4401;
/**
 * A four-digit code whose first two digits, 33, differ from REGION_SHORT, so questions 44, 45 and
 * 432 belong to a region apart from the other local ones.
 */
export const REGION_OTHER = 3301;

// One question a line, so the bank reads as a table.
// prettier-ignore
export const QUESTIONS: readonly SampleQuestion[] = [
  // chapter 1
  { id: 1, sort: 1, type: '1', title: '机动车在道路上行驶，应当靠道路右侧通行。', answer: 'A', info: '我国道路实行右侧通行。', errorNumber: 1, titleWords: '右侧通行' },
  { id: 2, sort: 1, type: '1', title: '驾驶人可以在高速公路的应急车道上停车休息。', answer: 'B', info: '应急车道只供紧急情况使用，不得停车休息。', errorNumber: 6, titleWords: '应急车道', pic: 'sign_network_only.png' },
  { id: 3, sort: 1, type: '2', title: '在没有中心线的城市道路上，机动车最高时速不得超过多少？', options: ['30公里', '40公里', '50公里', '70公里'], answer: 'A', info: '没有道路中心线的城市道路，最高时速为30公里。', errorNumber: 5, pic: 'sign_speed.png' },
  { id: 4, sort: 1, type: '3', title: '以下哪些情形不得超车？', options: ['前车正在左转弯', '前车正在超车', '与对面来车有会车可能', '行经交叉路口'], answer: 'ABCD', info: '这四种情形都可能造成危险，均不得超车。', errorNumber: 7, anim: 'anim_overtake' },
  { id: 5, sort: 1, type: '1', title: '驾驶机动车遇到人行横道有行人通过时应停车让行。', answer: 'A', info: '机动车应当在人行横道前停车让行。', errorNumber: 2, ranstaterec: 1 },
  { id: 6, sort: 1, type: '2', title: '已停用的旧题：机动车夜间通过急弯时应当怎样使用灯光？', options: ['交替使用远近光灯', '只开远光灯', '关闭所有灯光', '只开雾灯'], answer: 'A', info: '交替使用远近光灯提示对向来车。', errorNumber: 4, ranstaterec: 2 },
  // chapter 2
  { id: 7, sort: 2, type: '1', title: '红灯亮时，右转弯的车辆在不妨碍被放行车辆和行人通行的情况下可以通行。', answer: 'A', info: '没有专用信号灯控制时，红灯下右转不得妨碍他人通行。', errorNumber: 5, pic: 'light_red.png' },
  { id: 8, sort: 2, type: '2', title: '这个标志表示什么意思？', options: ['停车让行', '减速让行', '禁止通行', '注意行人'], answer: 'A', info: '八角形红底白字标志表示停车让行。', errorNumber: 3, pic: 'sign_stop.png', titleWords: '标志' },
  { id: 9, sort: 2, type: '2', title: '倒三角形、红边白底的标志表示什么？', options: ['减速让行', '注意危险', '禁止停车', '前方施工'], answer: 'A', info: '倒三角形标志表示减速让行。', errorNumber: 2, pic: 'sign_yield.png' },
  { id: 10, sort: 2, type: '3', title: '黄灯持续闪烁时，驾驶人应当怎样做？', options: ['注意瞭望', '确认安全后通过', '加速抢行', '停车等待绿灯'], answer: 'AB', info: '黄灯闪烁起警示作用，确认安全后通过。', errorNumber: 4, pic: 'light_yellow_flash.png' },
  // chapter 3
  { id: 11, sort: 3, type: '1', title: '驾驶机动车时可以一边开车一边拨打手持电话。', answer: 'B', info: '驾驶时拨打手持电话会分散注意力，属于违法行为。', errorNumber: 2, titleWords: '手持电话' },
  { id: 12, sort: 3, type: '2', title: '行车中遇到后车发出超车信号时应当怎样做？', options: ['在条件许可时减速靠右让行', '加速行驶', '靠左行驶阻挡', '紧急制动'], optWords: [' 减速 , ,靠右让行', '', '', ''], answer: 'A', info: '条件许可时应当降低速度、靠右让路。', errorNumber: 6, skill: '遇到让行类题目，选择礼让的做法，减速靠右。', skillWords: '礼让, 减速靠右', skillPic: 'skill_give_way.png' },
  { id: 13, sort: 3, type: '3', title: '下列哪些做法属于文明驾驶？', options: ['礼让行人', '不随意鸣喇叭', '向车窗外抛物', '按规定使用灯光'], answer: 'DBA', info: '向车窗外抛物既不文明也不安全。', errorNumber: 3 },
  { id: 14, sort: 3, type: '1', title: '驾驶人连续驾驶超过4小时应当停车休息。', answer: 'A', info: '连续驾驶不得超过4小时，停车休息不少于20分钟。', errorNumber: 1, anim: '1' },
  // chapter 4
  { id: 15, sort: 4, type: '1', title: '起步前应当系好安全带，观察车辆周围情况并开启左转向灯。', answer: 'A', info: '起步前系好安全带、观察并示意，确认安全后起步。', errorNumber: 1, titleWords: '安全, 安全带,,系好' },
  { id: 16, sort: 4, type: '2', title: '下长坡时应当怎样控制车速？', options: ['利用低速挡控制车速', '空挡滑行', '关闭发动机', '持续踩住离合器'], answer: 'A', info: '下长坡利用发动机制动，禁止空挡滑行。', errorNumber: 5, anim: 'anim_turn.gif' },
  { id: 17, sort: 4, type: '3', title: '倒车时应当注意哪些事项？', options: ['先观察车后情况', '缓慢倒车', '必要时请人指挥', '在高速公路上倒车'], answer: 'ABC', info: '高速公路上禁止倒车。', errorNumber: 4 },
  { id: 18, sort: 4, type: '1', title: '在雨天湿滑路面上应当尽量避免紧急制动。', answer: 'A', info: '湿滑路面紧急制动易造成侧滑。', errorNumber: 2, anim: 'anim_wet_brake' },
  // chapter 5
  { id: 19, sort: 5, type: '1', title: '驾驶证记分周期为12个月。', options: ['正确', '错误', '6个月', '24个月'], answer: 'A', info: '记分周期从初次领证之日起计算，为12个月。', errorNumber: 3 },
  { id: 20, sort: 5, type: '2', title: '初次申领的机动车驾驶证实习期为多长？', options: ['12个月', '6个月', '3个月', '24个月'], answer: 'A', info: '初次申领驾驶证后的12个月为实习期。', errorNumber: 6 },
  { id: 21, sort: 5, type: '3', title: '上道路行驶的机动车应当随车携带哪些证件？', options: ['行驶证', '驾驶证', '保险标志放置在车上', '购车发票'], answer: 'ABC', info: '购车发票不需要随车携带。', errorNumber: 2 },
  { id: 22, sort: 5, type: '1', title: '机动车所有人可以自行改变车身颜色而无需办理任何手续。', answer: 'B', info: '改变车身颜色应当按规定申请变更登记。', errorNumber: 4 },
  // chapter 6
  { id: 23, sort: 6, type: '1', title: '饮酒后只要感觉清醒就可以驾驶机动车。', answer: 'B', info: '饮酒后不得驾驶机动车。', errorNumber: 1 },
  { id: 24, sort: 6, type: '2', title: '在交叉路口遇到交通警察指挥与信号灯不一致时，应当怎样做？', options: ['服从交通警察指挥', '按信号灯通行', '自行判断', '鸣喇叭示意'], answer: 'A', info: '交通警察的指挥优先于信号灯。', errorNumber: 5 },
  { id: 25, sort: 6, type: '3', title: '发生交通事故后，下列哪些做法正确？', options: ['立即停车', '开启危险报警闪光灯', '保护现场', '驾车离开'], answer: 'ABC', info: '驾车逃逸是严重违法行为。', errorNumber: 3 },
  // chapter 7
  { id: 26, sort: 7, type: '1', title: '客车在行驶中可以开着车门上下乘客。', answer: 'B', info: '客车必须停稳关好车门后再起步。', errorNumber: 2 },
  { id: 27, sort: 7, type: '2', title: '客车载客不得超过什么？', options: ['核定的载客人数', '座位数的两倍', '驾驶人估计的人数', '车站安排的人数'], answer: 'A', info: '客车载客不得超过行驶证核定的人数。', errorNumber: 4 },
  { id: 28, sort: 7, type: '3', title: '客车驾驶人出车前应当检查哪些项目？', options: ['安全锤是否齐全', '应急门能否开启', '灭火器是否有效', '乘客的行李颜色'], answer: 'ABC', info: '出车前检查安全设施是否完好。', errorNumber: 3 },
  // chapter 8
  { id: 29, sort: 8, type: '1', title: '货车车厢内可以载人。', answer: 'B', info: '货运机动车不得人货混载。', errorNumber: 3 },
  { id: 30, sort: 8, type: '2', title: '货车装载货物时应当怎样做？', options: ['捆扎牢固，防止掉落', '尽量多装超出车厢', '遮住号牌', '放松篷布'], answer: 'A', info: '装载应当均衡平稳、捆扎牢固。', errorNumber: 5 },
  { id: 31, sort: 8, type: '3', title: '下列哪些属于货车的违法装载？', options: ['超过核定载质量', '货物遗洒', '超出车厢长度过多', '按规定苫盖'], answer: 'ABC', info: '按规定苫盖是正确做法。', errorNumber: 4 },
  // chapter 9
  { id: 32, sort: 9, type: '1', title: '驾驶摩托车时驾驶人应当佩戴安全头盔。', answer: 'A', info: '驾乘摩托车应当佩戴安全头盔。', errorNumber: 1 },
  { id: 33, sort: 9, type: '2', title: '摩托车后座最多可以乘坐几人？', options: ['1人', '2人', '3人', '不限'], answer: 'A', info: '摩托车后座不得乘坐超过1人。', errorNumber: 4 },
  { id: 34, sort: 9, type: '3', title: '驾驶摩托车时下列哪些行为不允许？', options: ['双手离把', '手中持物', '牵引其他车辆', '按规定使用灯光'], answer: 'ABC', info: '双手离把、持物和牵引都会影响操控。', errorNumber: 6 },
  { id: 35, sort: 9, type: '1', title: '摩托车可以在高速公路上行驶。', answer: 'B', info: '摩托车不得进入高速公路。', errorNumber: 2 },
  // chapter 17
  { id: 36, sort: 17, type: '1', title: '摩托车转弯时应当提前减速。', answer: 'A', info: '转弯前减速，保持平衡。', errorNumber: 1 },
  { id: 37, sort: 17, type: '2', title: '摩托车在湿滑路面制动时应当怎样做？', options: ['前后制动配合、轻踩缓刹', '只用前制动猛刹', '关闭发动机', '加速通过'], answer: 'A', info: '湿滑路面要轻缓制动，防止侧滑。', errorNumber: 5 },
  { id: 38, sort: 17, type: '3', title: '摩托车驾驶人应当穿戴哪些防护用品？', options: ['安全头盔', '手套', '护膝', '拖鞋'], answer: 'ABC', info: '拖鞋不利于操作，不宜穿着驾驶。', errorNumber: 3 },
  // chapter 10, local questions
  { id: 39, sort: 10, type: '1', title: '本省山区道路弯多坡陡，行车时应当提前减速并鸣喇叭示意。', answer: 'A', info: '山区道路视线差，应当减速并鸣喇叭。', cityid: REGION_SHORT, errorNumber: 2 },
  { id: 40, sort: 10, type: '2', title: '本市中心城区的快速路最高时速一般为多少？', options: ['80公里', '120公里', '30公里', '150公里'], answer: 'A', info: '以道路限速标志为准，通常为80公里。', cityid: REGION_LONG, errorNumber: 4 },
  { id: 41, sort: 10, type: '2', title: '本省沿海地区遇台风预警时应当怎样做？', options: ['尽量减少出行', '到海边观潮', '在大树下停车', '高速行驶赶路'], answer: 'A', info: '台风天气应当减少出行、远离危险区域。', cityid: REGION_SHORT, errorNumber: 3 },
  { id: 42, sort: 10, type: '3', title: '本市禁止鸣喇叭的区域内，驾驶人应当怎样提示他人？', options: ['减速慢行', '使用灯光提示', '耐心等待', '持续鸣喇叭'], answer: 'ABC', info: '禁鸣区域不得鸣喇叭。', cityid: REGION_LONG, errorNumber: 5 },
  { id: 43, sort: 10, type: '1', title: '本市部分路段实行尾号限行，驾驶人应当遵守。', answer: 'A', info: '限行规定以当地公告为准。', cityid: REGION_LONG, errorNumber: 1, ranstaterec: 1 },
  { id: 44, sort: 10, type: '1', title: '本省湖区道路冬季多雾，行车应当开启雾灯。', answer: 'A', info: '雾天应当开启雾灯和危险报警闪光灯。', cityid: REGION_OTHER, errorNumber: 2 },
  { id: 45, sort: 10, type: '2', title: '本省冬季结冰的桥面上行车应当怎样做？', options: ['提前减速、平稳通过', '急转方向', '紧急制动', '加速冲过'], answer: 'A', info: '桥面先结冰，应当提前减速。', cityid: REGION_OTHER, errorNumber: 3 },
  // chapter 301
  { id: 401, sort: 301, type: '1', title: '驾驶人在高速公路上因走错出口而倒车是违法行为。', answer: 'A', info: '高速公路上禁止倒车、逆行。', errorNumber: 6 },
  { id: 402, sort: 301, type: '2', title: '驾驶人饮酒后驾驶机动车被查获，会受到什么处理？', options: ['暂扣驾驶证并罚款', '口头警告', '不予处理', '只记1分'], optWords: ['暂扣驾驶证,罚款', '', '', ''], answer: 'A', info: '饮酒驾驶将被暂扣驾驶证并处罚款。', errorNumber: 5, skill: '饮酒驾驶一律暂扣驾驶证并罚款。', skillWords: '暂扣驾驶证' },
  { id: 403, sort: 301, type: '3', title: '下列哪些行为属于违法行为？', options: ['闯红灯', '超速行驶', '不按规定让行', '按导向车道行驶'], answer: 'CAB', info: '按导向车道行驶是正确做法。', errorNumber: 4 },
  { id: 404, sort: 301, type: '1', title: '驾驶人在路口遇到拥堵时可以占用对向车道绕行。', answer: 'B', info: '占用对向车道极易引发事故。', errorNumber: 2, ranstaterec: 1 },
  { id: 405, sort: 301, type: '2', title: '已停用的旧题：驾驶证被吊销后多久可以重新申领？', options: ['按规定期限后', '第二天', '随时', '永远不能'], answer: 'A', info: '按法定期限执行。', errorNumber: 3, ranstaterec: 2 },
  // chapter 302
  { id: 406, sort: 302, type: '1', title: '行车中与前车保持足够的安全距离可以减少追尾事故。', answer: 'A', info: '安全距离给驾驶人留出反应时间。', errorNumber: 1 },
  { id: 407, sort: 302, type: '2', title: '车辆在高速公路上发生故障时，警告标志应当设置在车后多远处？', options: ['150米以外', '50米以内', '10米', '不需设置'], answer: 'A', info: '高速公路上应当在车后150米以外设置警告标志。', errorNumber: 7, skill: '高速公路故障，记住一百五十米。', skillWords: '一百五十米', skillPic: 'skill_distance.png' },
  { id: 408, sort: 302, type: '3', title: '长途行车前应当检查车辆的哪些部位？', options: ['轮胎气压', '制动性能', '灯光信号', '座椅颜色'], answer: 'ABC', info: '座椅颜色与安全无关。', errorNumber: 3 },
  // chapter 303
  { id: 409, sort: 303, type: '1', title: '路面上的白色虚线表示可以跨越同向车道线。', answer: 'A', info: '同向白色虚线在保证安全时可以跨越。', errorNumber: 2 },
  { id: 410, sort: 303, type: '2', title: '交通警察两臂平伸、掌心向前是什么手势？', options: ['停止信号', '直行信号', '左转弯信号', '变道信号'], answer: 'A', info: '该手势表示停止。', errorNumber: 5, anim: 'anim_signal' },
  { id: 411, sort: 303, type: '3', title: '以下哪些属于警告标志的特征？', options: ['黄底', '黑边', '三角形', '蓝底圆形'], answer: 'ABC', info: '蓝底圆形是指示标志。', errorNumber: 4, pic: 'sign_warning.png' },
  // chapter 304
  { id: 412, sort: 304, type: '1', title: '遇到校车停靠上下学生时，后方车辆应当停车等待。', answer: 'A', info: '校车停靠时后车应当停车等待。', errorNumber: 3 },
  { id: 413, sort: 304, type: '2', title: '行经积水路段遇到行人时应当怎样做？', options: ['减速慢行，避免溅水', '加速通过', '鸣喇叭催促', '紧靠行人行驶'], answer: 'A', info: '减速慢行，避免溅湿行人。', errorNumber: 2 },
  { id: 414, sort: 304, type: '3', title: '以下哪些属于礼让行为？', options: ['让行救护车', '让行盲人', '夜间会车改用近光灯', '强行加塞'], answer: 'ABC', info: '强行加塞属于不文明行为。', errorNumber: 5 },
  // chapter 305
  { id: 415, sort: 305, type: '1', title: '雾天行车应当开启雾灯和危险报警闪光灯。', answer: 'A', info: '雾天能见度低，应当开启雾灯。', errorNumber: 2 },
  { id: 416, sort: 305, type: '2', title: '冰雪路面上行车应当怎样做？', options: ['降低车速、加大跟车距离', '频繁变道', '紧急制动', '高速行驶'], answer: 'A', info: '冰雪路面附着力小，应当减速慢行。', errorNumber: 6 },
  { id: 417, sort: 305, type: '3', title: '夜间行车时下列哪些做法正确？', options: ['适当降低车速', '会车时改用近光灯', '注意观察路面', '长时间使用远光灯跟车'], answer: 'ABC', info: '跟车时不得使用远光灯。', errorNumber: 3 },
  // chapter 306
  { id: 418, sort: 306, type: '1', title: '行车中轮胎突然爆裂时应当紧握方向盘、平稳减速。', answer: 'A', info: '爆胎时不可猛踩制动。', errorNumber: 4 },
  { id: 419, sort: 306, type: '2', title: '车辆落水后，驾驶人应当怎样逃生？', options: ['尽快解开安全带开窗逃生', '等待车辆沉底', '继续踩油门', '打电话后原地等待'], answer: 'A', info: '落水后应当尽快开窗或破窗逃生。', errorNumber: 6 },
  { id: 420, sort: 306, type: '3', title: '制动突然失效时可以采取哪些措施？', options: ['抢挂低速挡', '使用驻车制动', '利用路边障碍减速', '关闭所有灯光'], answer: 'ABC', info: '关闭灯光不能减速，反而增加危险。', errorNumber: 5 },
  // chapter 307
  { id: 421, sort: 307, type: '1', title: '救助伤员时，对骨折部位应当先进行固定。', answer: 'A', info: '固定骨折部位可以防止二次伤害。', errorNumber: 3 },
  { id: 422, sort: 307, type: '2', title: '运载危险品的车辆发生泄漏时，应当怎样做？', options: ['远离现场并报警', '靠近查看', '用打火机照明', '继续行驶'], answer: 'A', info: '危险品泄漏应当远离现场并报警。', errorNumber: 4 },
  { id: 423, sort: 307, type: '3', title: '抢救失血伤员时下列哪些做法正确？', options: ['先止血', '压迫出血点', '尽快呼救', '随意拖拽伤员'], answer: 'ABC', info: '随意拖拽可能加重伤情。', errorNumber: 2 },
  // chapter 308
  { id: 424, sort: 308, type: '1', title: '驾驶摩托车通过路口时应当减速观察。', answer: 'A', info: '路口车流复杂，应当减速观察。', errorNumber: 1 },
  { id: 425, sort: 308, type: '2', title: '雨天驾驶摩托车应当怎样做？', options: ['降低车速，避免急转', '加速通过积水', '双手离把', '紧跟大车'], answer: 'A', info: '雨天路滑，应当降低车速。', errorNumber: 5 },
  { id: 426, sort: 308, type: '3', title: '驾驶摩托车时下列哪些做法危险？', options: ['在车流中穿插', '紧跟大型车辆', '单手驾驶', '保持安全距离'], answer: 'ABC', info: '保持安全距离是正确做法。', errorNumber: 4 },
  // chapter 309, local questions
  { id: 427, sort: 309, type: '1', title: '本省部分高速公路在节假日免收小型客车通行费，但仍须遵守限速规定。', answer: 'A', info: '免费通行不改变通行规则。', cityid: REGION_SHORT, errorNumber: 2 },
  { id: 428, sort: 309, type: '1', title: '本市隧道内可以随意变更车道。', answer: 'B', info: '隧道内禁止变更车道。', cityid: REGION_LONG, errorNumber: 4 },
  { id: 429, sort: 309, type: '2', title: '本市学校周边道路的限速一般为多少？', options: ['30公里', '60公里', '80公里', '不限速'], answer: 'A', info: '学校周边以限速标志为准，通常为30公里。', cityid: REGION_LONG, errorNumber: 3 },
  { id: 430, sort: 309, type: '2', title: '本省山区道路遇落石路段应当怎样做？', options: ['注意观察、快速安全通过', '停车观看', '在此处掉头', '鸣喇叭后停车'], answer: 'A', info: '落石路段不宜停留。', cityid: REGION_SHORT, errorNumber: 5 },
  { id: 431, sort: 309, type: '3', title: '本市共享单车较多的路段，驾驶人应当怎样做？', options: ['减速慢行', '注意观察', '保持横向距离', '鸣喇叭驱赶'], answer: 'ABC', info: '应当耐心礼让非机动车。', cityid: REGION_LONG, errorNumber: 3 },
  { id: 432, sort: 309, type: '2', title: '本省湖区大桥遇大风时应当怎样做？', options: ['握稳方向、降低车速', '高速通过', '停在桥上', '频繁变道'], answer: 'A', info: '大风天气应当握稳方向、降低车速。', cityid: REGION_OTHER, errorNumber: 2 },
  // chapter 310
  { id: 433, sort: 310, type: '1', title: '大型客车转弯时应当注意内轮差，防止刮碰行人。', answer: 'A', info: '大型车转弯内轮差大，应当注意观察。', errorNumber: 3, pic: 'truck_turn.png' },
  { id: 434, sort: 310, type: '2', title: '大型货车在长下坡路段应当怎样做？', options: ['使用辅助制动并低挡行驶', '空挡滑行', '持续踩制动到底', '加速行驶'], answer: 'A', info: '长下坡应当利用辅助制动和低速挡。', errorNumber: 6 },
  { id: 435, sort: 310, type: '3', title: '大型客货车驾驶人应当注意哪些盲区？', options: ['右侧车身旁', '车头正前方', '车尾后方', '驾驶座正上方'], answer: 'ABC', info: '大型车右侧、车前和车后都有较大盲区。', errorNumber: 4 },
];

/** Threshold of the ratio rows: questions with `errorNumber` at or above it are error-prone. */
export const ERROR_THRESHOLD = 4;

/**
 * Builds the rows of one paper, one per chapter in the order given; `totals` lists true or false,
 * single choice and multiple choice. An empty `sortIds` returns no rows and so loses the totals
 * without an error.
 */
function spread(
  chexing: string,
  kemu: string,
  sortIds: readonly number[],
  totals: readonly [number, number, number],
): SampleRatio[] {
  // Each block's total is split as evenly as possible over the chapters, earlier chapters taking the remainder.
  const part = (total: number, index: number): number =>
    Math.floor(total / sortIds.length) + (index < total % sortIds.length ? 1 : 0);
  // For B2 in subject 1, 40 over 7 chapters is 5 each with 5 left, giving 6, 6, 6, 6, 6, 5, 5, and
  // 60 is 8 each with 4 left, giving 9, 9, 9, 9, 8, 8, 8. Each type is split on its own, so the
  // front chapters gain every time; reordering the list changes the rows but not the sums.
  return sortIds.map((sortID, i) => ({
    chexing,
    kemu,
    sortID,
    pdt: part(totals[0], i),
    xzt: part(totals[1], i),
    dxt: part(totals[2], i),
    cuowulv: ERROR_THRESHOLD,
  }));
}

/**
 * Subject-4 chapters common to C1 and B2; 308 is used by D alone, and B2 appends 310. Over these
 * seven, C1's 20 gives 3 to each of the first six and 2 to chapter 307, and its 10 gives 2 to the
 * first three and 1 to the others. With 310 as the eighth, 20 splits into four 3s and four 2s.
 */
const S4 = [301, 302, 303, 304, 305, 306, 307];

/**
 * Ratio rows: subject-1 papers of 100 questions (40 true or false, 60 single choice), 50 for licence D (two points
 * a question); subject-4 papers of 50 (20, 20 and 10 multiple choice). Motorcycle licences take the subject-1 rows
 * for both subjects; M1 has no multiple-choice question.
 */
export const RATIOS: readonly SampleRatio[] = [
  ...spread('C1', '1', [1, 2, 3, 4, 5, 6], [40, 60, 0]),
  ...spread('B2', '1', [1, 2, 3, 4, 5, 6, 7], [40, 60, 0]),
  ...spread('A1', '1', [1, 2, 3, 4, 5, 6, 8], [40, 60, 0]),
  ...spread('D', '1', [9], [20, 30, 0]),
  ...spread('M1', '1', [1, 2, 3, 4, 5, 301, 302, 304, 305, 307], [40, 60, 0]),
  ...spread('M2', '1', [1, 2, 3, 4, 5, 7, 301, 302, 304, 305, 307, 17], [40, 50, 10]),
  ...spread('M3', '1', [1, 2, 3, 4, 5, 8, 301, 302, 304, 305, 307, 17], [40, 50, 10]),
  ...spread('C1', '4', S4, [20, 20, 10]),
  ...spread('B2', '4', [...S4, 310], [20, 20, 10]),
  ...spread('D', '4', [308], [20, 20, 10]),
];

/** Paper size of each ratio group, for checks: licence and subject to the sum of the counts. */
export const PAPER_SIZES: Readonly<Record<string, number>> = {
  'C1/1': 100,
  'B2/1': 100,
  'A1/1': 100,
  'D/1': 50,
  'M1/1': 100,
  'M2/1': 100,
  'M3/1': 100,
  'C1/4': 50,
  'B2/4': 50,
  'D/4': 50,
};

/** Picture names of the questions whose file is drawn by the build; the network-only ones are the others. */
export const DRAWN_PICTURES = [
  'sign_speed.png',
  'light_red.png',
  'sign_stop.png',
  'sign_yield.png',
  'sign_warning.png',
  'skill_distance.png',
  'skill_give_way.png',
  'truck_turn.png',
  'light_yellow_flash.png',
] as const;
/** Served by the stand-in's picture server only, never packaged: the card shows it through the network fallback. */
export const NETWORK_ONLY_PICTURES = ['sign_network_only.png'] as const;
/**
 * The same names as the keys of ANIMATIONS in `pictures.ts`, in another order. The bank's tests
 * compare the questions with ANIMATIONS and not with this list, so add a new name to both. The
 * extension is part of each name here, so an `anim` such as 'anim_overtake' needs '.gif' added
 * before it can match.
 */
export const DRAWN_ANIMATIONS = [
  'anim_overtake.gif',
  'anim_turn.gif',
  'anim_signal.gif',
  'anim_wet_brake.gif',
] as const;
