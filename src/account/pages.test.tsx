// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { OssUploadMo } from '../api/records/OssUploadMo';
import { ProblemMo } from '../api/records/ProblemMo';
import { PUtils } from '../core/PUtils';
import { LocationMo } from '../core/records/LocationMo';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { installLogSink } from '../platform/logSink';
import { AccountManage } from './AccountManage';
import { accountPages } from './accountPages';
import { INFO_ROWS } from './infoRows';
import { InfoGetDetails } from './InfoGetDetails';
import { MyFiles } from './MyFiles';
import { ProblemDetails } from './ProblemDetails';
import { changeAvatar } from './profile';
import { UserInfo } from './UserInfo';

// React reads this global to learn that it runs under test. Without it, act warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has passed
 * through its handlers and React has rendered by then.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Logs a learner in and returns the very object placed in the holder, so a test can see changes
 * made to it in place. The given fields are spread last and win over the defaults.
 */
function learner(fields: Partial<UserInfoMo> = {}): UserInfoMo {
  PUtils.get().app().isLogin = true;
  const info = new UserInfoMo({ nickName: '学员8000', phone: '13800138000', ...fields });
  PUtils.get().getUserInfo().info = info;
  return info;
}

/**
 * Returns the element around the title, whose text is title and value joined without a gap, as in
 * '性别男'.
 */
function row(title: string): HTMLElement {
  const label = screen.getByText(title, { exact: true });
  return label.parentElement!;
}

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  resetAppState();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('my files', () => {
  // An ID number keeps its first five and last three characters and its length: 18 characters show
  // 10 stars, 15 show 7. A phone keeps three and four around 4 stars.
  it.each([
    [
      'an 18-character ID and an 11-digit phone are masked',
      { name: '张晓明', idcard: '370202200001011234' },
      { 姓名: '张晓明', 手机号: '138****8000', 证件号: '37020**********234' },
    ],
    // The UI kit masks 15-character numbers too.
    ['a 15-character ID is masked', { idcard: '370202000101123' }, { 证件号: '37020*******123' }],
    ['no name, no phone', { phone: '' }, { 姓名: '取名字', 手机号: '-', 证件号: '-' }],
  ])('%s', (_name, fields, shown) => {
    learner(fields);
    render(<MyFiles />);
    for (const [title, value] of Object.entries(shown)) expect(row(title).textContent).toBe(`${title}${value}`);
  });

  it('解除绑定 asks the server at the first tap, without a dialog', async () => {
    learner({ idcard: '370202200001011234' });
    // The server's answer is a refusal, so the test ends at the request and does not depend on
    // what follows a successful unbinding.
    const unbind = vi.spyOn(HttpDao.get(), 'recordUnbind').mockResolvedValue(false);
    render(<MyFiles />);
    fireEvent.click(screen.getByRole('button', { name: /解除绑定/ }));
    await flush();
    expect(unbind).toHaveBeenCalledTimes(1);
  });
});

describe('account page', () => {
  // The nine-character nickname keeps three characters in front and two behind, with 4 stars
  // between. Without a WeChat login the same row falls back to the masked phone.
  it.each([
    [
      'a WeChat account shows its masked nickname',
      { loginMethod: 'WECHAT', loginOtherId: 'WECHAT', nickName: '微信昵称很长的名字' },
      '微信昵****名字',
      false,
    ],
    ['a password account offers 修改密码', { loginMethod: 'ACCOUNT' }, '138****8000', true],
  ])('%s', (_name, fields, wechat, password) => {
    learner(fields);
    render(<AccountManage />);
    expect(row('微信号').textContent).toBe(`微信号${wechat}`);
    // queryByRole answers null where getByRole would throw, so one line covers both the present
    // and the absent button.
    expect(screen.queryByRole('button', { name: '修改密码' }) !== null).toBe(password);
  });
});

describe('profile', () => {
  it.each([
    ['0', '男'],
    ['1', '女'],
    ['2', '未知'],
    ['', '未知'],
  ])('gender %j reads %s', (gender, text) => {
    learner({ gender });
    render(<UserInfo />);
    expect(row('性别').textContent).toBe(`性别${text}`);
  });

  it('with an ID card: the name, no avatar change, no binding card; no phone reads twelve *', () => {
    learner({ idcard: '370202200001011234', name: '张晓明', phone: '' });
    render(<UserInfo />);
    expect(row('用户昵称').textContent).toBe('用户昵称张晓明');
    expect(screen.queryByRole('button', { name: '更换头像' })).toBeNull();
    // The nickname row is still there but is no longer a button: a learner with an ID card cannot
    // change the name from here.
    expect(screen.queryByRole('button', { name: /用户昵称/ })).toBeNull();
    expect(screen.queryByText('绑定报名驾校')).toBeNull();
    // An empty phone reads differently by page: twelve stars here, a single '-' in MyFiles.
    expect(row('手机号').textContent).toBe('手机号************');
  });

  it('without one the nickname opens the nickname page with it', () => {
    learner();
    // The spy replaces the method on the shared accountPages object, so the tap is recorded
    // without opening a page. This works only while UserInfo calls it through that object.
    const open = vi.spyOn(accountPages, 'openChangeNickName').mockImplementation(() => undefined);
    render(<UserInfo />);
    fireEvent.click(screen.getByRole('button', { name: /用户昵称/ }));
    expect(open).toHaveBeenCalledWith('学员8000');
    expect(screen.getByText('绑定报名驾校')).toBeTruthy();
  });

  // The columns are the upload reply, the server's answer to the new head image, and whether the
  // avatar changes. The first row has the server willing, so only the missing address can stop the
  // change.
  it.each([
    ['an upload reply without url sends no head image', { id: 'x' }, true, false],
    ['a refused head image leaves the avatar', { url: 'https://x/a.jpg' }, false, false],
    ['an accepted one changes the record', { url: 'https://x/a.jpg' }, true, true],
  ])('%s', async (_name, reply, accepted, changed) => {
    const info = learner({ headImage: 'https://x/old.jpg' });
    vi.spyOn(HttpDao.get(), 'ossUpload').mockResolvedValue(OssUploadMo.fromJson(reply));
    const head = vi.spyOn(HttpDao.get(), 'changeHeadImage').mockResolvedValue(accepted);
    expect(await changeAvatar('/docs/a.jpg')).toBe(changed);
    // An upload without an address must end before the second request: an empty address sent there
    // would wipe the avatar.
    expect(head).toHaveBeenCalledTimes('url' in reply ? 1 : 0);
    expect(info.headImage).toBe(changed ? 'https://x/a.jpg' : 'https://x/old.jpg');
  });
});

describe('personal-information lists', () => {
  // Finds a row by title and calls its function at once, so each use reads the state of that
  // moment. An unknown title throws here.
  const details = (title: string) => INFO_ROWS.find((r) => r.title === title)!.details();

  it('reads the live values at the tap', () => {
    learner({ idcard: '370202200001011234', name: '张晓明', cityName: '' });
    PUtils.get().app().location = new LocationMo({ cityName: '青岛', cityId: 3702 });
    expect(details('手机号').content).toBe('13800138000');
    // With an ID card in the record the real name takes the place of the nickname '学员8000'.
    expect(details('昵称').content).toBe('张晓明');
    expect(details('城市').content).toBe('青岛');
    // A second learner replaces the whole record. The same rows must now answer empty strings,
    // which shows that nothing was kept from the first reading.
    learner({ phone: '', nickName: '' });
    PUtils.get().app().location = undefined;
    expect(details('手机号').content).toBe('');
    expect(details('昵称').content).toBe('');
    expect(details('城市').content).toBe('');
  });

  it.each([
    ['第三方id', '【用户基本信息-第三方id】收集情况', '微信id'],
    ['身份信息', '【用户基本信息-身份信息】收集情况', '证件号、性别、培训学校、培训车型、档案照片'],
    ['手机号', '【手机号】收集情况', '13800138000'],
  ])('%s: %s', (title, heading, content) => {
    learner();
    render(<InfoGetDetails {...details(title)} />);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '内容' })).getByText(content)).toBeTruthy();
  });

  it('an avatar without address shows the placeholder', () => {
    learner({ headImage: '' });
    render(<InfoGetDetails {...details('头像')} />);
    // Both a real picture and the placeholder have the role img, so the tag name is what tells
    // them apart.
    expect(within(screen.getByRole('region', { name: '内容' })).getByRole('img', { name: '头像' }).tagName).toBe(
      'SPAN',
    );
  });
});

describe('help details', () => {
  it('shows server texts as text, never markup', () => {
    // Title and content both carry tags. They must be found as literal strings, and the document
    // must hold no element made from them.
    const problem = new ProblemMo({ uid: 1, title: '<b>标题</b>', content: '<img src=x onerror=alert(1)>答案' });
    render(<ProblemDetails list={[problem]} title="计时培训" />);
    expect(screen.getByRole('heading', { name: '<b>标题</b>' })).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>答案')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('an empty group shows the empty-state picture', () => {
    render(<ProblemDetails list={[]} title="其他问题" />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
