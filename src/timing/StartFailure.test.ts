/*
 * Checks what a failed training start shows the learner. `timeStart` is replaced to give either a
 * refusal with its reason or `undefined`; both make `startRemoteTiming` answer `undefined`, but
 * only the refusal raises a dialog. The port keeps each request with its answer function, so a
 * case can press the button itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPort, type TipsDialogRequest } from '../api/ApiHooks';
import { HttpDao } from '../api/HttpDao';
import { Global } from '../core/Global';
import { startRemoteTiming } from './StartTiming';
import { TimingPhoto } from './records/TimingPhoto';

const dialogs: { request: TipsDialogRequest; answer: (a: string) => void }[] = [];
let undo: () => void;

beforeEach(() => {
  dialogs.length = 0;
  undo = apiPort.install({ tipsDialog: (request, answer) => dialogs.push({ request, answer }) });
});

afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

const photo = new TimingPhoto({ url: 'http://127.0.0.1/p.jpg' });

describe('a refused training start', () => {
  it('raises the start-failure dialog, whose confirm closes the top page', async () => {
    // Gives the confirm something to close; the dialog itself lives in the port and adds no route
    // here.
    const page = Global.navigatorKey.push({ name: 'TimingPage', kind: 'page', build: () => null } as never);
    vi.spyOn(HttpDao.get(), 'timeStart').mockResolvedValue({ refused: '您有未结束的培训记录' });
    expect(await startRemoteTiming(photo, 1)).toBeUndefined();
    expect(dialogs.map((d) => d.request)).toEqual([
      { title: '开始计时失败', text: '您有未结束的培训记录', cancel: '', confirm: '确定', dismissible: false },
    ]);
    dialogs[0]!.answer('confirm');
    expect(Global.navigatorKey.routes).not.toContain(page);
  });

  it('shows no dialog for a failure before sending', async () => {
    vi.spyOn(HttpDao.get(), 'timeStart').mockResolvedValue(undefined);
    expect(await startRemoteTiming(photo, 1)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
