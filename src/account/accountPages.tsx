/*
 * Gathers the openers for the account and settings pages, so callers name a page without importing
 * its component. Each opener builds a React element from a lazily loaded page and hands it to
 * Pages.jump; data a page needs travels as props on that element. Nothing is returned, so a caller
 * learns nothing about when the page closes.
 */
import { createElement, type ComponentType } from 'react';
import type { ProblemListMo, ProblemMo } from '../api';
import { Pages } from '../core';
import { lazyPage } from '../ui';
import type { InfoDetails } from './infoRows';

/**
 * The import() calls sit inside functions, which keeps the page modules out of this module's
 * static imports. That matters for pages such as UserInfo, which itself imports accountPages: a
 * static import here would make the two depend on each other while loading. The `.then` picks the
 * named export.
 */
const MyFiles = lazyPage(() => import('./MyFiles').then((m) => m.MyFiles), 'MyFiles');
const Problem = lazyPage(() => import('./Problem').then((m) => m.Problem), 'Problem');
const ProblemDetails = lazyPage(() => import('./ProblemDetails').then((m) => m.ProblemDetails), 'ProblemDetails');
const MySetup = lazyPage(() => import('./MySetup').then((m) => m.MySetup), 'MySetup');
const About = lazyPage(() => import('./About').then((m) => m.About), 'About');
const Permission = lazyPage(() => import('./Permission').then((m) => m.Permission), 'Permission');
const PrivacySetUp = lazyPage(() => import('./PrivacySetUp').then((m) => m.PrivacySetUp), 'PrivacySetUp');
const UserInfo = lazyPage(() => import('./UserInfo').then((m) => m.UserInfo), 'UserInfo');
const ChangeNickName = lazyPage(() => import('./ChangeNickName').then((m) => m.ChangeNickName), 'ChangeNickName');
const AccountManage = lazyPage(() => import('./AccountManage').then((m) => m.AccountManage), 'AccountManage');
const ChangePassword = lazyPage(() => import('./ChangePassword').then((m) => m.ChangePassword), 'ChangePassword');
const ChangePhone = lazyPage(() => import('./ChangePhone').then((m) => m.ChangePhone), 'ChangePhone');
const AccountCancel = lazyPage(() => import('./AccountCancel').then((m) => m.AccountCancel), 'AccountCancel');
const InfoGetList = lazyPage(() => import('./InfoGetList').then((m) => m.InfoGetList), 'InfoGetList');
const InfoGetDetails = lazyPage(() => import('./InfoGetDetails').then((m) => m.InfoGetDetails), 'InfoGetDetails');

/**
 * For pages without required props. Openers that pass data call createElement directly, where the
 * props can be checked against the page's own type.
 */
const open = (page: ComponentType, props = {}): void => Pages.jump(createElement(page, props));

/** The pages of the "my" tab and settings, opened with the router's `Pages.jump`. */
export const accountPages = {
  openMyFiles: (): void => open(MyFiles),
  openProblem: (list: readonly ProblemListMo[]): void => Pages.jump(createElement(Problem, { list })),
  // An empty list is allowed: ProblemDetails then shows its empty view under the title.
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
  // The fields of `details` become the page's props themselves, unlike the openers above that wrap
  // their argument in a named prop.
  openInfoGetDetails: (details: InfoDetails): void => Pages.jump(createElement(InfoGetDetails, details)),
};
