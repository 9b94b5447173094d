import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ProblemListMo } from '../api/records/ProblemListMo';
import type { ProblemMo } from '../api/records/ProblemMo';
import { Pages } from '../core/Pages';
import type { InfoDetails } from './infoRows';

/** A page that loads its script on first use; `name` is its route name (stable in release builds). */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Page(props: P): ReactNode {
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  Page.routeName = name;
  return Page;
}

const MyFiles = lazyPage('MyFiles', () => import('./MyFiles').then((m) => m.MyFiles));
const Problem = lazyPage('Problem', () => import('./Problem').then((m) => m.Problem));
const ProblemDetails = lazyPage('ProblemDetails', () => import('./ProblemDetails').then((m) => m.ProblemDetails));
const MySetup = lazyPage('MySetup', () => import('./MySetup').then((m) => m.MySetup));
const About = lazyPage('About', () => import('./About').then((m) => m.About));
const Permission = lazyPage('Permission', () => import('./Permission').then((m) => m.Permission));
const PrivacySetUp = lazyPage('PrivacySetUp', () => import('./PrivacySetUp').then((m) => m.PrivacySetUp));
const UserInfo = lazyPage('UserInfo', () => import('./UserInfo').then((m) => m.UserInfo));
const ChangeNickName = lazyPage('ChangeNickName', () => import('./ChangeNickName').then((m) => m.ChangeNickName));
const AccountManage = lazyPage('AccountManage', () => import('./AccountManage').then((m) => m.AccountManage));
const ChangePassword = lazyPage('ChangePassword', () => import('./ChangePassword').then((m) => m.ChangePassword));
const ChangePhone = lazyPage('ChangePhone', () => import('./ChangePhone').then((m) => m.ChangePhone));
const AccountCancel = lazyPage('AccountCancel', () => import('./AccountCancel').then((m) => m.AccountCancel));
const InfoGetList = lazyPage('InfoGetList', () => import('./InfoGetList').then((m) => m.InfoGetList));
const InfoGetDetails = lazyPage('InfoGetDetails', () => import('./InfoGetDetails').then((m) => m.InfoGetDetails));

const open = (page: ComponentType, props = {}): void => Pages.jump(createElement(page, props));

/** The pages of the "my" tab and settings, opened with the router's `Pages.jump`. */
export const accountPages = {
  openMyFiles: (): void => open(MyFiles),
  openProblem: (list: readonly ProblemListMo[]): void => Pages.jump(createElement(Problem, { list })),
  openProblemDetails: (list: readonly ProblemMo[], title: string): void =>
    Pages.jump(createElement(ProblemDetails, { list, title })),
  openMySetup: (): void => open(MySetup),
  openAbout: (): void => open(About),
  openPermission: (isOpenAds: boolean): void => Pages.jump(createElement(Permission, { isOpenAds })),
  openPrivacySetUp: (): void => open(PrivacySetUp),
  openUserInfo: (): void => open(UserInfo),
  openChangeNickName: (nickName: string): void => Pages.jump(createElement(ChangeNickName, { nickName })),
  openAccountManage: (): void => open(AccountManage),
  openChangePassword: (): void => open(ChangePassword),
  openChangePhone: (): void => open(ChangePhone),
  openAccountCancel: (): void => open(AccountCancel),
  openInfoGetList: (): void => open(InfoGetList),
  openInfoGetDetails: (details: InfoDetails): void => Pages.jump(createElement(InfoGetDetails, details)),
};
