// @vitest-environment happy-dom
import { replyOf } from '../test/api/replies';
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { checkPort } from '../core/CheckUtils';
import { Global } from '../core/Global';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { NavigatorView } from '../core/NavigatorView';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { fillRoutes, type ChooseCityArgs } from '../frame/Routes';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { ThrottleUtil } from '../ui/ThrottleUtil';
import { ToastState } from '../ui/toast/ToastState';
import { BindSchoolMsgUtils } from './BindSchoolMsgUtils';
import { DialogBindSchool } from './DialogBindSchool';
// loaded ahead, so the lazily loaded page shows at once
import './OrgInfo';
import { SchoolUtils } from './SchoolUtils';
import { loadWidgets } from '../ui/dialogs/loadWidgets';

beforeAll(() => loadWidgets('bindSchool'));

const ID_CARD = '370211199905054321';
const nav = Global.navigatorKey;
const standIn = setUpStandIn({ reset: false });
let events: IEvent[];
let cityPage: ChooseCityArgs | undefined;
let undoRoutes: () => void;

/**
 * An entry without a name is listed by its kind. The binding sheet therefore reads 'sheet' in the
 * expected stacks, while the page under it reads 'ChooseSchool'.
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
/**
 * A real timer awaited inside act, so promises and short timers that finish within the 10 ms have
 * their React updates applied before the next assertion.
 */
const wait = (ms = 10): Promise<void> => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/**
 * Gives the payloads, not the events, so one expectation checks count and value together: [] means
 * nothing of that type was posted, [true] means exactly one post carrying true.
 */
const posted = (type: string): unknown[] => events.filter((e) => e.type === type).map((e) => e.object);

/**
 * Two taps in one test can follow each other faster than a learner could manage. The shared
 * throttle is reset first so that it cannot swallow the second.
 */
function tap(element: Element): void {
  ThrottleUtil.get().reset();
  fireEvent.click(element);
}

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  ToastState.get().hide();
  LoadingState.get().dismiss();
  // The port gets a function, not a value, so firstLogin is read when asked for. The tests below
  // set it long after this line has run.
  checkPort.install({ firstLogin: () => HttpDao.get().firstLogin });
  events = [];
  IEventBus.get().register((e) => events.push(e));
  cityPage = undefined;
  // the city page as the form sees it: opening it removes the sheet on top, as the router's jump does
  undoRoutes = fillRoutes({
    openChooseCity: (args) => {
      // Removes nameless entries until a named page is on top: ['ChooseSchool', 'sheet'] takes one
      // pass. A named page must lie somewhere below, because on an empty stack the condition would
      // still hold with nothing left to remove.
      while (nav.top()?.name === undefined) nav.removeRoute(nav.top()!);
      // Keeping the arguments lets a test play the city page itself, by calling their callback
      // with a name and an id.
      cityPage = args;
    },
  });
  // The navigator is shared by all tests here, so it is emptied before the one base page is
  // pushed. That is why the expected stacks start with 'ChooseSchool'.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'ChooseSchool', build: () => <div>school page</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(async () => {
  // pages left open say goodbye now, not into the next test
  while (nav.top()) nav.removeRoute(nav.top()!);
  // Work set off by closing the pages gets time to finish while the view is still mounted and the
  // routes and mocks are still in place. Only then are those taken down.
  await wait();
  cleanup();
  undoRoutes();
  vi.restoreAllMocks();
});

describe('the binding form', () => {
  let answers: [string, number][];
  const open = async (first = false): Promise<void> => {
    DialogBindSchool.show(first, (idcard, district) => answers.push([idcard, district]));
    await wait();
  };
  // Looked up afresh on each call, because a reopened sheet has a new input and an element kept
  // from the earlier one would be detached.
  const idField = (): HTMLInputElement => screen.getByRole('textbox', { name: '请输入报名证件号' });
  const regionRow = (): Element => screen.getByText('驾校所属地区：').parentElement!;

  beforeEach(() => {
    answers = [];
  });

  it('"确认" does nothing while the region is empty, whatever the ID number', async () => {
    await open();
    // With the ID number filled in, the empty region is the only thing left that can hold the
    // answer back.
    fireEvent.input(idField(), { target: { value: ID_CARD } });
    tap(screen.getByText('确认'));
    expect(answers).toEqual([]);
    expect(stack()).toEqual(['ChooseSchool', 'sheet']);
  });

  // The id decides, not the name: both rows with id 0 leave the region at '' and 0 and post no
  // event, although the second carries a real city name. Only 3702 is stored and announced.
  it.each([
    ['the entry before any fix', '定位中...', 0, false],
    ['a city without an id', '青岛', 0, false],
    ['a city', '青岛', 3702, true],
  ])('the region row closes the sheet; %s is %s', async (_what, name, id, kept) => {
    await open(true);
    tap(regionRow());
    // The placeholder text goes out to the city page but is not stored as a region: after a
    // refused choice the holder still has an empty name.
    expect(cityPage).toMatchObject({ cityName: '定位中...', cityId: 0 });
    expect(stack()).toEqual(['ChooseSchool']);
    // The sheet is already gone when the city page answers, so the choice has to land in
    // BindSchoolMsgUtils, where the next opening finds it, and not in the form's own state.
    cityPage!.callback(name, id);
    await wait();
    const msg = BindSchoolMsgUtils.get();
    expect([msg.regionName, msg.regionId]).toEqual(kept ? [name, id] : ['', 0]);
    expect(posted('event_close_sel_schooladdress')).toEqual(kept ? [true] : []);
  });

  it('opens again with the last ID number and region, also after a found archive; "确认" answers both', async () => {
    await open();
    fireEvent.input(idField(), { target: { value: ID_CARD } });
    tap(regionRow());
    cityPage!.callback('青岛', 3702);
    // No dismiss is needed before this second opening, since tapping the region row has already
    // removed the first sheet.
    await open();
    expect(idField().value).toBe(ID_CARD);
    expect(screen.getByText('青岛')).toBeTruthy();
    tap(screen.getByText('确认'));
    expect(answers).toEqual([[ID_CARD, 3702]]);
    // Confirming hands over the answer but leaves the sheet open. Closing it is up to whoever
    // asked, through dismiss.
    expect(stack()).toEqual(['ChooseSchool', 'sheet']);
    await DialogBindSchool.dismiss();
    expect(stack()).toEqual(['ChooseSchool']);
    await open();
    expect(idField().value).toBe(ID_CARD);
  });

  it('the close icon closes the sheet unanswered; dismiss with no sheet open does nothing', async () => {
    await open();
    tap(screen.getByRole('button', { name: '关闭' }));
    await wait();
    expect(stack()).toEqual(['ChooseSchool']);
    // The page is now on top, so a dismiss that simply popped the top entry would close the page
    // by mistake.
    await DialogBindSchool.dismiss();
    expect(stack()).toEqual(['ChooseSchool']);
    expect(answers).toEqual([]);
  });
});

describe('the lookup and leaving the confirmation unbound', () => {
  // Name, picture and training type differ from what the archive answers, so both the overwriting
  // by the lookup and the later restoring show up in the assertions.
  const before = { id: '7', name: '小王', image: 'old.png', trainType: 'C1', phone: '13900139000' };

  async function logIn(): Promise<void> {
    await HttpDao.get().sendCode('13900139000');
    // The login code exists only after sendCode, so it is read back from the server state between
    // the two calls.
    const { lastSms } = (await standIn.state()) as { lastSms: { code: string } };
    const data = (await HttpDao.get().phoneLogin('13900139000', lastSms.code)) as { accessToken: string };
    await HttpDao.get().setToken(data.accessToken);
    PUtils.get().app().isLogin = true;
  }

  // The parameter is the ID number already in the learner's record, possibly empty. The number
  // looked up is ID_CARD in either case. Returns once the confirmation page is on screen.
  async function lookUp(idcard: string, first: boolean): Promise<void> {
    await logIn();
    PUtils.get().getUserInfo().info = new UserInfoMo({ ...before, idcard });
    // Starting from 'Y' makes the change to 'N' visible when the binding was opened as a first
    // login.
    HttpDao.get().firstLogin = 'Y';
    await act(() => SchoolUtils.get().handleBindLogic(ID_CARD, 3702, first));
    await screen.findByText('报名信息确认');
  }

  // Both exits must undo the lookup in the same way, though one is a click on the page and the
  // other goes through the navigator's maybePop.
  const leave: Record<string, () => Promise<void>> = {
    'back arrow': async () => {
      tap(screen.getByRole('button', { name: '返回' }));
      await wait();
    },
    'back key': async () => {
      await act(async () => {
        await nav.maybePop();
      });
      await wait();
    },
  };

  it('a found archive fills the record and opens the confirmation', async () => {
    await lookUp('', false);
    const info = PUtils.get().getUserInfo().info!;
    // The picture is only checked for containing the ID number, so the rest of its address may
    // vary.
    expect([info.name, info.trainType, info.image]).toEqual(['李文静', 'C2', expect.stringContaining(ID_CARD)]);
    expect(screen.getByText('李文静')).toBeTruthy();
    expect(screen.getByText('13900139000')).toBeTruthy();
    expect(stack()).toEqual(['ChooseSchool', 'OrgInfo']);
  });

  // Four rows cover every pairing of exit, ID card and first-login flag. For example, the arrow is
  // tried with the flag on and off, and so is an empty ID card.
  it.each([
    ['back arrow', '', true],
    ['back arrow', ID_CARD, false],
    ['back key', '', false],
    ['back key', ID_CARD, true],
  ])('%s with ID card %j: what the lookup wrote goes back, phone and ID stay', async (how, idcard, first) => {
    await lookUp(idcard, first);
    await leave[how]!();
    const info = PUtils.get().getUserInfo().info!;
    expect({ name: info.name, image: info.image, trainType: info.trainType, phone: info.phone }).toEqual({
      name: before.name,
      image: before.image,
      trainType: before.trainType,
      phone: before.phone,
    });
    expect(info.idcard).toBe(idcard);
    // One entry with an empty payload: leaving must announce the closing once, not once for the
    // page and again for the route.
    expect(posted('event_close_bind_school')).toEqual(['']);
    expect(HttpDao.get().firstLogin).toBe(first ? 'N' : 'Y');
    expect(stack()).toEqual(['ChooseSchool']);
  });

  it('a lookup answering no map shows 绑定异常 and opens nothing', async () => {
    // The reply holds a list where a map is expected. As recordQuery itself is replaced, this test
    // needs no login.
    vi.spyOn(HttpDao.get(), 'recordQuery').mockResolvedValue(replyOf('recordQuery', ['李文静']));
    await act(() => SchoolUtils.get().handleBindLogic(ID_CARD, 3702, false));
    expect(ToastState.get().getSnapshot()).toMatchObject({ text: '绑定异常' });
    expect(stack()).toEqual(['ChooseSchool']);
  });
});
