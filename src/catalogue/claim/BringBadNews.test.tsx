// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import type { JsonObject } from '../../core/JsonReader';
import { NavigatorView } from '../../core/NavigatorView';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { BringBadNews } from './BringBadNews';
import type { ClaimServices } from './ClaimController';

/**
 * The app-wide navigator, shared by all tests here, so `open` has to empty it first.
 */
const nav = Global.navigatorKey;
const said: string[] = [];
/**
 * Stubs that do nothing except record messages. `submit` answers false, so the form cannot close
 * the page by succeeding.
 */
const services: ClaimServices = {
  openPhotos: () => undefined,
  uploadImage: () => Promise.resolve(undefined),
  submit: () => Promise.resolve(false),
  pickDate: () => undefined,
  schoolName: () => '',
  say: (t) => void said.push(t),
};

/**
 * Starts from an empty stack, then puts the claim page above a Home page, so that closing it
 * leaves something to check.
 */
function open(badNewsInfo: JsonObject): void {
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'Home', build: () => <div>home</div> });
  nav.push({
    name: 'BringBadNews',
    build: () => <BringBadNews subject={1} badNewsInfo={badNewsInfo} minTime={0} services={services} />,
  });
  render(<NavigatorView navigator={nav} />);
}

// Emptied in place, because `services` keeps writing to this same array.
beforeEach(() => {
  said.length = 0;
  ThrottleUtil.get().reset();
});
afterEach(cleanup);

// The remark sent with AUDITING must stay hidden, while PASS and NOT_PASS show theirs. A null in
// the last column means no remark is expected.
it.each([
  [{ status: 'AUDITING', auditResult: '材料齐全' }, '审核中，请耐心等待', null],
  [{ status: 'PASS', auditResult: '已赔付至原账户' }, '恭喜，您提交的资料已通过审核！', '已赔付至原账户'],
  [{ status: 'NOT_PASS', auditResult: '考试记录不符' }, '抱歉，您提交的资料未通过审核！', '考试记录不符'],
])('claim %j shows %s; 我知道了 closes the page', (info, text, remark) => {
  open(info);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('材料齐全')).toBeNull();
  if (remark) expect(screen.getByText(remark)).toBeTruthy();
  expect(screen.queryByText('提交')).toBeNull();
  act(() => void fireEvent.click(screen.getByText('我知道了')));
  expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
});

// No claim and an unknown status both lead to the form.
it.each([[{}], [{ status: 'REVOKED' }]])('claim %j shows the form, whose checks speak first', async (info) => {
  open(info);
  for (const label of ['注册身份证号', '确认身份证号', '密码', '确认密码', '真实姓名', '手机号']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  expect(screen.getByLabelText<HTMLInputElement>('密码').type).toBe('password');
  expect(screen.getByText('例如：2023-05-16')).toBeTruthy();
  // The async `act` lets the submission settle. With every field blank only the first check
  // speaks, so exactly one message is expected.
  await act(async () => fireEvent.click(screen.getByText('提交')));
  expect(said).toEqual(['请输入注册身份证号']);
});
