import { useEffect, useState, type ReactNode } from 'react';
import { City, HttpDao } from '../api';
import { Global, Store } from '../core';
import {
  ArcProgressBar,
  DialogHelper,
  ImageUtils,
  IndexedList,
  JkInkWell,
  type PermissionAnswer,
  ProgressBar,
  RefreshList,
  TimeCount,
  UINum,
  UITitle,
  UIUtils,
  XListView,
  openWebPage,
  uiPort,
} from '../ui';
import { prepareList } from './CityList';
import type { QuesAnswerQuestion } from '../ui';
import { startBackKey } from './BackKey';
import { sendSampleSignIn } from './bleSample';
import { PracticeGallery } from './PracticeGallery';
import { openSampleRealExam } from './realSample';

declare global {
  interface Window {
    /** The gallery's stand-in for the system permission prompt: the test answers it. */
    __uiGallery?: {
      answerPermission(answer: PermissionAnswer): void;
      /** Opens the answer card over `count` unanswered questions (the answer-card bench). */
      answerCard(count: number): void;
      /** Opens a page with the alphabet-indexed list over `count` generated cities (the city list bench). */
      indexedList(count: number): void;
      /** Opens the simulated exam over `count` generated questions (the exam console bench). */
      realExam(count: number): void;
      /** Opens the share sheet over a sample result (the capture bench). */
      shareSheet(): void;
      /** One capture of the share sheet's certificate: its time in ms and the PNG's size in bytes (0: none). */
      captureShare(): Promise<{ ms: number; bytes: number }>;
    };
  }
}

const SPELLS = ['an', 'bei', 'chang', 'da', 'fu', 'guang', 'hai', 'jin', 'lan', 'nan', 'qing', 'shan', 'xi', 'zhou'];

/** Cities with names, codes and spellings spread over the alphabet, some under "#". */
function generatedCities(count: number): City[] {
  return Array.from({ length: count }, (_, i) => {
    const spell = i % 97 === 0 ? `#${i}` : `${SPELLS[(i * 5) % SPELLS.length]}${SPELLS[i % SPELLS.length]}`;
    return new City(`城市${i}`, String(110000 + i * 100), spell);
  });
}

/** The city page's list alone, over generated cities: what the list bench measures. */
const openIndexedList = (count: number): void => {
  const cities = prepareList(generatedCities(count));
  Global.navigatorKey.push({
    name: 'IndexedListBench',
    build: () => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <IndexedList
          items={cities}
          noHeader={(_c, i) => i === 0}
          renderItem={(c, i) => (
            <div data-city-row={i} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
              {c.name}
            </div>
          )}
        />
      </div>
    ),
  });
};

/** Answer states of the answer card demo: right, wrong (one wrong before), current, not answered. */
const cardQuestions = Array.from({ length: 30 }, (_, i) => ({
  examstate: i < 2 ? 1 : i < 4 ? 2 : 0,
  errorcount: i === 1 || i === 3 ? 2 : 0,
  collect: 0,
}));
/** The demo's count of star changes, as a practice page's holder keeps it. */
const cardMarks = new Store(0);

function studyQuestion(picture: string): QuesAnswerQuestion {
  return {
    sub_Titles: '这个标志表示什么意思？',
    sub_type: '2',
    sub_pic: picture,
    dhlj: '',
    examOpta: '停车让行',
    examOptb: '减速让行',
    examOptc: '禁止通行',
    examOptd: '注意行人',
    examAnswer: 'a',
  };
}

const button = {
  padding: '10px 14px',
  borderRadius: 8,
  background: '#fff',
  border: '1px solid #ff9900',
  color: '#ff9900',
  fontSize: 14,
} as const;

/** A page (opened by the address hash "#/ui-gallery") that raises the UI kit's dialogs and shows its controls, for browser tests and design checks. */
export function UiGallery(): ReactNode {
  const [answer, setAnswer] = useState('');
  const [webUrl, setWebUrl] = useState('');
  const [refreshed, setRefreshed] = useState(0);
  useEffect(() => {
    UIUtils.initScreenParam(document.querySelector<HTMLElement>('[data-route]')?.parentElement ?? undefined);
    startBackKey();
    // The stored login is read as the app's start reads it, so web pages under the API base carry its token.
    void HttpDao.get().getToken();
    let pending: ((a: PermissionAnswer) => void) | undefined;
    window.__uiGallery = {
      answerPermission: (a) => {
        const reply = pending;
        pending = undefined;
        reply?.(a);
      },
      answerCard: (count) =>
        DialogHelper.showDialogNumList(
          Array.from({ length: count }, (_, i) => ({ examstate: i % 3, errorcount: i % 2, collect: 0 })),
          0,
          0,
          0,
          () => undefined,
          true,
          true,
        ),
      indexedList: openIndexedList,
      realExam: (count) => openSampleRealExam(count),
      shareSheet: () => DialogHelper.showDialogShareResult(1, Date.now(), 725_000, 92, () => undefined),
      captureShare: async () => {
        const t0 = performance.now();
        const region = document.querySelector<HTMLElement>('[data-capture="ShareResult"]');
        const png = await ImageUtils.saveImageBytes(region);
        return { ms: performance.now() - t0, bytes: png === undefined ? 0 : atob(png).length };
      },
    };
    const restore = uiPort.install({ checkPermission: (_p, reply) => (pending = reply) });
    return () => {
      restore();
      delete window.__uiGallery;
    };
  }, []);
  const show = (label: string) => (a: string) => setAnswer(`${label}：${a}`);
  const actions: [string, () => void][] = [
    [
      '提示对话框',
      () => DialogHelper.showDialogTips(0, '提示', '确定要退出本次练习吗？', '取消', '确定', show('提示')),
    ],
    ['强制提示', () => DialogHelper.showDialogTips(1, '', '请先绑定驾校后再开始计时', '', '知道了', show('强制提示'))],
    [
      '权限说明',
      () =>
        DialogHelper.showDialogPermission(
          '相机权限使用说明',
          '用于拍摄学时照片和上传头像，拒绝不影响其他功能的使用',
          'camera',
          show('权限'),
        ),
    ],
    ['隐私指引', () => DialogHelper.showMianPrivacy(show('隐私指引'))],
    ['登录协议', () => DialogHelper.showDialogPrivacy(show('登录协议'))],
    ['提示消息', () => UIUtils.showToastSafe('已复制到剪贴板')],
    [
      '答题卡',
      () =>
        DialogHelper.showDialogNumList(
          cardQuestions,
          2,
          1,
          2,
          (action, index) => {
            if (action === 'collect') {
              // as a practice page does: change the question, then tell its holder
              cardQuestions[2]!.collect = cardQuestions[2]!.collect === 0 ? 1 : 0;
              cardMarks.set(cardMarks.getSnapshot() + 1);
            }
            setAnswer(`答题卡：${action}/${index}`);
          },
          true,
          true,
          cardMarks,
        ),
    ],
    ['字体设置', () => DialogHelper.showDialogFontSize()],
    ['错题学习', () => DialogHelper.showDialogQuesAnswer(3, studyQuestion('sign_stop.png'), 'b', show('错题学习'))],
    [
      '错题学习·网络图片',
      () => DialogHelper.showDialogQuesAnswer(3, studyQuestion('sign_network_only.png'), 'b', show('错题学习')),
    ],
    [
      '错题学习·缺图',
      () => DialogHelper.showDialogQuesAnswer(3, studyQuestion('sign_missing_204.png'), 'b', show('错题学习')),
    ],
    ['查看大图', () => DialogHelper.showBigPicture('assets', 'assets/quiz/sign_stop.png', false)],
    ['打开网页', () => webUrl && openWebPage('网页', webUrl)],
    ['蓝牙签到', () => void sendSampleSignIn(show('蓝牙'))],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f6f5f5' }}>
      <UITitle style="white" title="界面组件" showBack={false} callback={() => undefined} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 16 }}>
        {actions.map(([label, run]) => (
          <JkInkWell key={label} style={button} onTap={run}>
            {label}
          </JkInkWell>
        ))}
      </div>
      <input
        aria-label="网页地址"
        value={webUrl}
        onChange={(e) => setWebUrl(e.target.value)}
        style={{ margin: '0 16px 10px', width: 'calc(100% - 32px)', boxSizing: 'border-box', padding: 8, fontSize: 14 }}
      />
      <p data-testid="gallery-answer" style={{ padding: '0 16px', minHeight: 20, color: '#333' }}>
        {answer}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
        <ArcProgressBar
          value={92}
          width={96}
          height={96}
          strokeWidth={UIUtils.dp(14)}
          trackColor="#E0F5FF"
          valueColors={['#00A1FF', '#3AC2FF']}
        />
        <UINum kind={0} value="98.5" digitWidth={UIUtils.dp(30)} digitHeight={UIUtils.dp(42)} />
        <UINum kind={3} value="76" suffix digitWidth={UIUtils.dp(20)} digitHeight={UIUtils.dp(34)} />
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ProgressBar
          progress={60}
          width={UIUtils.dp(230)}
          height={UIUtils.dp(14)}
          radius={UIUtils.dp(7)}
          trackColor="#E7EEF0"
          fillColors={['#FF9900']}
        />
        <TimeCount onTap={() => TimeCount.startTime()} />
      </div>
      <div data-testid="gallery-refresh" style={{ height: 160, margin: 16, background: '#fff' }}>
        <RefreshList
          onRefresh={() => new Promise<void>((done) => setTimeout(done, 300)).then(() => setRefreshed((n) => n + 1))}
        >
          <XListView
            scrollable={false}
            count={12}
            itemBuilder={(i) => (
              <p style={{ margin: 0, padding: '8px 16px' }}>{`第 ${i + 1} 条 · 已刷新 ${refreshed} 次`}</p>
            )}
          />
        </RefreshList>
      </div>
      <PracticeGallery />
    </div>
  );
}
UiGallery.routeName = 'UiGallery';
