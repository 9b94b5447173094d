/*
 * Checks how a device position becomes a place, how a licence chosen before login is kept and
 * handed over, and how permission questions are answered. The location tests drive the shared
 * `MapUtils` by hand: `start` registers a callback, the platform call is stubbed, and `onListen`
 * plays the part of the arriving fix. State is reset and a fixed location installed before each
 * test. Services swapped in by a test have to be put back afterwards, because the install
 * functions change what the whole process uses.
 */
import { replyOf } from '../test/api/replies';
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { IPlatform } from '../core/IPlatform';
import { PUtils } from '../core/PUtils';
import { LocationMo } from '../core/records/LocationMo';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { fixedLocation, installLocation, type LocationService } from '../platform/location';
import { installPermissions, type Permissions, type PermissionStatus } from '../platform/permissions';
import { installClock } from '../platform/clock';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { UIUtils } from '../ui/UIUtils';
import { DataLoader } from './DataLoader';
import { firstChoicePort, FirstInstallUtils } from './FirstInstallUtils';
import { FIX_DEADLINE_MS, MapUtils, type PositionMap } from './MapUtils';
import { PermissionUtils } from './PermissionUtils';

/**
 * The service that was active before the test, as returned by `installLocation`; `afterEach`
 * reinstalls it.
 */
let previousLocation: LocationService;

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  // The default is a device with a fix; tests about refusal or an unanswered prompt install
  // another service over this one.
  previousLocation = installLocation(fixedLocation({ latitude: 36.07, longitude: 120.38 }));
});

afterEach(() => {
  installLocation(previousLocation);
});

describe('MapUtils', () => {
  // Codes of up to four characters come back unchanged, the empty one included; longer ones are
  // cut, so 370202 gives 3702.
  it.each([
    ['', ''],
    ['3', '3'],
    ['3702', '3702'],
    ['370202', '3702'],
  ])('getCityId(%s) is %s', (code, id) => {
    expect(MapUtils.getCityId(code)).toBe(id);
  });

  // `start` overwrites the waiting callback at once, so the second call replaces the first before
  // any fix arrives. The city id 370200 is cut to 3702, while the county id is kept whole.
  it('turns a fix into a place with region ids for the latest caller only', async () => {
    vi.spyOn(HttpDao.get(), 'getAddress').mockResolvedValue(
      replyOf('getAddress', {
        provinceName: '山东省',
        cityId: '370200',
        cityName: '青岛',
        countyId: '370202',
        countyName: '市南区',
      }),
    );
    const first: PositionMap[] = [];
    const second: PositionMap[] = [];
    vi.spyOn(IPlatform, 'mapStartLocation').mockResolvedValue();
    MapUtils.get().start((p) => first.push(p));
    MapUtils.get().start((p) => second.push(p));
    // The latitude is given as text on purpose: `onListen` parses both coordinates, so text and
    // numbers must end as the same kind of value. Awaiting it covers the address lookup and the
    // delivery.
    await MapUtils.get().onListen({ latitude: '36.07', longitude: 120.38 });
    expect(first).toEqual([]);
    expect(second).toEqual([
      {
        province: '山东省',
        cityId: 3702,
        cityName: '青岛',
        districtId: 370202,
        district: '市南区',
        longitude: 120.38,
        latitude: 36.07,
        located: true,
      },
    ]);
  });

  // Without an address the names fall back to empty texts and the ids to 0, yet `located` stays
  // true because the coordinates are real.
  it('a failed address lookup still delivers the coordinates with empty region values', async () => {
    vi.spyOn(HttpDao.get(), 'getAddress').mockResolvedValue(replyOf('getAddress', undefined));
    const got: PositionMap[] = [];
    vi.spyOn(IPlatform, 'mapStartLocation').mockResolvedValue();
    MapUtils.get().start((p) => got.push(p));
    await MapUtils.get().onListen({ latitude: 1.5, longitude: 2.5 });
    expect(got[0]).toEqual({
      province: '',
      cityId: 0,
      cityName: '',
      districtId: 0,
      district: '',
      longitude: 2.5,
      latitude: 1.5,
      located: true,
    });
  });

  // A denied permission ends `locate` before the deadline is set and before the platform is asked,
  // so this test needs no fake clock.
  it('delivers the default city when location is refused', async () => {
    installLocation(fixedLocation(null, 'denied'));
    const ask = vi.spyOn(IPlatform, 'mapStartLocation').mockResolvedValue();
    const got = await new Promise<PositionMap>((done) => MapUtils.get().start(done));
    expect([got.cityId, got.cityName, got.located]).toEqual([3702, '青岛', false]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('delivers the default city when no fix arrives by the deadline, and a later fix still reaches the page', async () => {
    const fake = new FakeClock();
    const previous = installClock(fake);
    try {
      // A status of "prompt" is not "denied", so `locate` goes on to set its deadline and ask the
      // platform, which never answers here.
      installLocation(fixedLocation(null, 'prompt'));
      vi.spyOn(IPlatform, 'mapStartLocation').mockResolvedValue();
      vi.spyOn(HttpDao.get(), 'getAddress').mockResolvedValue(replyOf('getAddress', undefined));
      const got: PositionMap[] = [];
      MapUtils.get().start((p) => got.push(p));
      // The deadline is set only after the permission query has resolved. Advancing the clock
      // before the timer exists would leave it a full 12,000 ms still to run.
      await vi.waitFor(() => expect(fake.pending).toBe(1));
      // At 11,999 ms nothing may have been delivered; the one further millisecond reaches the
      // deadline of 12,000.
      fake.advance(FIX_DEADLINE_MS - 1);
      expect(got).toEqual([]);
      fake.advance(1);
      expect(got.map((p) => [p.cityName, p.located])).toEqual([['青岛', false]]);
      // The callback stays registered after the default city was delivered, so the same page is
      // called a second time, now with `located` true.
      await MapUtils.get().onListen({ latitude: 1.5, longitude: 2.5 });
      expect(got.map((p) => p.located)).toEqual([false, true]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      installClock(previous);
    }
  });

  it('a fix in time leaves no default city behind', async () => {
    const fake = new FakeClock();
    const previous = installClock(fake);
    try {
      vi.spyOn(IPlatform, 'mapStartLocation').mockResolvedValue();
      vi.spyOn(HttpDao.get(), 'getAddress').mockResolvedValue(replyOf('getAddress', undefined));
      const got: PositionMap[] = [];
      MapUtils.get().start((p) => got.push(p));
      await vi.waitFor(() => expect(fake.pending).toBe(1));
      await MapUtils.get().onListen({ latitude: 1.5, longitude: 2.5 });
      // The timer still fires, but the fix has raised the delivery count from the 0 it remembered
      // to 1, so it delivers nothing.
      fake.advance(FIX_DEADLINE_MS);
      expect(got).toHaveLength(1);
    } finally {
      installClock(previous);
    }
  });

  // `save` logs errors instead of passing them on, so the test has to look at both results: the
  // place in memory and the stored text.
  it('saves a chosen place as the app location', async () => {
    await MapUtils.get().save({ province: '山东省', cityId: 3701, cityName: '济南', districtId: 0, district: '' });
    expect(PUtils.get().app().location?.cityName).toBe('济南');
    expect(JSON.parse(await Storage.getString('location'))).toMatchObject({ cityId: 3701, cityName: '济南' });
  });
});

describe('FirstInstallUtils.check', () => {
  // The columns are: logged in, stored choice, whether the choice page opens, and the licence
  // expected afterwards. The last is not used when the page opens, since the licence must then
  // still be empty.
  it.each([
    ['a first start without a login opens the licence choice', false, '', true, 'C1'],
    ['a logged-in learner never sees it', true, '', false, 'C1'],
    ['a stored choice is restored instead', false, 'B2', false, 'B2'],
  ])('%s', async (_name, loggedIn, stored, opens, trainType) => {
    if (loggedIn) PUtils.get().app().isLogin = true;
    if (stored !== '') await Storage.setString('firstinstall_traintype_8', stored);
    const open = vi.fn();
    firstChoicePort.install({ openFirstChoice: open });
    // The licence is a static field, so it is emptied here to make sure that the value asserted
    // below was set by `check`.
    FirstInstallUtils.trainType = '';
    await FirstInstallUtils.check();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(FirstInstallUtils.trainType).toBe(opens ? '' : trainType);
  });
});

describe('FirstInstallUtils.updateUserInfo', () => {
  // Plays a choice of B2 in city 3702 made before login, then a login whose record has the given
  // fields. Reports whether the licence was sent to the server and which events were posted.
  async function run(record: Partial<UserInfoMo>): Promise<{ changed: boolean; events: string[] }> {
    await FirstInstallUtils.init('B2', new LocationMo({ cityId: 3702, cityName: '青岛' }));
    PUtils.get().getUserInfo().info = new UserInfoMo(record);
    const change = vi.spyOn(HttpDao.get(), 'changeTrainType').mockResolvedValue(true);
    vi.spyOn(DataLoader, 'queryUserInfo').mockResolvedValue(true);
    vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
    const events: string[] = [];
    IEventBus.get().register((e: IEvent) => events.push(e.type));
    await FirstInstallUtils.updateUserInfo();
    // Gives events delivered a microtask later the chance to be collected before the list is
    // returned.
    await Promise.resolve();
    return { changed: change.mock.calls.length > 0, events };
  }

  it('hands the licence chosen before login to a record that has none, then reloads', async () => {
    const { changed, events } = await run({});
    expect(changed).toBe(true);
    expect(HttpDao.get().changeTrainType).toHaveBeenCalledWith('3702', 'B2');
    expect(DataLoader.queryBaseInfo).toHaveBeenCalled();
    expect(events).toContain('firstinstall_refreshhome');
  });

  // Each record carries just one of the three fields, which shows that any of them alone is enough
  // to hold back the change.
  it.each([
    ['a licence type', { trainType: 'C1' }],
    ['a division', { division: '370202' }],
    ['an ID card', { idcard: '370202200001011234' }],
  ])('sends nothing for a record with %s and still rebuilds the home tab', async (_name, record) => {
    const { changed, events } = await run(record);
    expect(changed).toBe(false);
    expect(events).toContain('firstinstall_refreshhome');
  });
});

describe('PermissionUtils', () => {
  let previousPermissions: Permissions;
  let toasts: string[];

  // `status` is what a query finds, `grant` what the learner answers when asked. Call it once in
  // each test of this block: `afterEach` reinstalls what it remembered, and a second call would
  // remember the first stub instead.
  function permissionsWith(status: PermissionStatus, grant: boolean): void {
    previousPermissions = installPermissions({
      status: () => Promise.resolve(status),
      request: () => Promise.resolve(grant),
    });
  }

  beforeEach(() => {
    toasts = [];
    vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((t) => void toasts.push(t));
    // Stands in for a learner who agrees to the explanatory panel: it goes straight on to the real
    // permission check with the same callback.
    vi.spyOn(DialogHelper, 'showDialogPermission').mockImplementation((_t, _x, permission, cb) =>
      PermissionUtils.get().checkPermission(permission, cb),
    );
  });

  afterEach(() => installPermissions(previousPermissions));

  it('answers "accept" at once, without the panel, when the camera is granted', async () => {
    permissionsWith('granted', true);
    const answers: string[] = [];
    await PermissionUtils.get().checkCamera(true, (a) => answers.push(a));
    expect(answers).toEqual(['accept']);
    expect(DialogHelper.showDialogPermission).not.toHaveBeenCalled();
  });

  // The flag decides only whether a toast appears; the caller hears "refuse" either way.
  it.each([
    ['camera', true, 1],
    ['camera', false, 0],
    ['location', true, 1],
    ['location', false, 0],
  ] as const)(
    'a refused %s with the toast flag %s shows %i toasts and answers "refuse"',
    async (kind, toast, count) => {
      permissionsWith('prompt', false);
      const answer = await new Promise<string>((done) => {
        if (kind === 'camera') void PermissionUtils.get().checkCamera(toast, done);
        else void PermissionUtils.get().checkPosition(toast, done);
      });
      expect(answer).toBe('refuse');
      expect(toasts).toHaveLength(count);
    },
  );

  it('a location granted at the prompt answers "accept"', async () => {
    permissionsWith('prompt', true);
    const answer = await new Promise<string>((done) => void PermissionUtils.get().checkPosition(true, done));
    expect(answer).toBe('accept');
  });
});
