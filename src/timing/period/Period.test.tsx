// @vitest-environment happy-dom
import { resetAppState } from '../../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessMo } from '../../api/records/ProcessMo';
import { ProcessPhoto } from '../../api/records/ProcessPhoto';
import { IEvent } from '../../core/IEvent';
import { IEventBus } from '../../core/IEventBus';
import { HoursData } from '../HoursData';
import { installLogSink } from '../../platform/logSink';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import * as MakeUp from '../MakeUp';
import { PeriodData } from '../PeriodData';
import { Timing } from '../Timing';
import { Period } from './Period';
import { RecordCard } from './PeriodCards';
import { heldRules } from './PeriodInfoController';
import { PeriodInfo } from './PeriodInfo';

// React reads this global flag to learn that updates are wrapped in `act`; without it, it warns
// about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Months count from 0 in `Date`, so 10 is November: `day(9)` is 09:00 local time on 20 November
 * 2026.
 */
const day = (h: number): number => new Date(2026, 10, 20, h).getTime();
/**
 * Waits one real timer turn inside `act`, so effects, promise callbacks and the state updates they
 * cause are done before the checks.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  resetAppState();
  // `Period` calls this on mount. The stub keeps the real look-up for an unfinished run out of the
  // tests, so a test that needs the announcement posts the event itself.
  vi.spyOn(MakeUp, 'checkSupplTiming').mockResolvedValue();
});
afterEach(cleanup);

describe('the period page', () => {
  // Subject 7 has no tab of its own and is expected to land on the last one.
  it.each([
    [1, '科一'],
    [3, '科三'],
    [4, '科四'],
    [7, '科四'],
  ])('opened for subject %i shows %s first', async (subject, tab) => {
    render(<Period subject={subject} />);
    await flush();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    expect(screen.getByText('学时历程')).toBeTruthy();
  });
});

describe('a period card', () => {
  // Base record from 19:00 to 20:30, 90 minutes; each test overrides just the fields it is about.
  const period = (fields: Partial<ProcessMo>) =>
    new ProcessMo({ id: 'p', startTime: day(19), endTime: day(19) + 90 * 60_000, duration: 90, ...fields });

  it('shows 12 photos as a count, eight cells in four columns, and all twelve in the viewer', () => {
    const photos = Array.from({ length: 12 }, (_, i) => new ProcessPhoto({ iu: `http://x/p${i + 1}.svg` }));
    const viewer = vi.spyOn(DialogHelper, 'showPhotoViewer').mockImplementation(() => undefined);
    render(<RecordCard period={period({ photos })} subject={1} rules={heldRules()} />);
    const block = screen.getByRole('group', { name: '实时图片' });
    expect(block.textContent).toContain('（共12张）');
    const cells = within(block).getAllByRole('button', { name: '实时图片' });
    expect(cells).toHaveLength(8);
    expect((cells[0]!.parentElement as HTMLElement).style.gridTemplateColumns).toBe('repeat(4, 1fr)');
    // The grid shows the head of the list, so the third cell has index 2 in the full list too, and
    // the viewer opens there with all twelve addresses.
    fireEvent.click(cells[2]!);
    expect(viewer).toHaveBeenCalledWith(
      photos.map((p) => p.iu),
      2,
    );
  });

  it('shows the mileage on tabs 2 and 3 only, and the audit track from stage 1', () => {
    const { container, rerender } = render(
      <RecordCard period={period({ mileage: 12500 })} subject={3} rules={heldRules()} />,
    );
    // 12500 is shown as 12.5 km, so the record holds metres. No audit stage is given here, and the
    // track is absent.
    expect(screen.getByText('12.5 km')).toBeTruthy();
    expect(screen.queryByRole('group', { name: '监管审核' })).toBeNull();
    rerender(<RecordCard period={period({ mileage: 12500, provinceAuditStage: 2 })} subject={1} rules={heldRules()} />);
    expect(screen.queryByText('里程数')).toBeNull();
    const marks = [...container.querySelectorAll('[data-on]')].map((e) => e.getAttribute('data-on'));
    // step, line, step, line, step
    expect(marks).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(screen.getByText('无效学时原因：暂无')).toBeTruthy();
  });

  it.each([
    [false, 3, null],
    [true, 3, '审核不通过'],
  ])('supervised %s, audit status %i: valid box %s', (supervised, status, text) => {
    // Both values are set before `heldRules()` is called below, as the rules handed to the card
    // depend on them.
    Timing.get().supervisePeriod = supervised;
    Timing.get().periodTransferBaseValue = 45;
    render(
      <RecordCard period={period({ provinceAuditStatus: status, remark: '备注' })} subject={1} rules={heldRules()} />,
    );
    // 90 minutes at a base of 45 make 2 hours, whether or not the period is supervised.
    expect(screen.getByRole('group', { name: '培训时长' }).textContent).toBe('培训时长90分钟 2学时');
    const valid = screen.queryByRole('group', { name: '有效时长' });
    // Without supervision there is no valid box, so the optional chain yields null; with it, the
    // text must hold the audit result.
    expect(valid?.textContent.includes(text ?? '') ?? null).toBe(text === null ? null : true);
    expect(screen.getByText('备注')).toBeTruthy();
  });
});

describe('a period tab', () => {
  it('with an empty first page shows only the empty view, even with an unfinished run', () => {
    // A local run is present but no page was set in `PeriodData`, so the tab counts as empty and
    // the upload card stays away.
    HoursData.get().patch({ process1: new ProcessMo({ id: 'local', startTime: day(9), endTime: day(10) }) });
    render(<PeriodInfo subject={1} />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText('上传学时')).toBeNull();
  });

  it('puts the make-up card first; "上传学时" waits for the announced record', async () => {
    const upload = vi.spyOn(MakeUp, 'supplTimingDialog').mockResolvedValue();
    HoursData.get().patch({
      process1: new ProcessMo({ id: 'local', startTime: day(9), endTime: day(10), duration: 60 }),
    });
    PeriodData.get().setFirstPage(1, [new ProcessMo({ id: 'p', startTime: day(8), endTime: day(9) })], 1);
    render(<PeriodInfo subject={1} />);
    const cards = screen.getAllByRole('article');
    expect(cards[0]!.getAttribute('aria-label')).toBe('未上传学时');
    expect(within(cards[0]!).getByText('未上传')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '上传学时' }));
    // The card comes from the local record, but the upload needs the train id, which arrives with
    // the event; until then a tap starts nothing.
    expect(upload).not.toHaveBeenCalled();
    IEventBus.get().post(new IEvent('event_supply_hours', 't-9'));
    await flush();
    // Clears what the first tap left in the shared throttle, so the second tap is judged on the
    // event alone.
    ThrottleUtil.get().reset();
    fireEvent.click(screen.getByRole('button', { name: '上传学时' }));
    expect(upload).toHaveBeenCalledWith('t-9');
  });
});
