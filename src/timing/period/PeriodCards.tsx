/*
 * Draws the cards of the period list: one for a record from the server and one for a local run
 * still to be uploaded. Both are put together from the same blocks for time, hours and photos,
 * while mileage and audit stages belong to the server card. The figures and grid shape are worked
 * out by the helpers of `periodLook`, and the conversion base and supervision switch come in as
 * `rules`, so the blocks mostly choose what to show. The one state kept here is the loading
 * progress of each photo.
 */
import { useState, type ReactNode } from 'react';
import type { ProcessMo } from '../../api';
import { DialogHelper, ImageMemory, JkInkWell } from '../../ui';
import type { PeriodRules } from './PeriodInfoController';
import { auditTrack, GRID_PHOTOS, hoursRow, kilometresText, periodTimeText, photoGrid } from './periodLook';
import styles from './period.module.css';

/**
 * Stands in a photo cell until the picture has loaded, and stays there if it fails or has no
 * address.
 */
const PLACEHOLDER = 'assets/main/ic_header.png';

function Dash(): ReactNode {
  return <div className={styles.dash} aria-hidden />;
}

/**
 * The badge is left out when undefined or empty; the upload card uses it to mark its record as not
 * uploaded.
 */
function TimeLine({ period, badge }: { period: ProcessMo; badge?: string }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.label}>培训时间段</span>
      <span className={styles.value}>{periodTimeText(period.startTime, period.endTime)}</span>
      {badge && <span className={styles.badge}>{badge}</span>}
    </div>
  );
}

function HoursRowView({ period, rules }: { period: ProcessMo; rules: PeriodRules }): ReactNode {
  // With a base of 45, 90 minutes become 2 hours. `valid` is missing when the second box should
  // not show, as for an unsupervised period.
  const row = hoursRow(period, rules.base, rules.supervised);
  return (
    <>
      <div className={styles.hours}>
        <div className={styles.box} role="group" aria-label="培训时长">
          <span className={styles.label}>培训时长</span>
          <span>
            <span className={styles.figure}>{row.minutes}</span>分钟 <span className={styles.figure}>{row.hours}</span>
            {row.unit}
          </span>
        </div>
        {row.valid ? (
          <div className={styles.box} role="group" aria-label="有效时长">
            <span className={styles.label}>有效时长</span>
            <span>
              {row.valid.audit !== undefined ? (
                <span className={styles.figure}>{row.valid.audit}</span>
              ) : (
                <>
                  <span className={styles.figure}>{row.valid.minutes}</span>分钟
                </>
              )}{' '}
              <span className={styles.figure}>{row.valid.hours}</span>
              {row.unit}
            </span>
          </div>
        ) : (
          <div className={styles.boxEmpty} />
        )}
      </div>
      {period.remark !== '' && <div className={styles.remark}>{period.remark}</div>}
    </>
  );
}

function AuditBlock({ period }: { period: ProcessMo }): ReactNode {
  const stage = period.provinceAuditStage;
  // Stage 0 has no track and no reason line, so the whole block, its divider included, is dropped.
  if (stage === 0) return null;
  // Three steps are joined by two lines. Stage 2 gives steps on, on, off and lines on, off.
  const { steps, lines } = auditTrack(stage);
  // `data-on` repeats the state carried by the style class, so tests can read the track without
  // knowing class names.
  const step = (on: boolean, name: string): ReactNode => (
    <span className={`${styles.step} ${on ? styles.stepOn : ''}`} data-on={on}>
      {name}
    </span>
  );
  const line = (on: boolean): ReactNode => (
    <span className={`${styles.trackLine} ${on ? styles.trackLineOn : ''}`} data-on={on} />
  );
  return (
    <div role="group" aria-label="监管审核">
      <Dash />
      <div className={styles.label}>监管审核阶段：</div>
      <div className={styles.track}>
        {step(steps[0], '初审')}
        {line(lines[0])}
        {step(steps[1], '再审')}
        {line(lines[1])}
        {step(steps[2], '终审')}
      </div>
      <div className={styles.reason}>
        无效学时原因：{period.provinceAuditReason === '' ? '暂无' : period.provinceAuditReason}
      </div>
    </div>
  );
}

function PhotoCell({ url, ratio, onTap }: { url: string; ratio: number; onTap: () => void }): ReactNode {
  // Starts as loading and moves to shown or failed by the image's own events. An empty address
  // mounts no image, so no event comes and the placeholder remains.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // While loading, the image is mounted but transparent above the placeholder, since it has to be
  // in the page to load. After an error it is removed, and the cell still opens the viewer when
  // tapped.
  return (
    <JkInkWell className={styles.cell} style={{ aspectRatio: String(ratio) }} onTap={onTap} label="实时图片">
      {state !== 'shown' && <ImageMemory path={PLACEHOLDER} className={styles.cellPicture} fit="cover" alt="" />}
      {state !== 'failed' && url !== '' && (
        <img
          className={styles.cellPicture}
          style={state === 'loading' ? { opacity: 0 } : undefined}
          src={url}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </JkInkWell>
  );
}

function PhotoBlock({ period }: { period: ProcessMo }): ReactNode {
  // A record without a photo list is treated like one with an empty list, and the block
  // disappears.
  const urls = (period.photos ?? []).map((p) => p.iu);
  if (urls.length === 0) return null;
  // The grid is shaped by the full count, not by the cells drawn. With 12 photos it has four
  // columns and eight cells, while the heading says 12 and the viewer gets all of them; a cell's
  // index fits the full list because the cut starts at 0.
  const { columns, ratio } = photoGrid(urls.length);
  return (
    <div role="group" aria-label="实时图片">
      <Dash />
      <div>
        实时图片<span className={styles.label}>（共{urls.length}张）</span>
      </div>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {urls.slice(0, GRID_PHOTOS).map((url, i) => (
          <PhotoCell key={i} url={url} ratio={ratio} onTap={() => DialogHelper.showPhotoViewer(urls, i)} />
        ))}
      </div>
    </div>
  );
}

/** One training period as the server counts it. */
export function RecordCard({
  period,
  subject,
  rules,
}: {
  period: ProcessMo;
  /**
   * Decides on the mileage row alone: subjects 2 and 3 have it, the others go straight to the
   * hours.
   */
  subject: number;
  rules: PeriodRules;
}): ReactNode {
  // The mileage text depends on supervision as well as on the record, so the switch is passed
  // along with the period.
  const { supervised } = rules;
  return (
    <article className={styles.card} aria-label="培训记录">
      <TimeLine period={period} />
      <Dash />
      {(subject === 2 || subject === 3) && (
        <>
          <div className={styles.line}>
            <span className={styles.label}>里程数</span>
            <span className={styles.value}>{kilometresText(period, supervised)} km</span>
          </div>
          <Dash />
        </>
      )}
      <div className={styles.heading}>学时信息</div>
      <HoursRowView period={period} rules={rules} />
      <AuditBlock period={period} />
      <PhotoBlock period={period} />
    </article>
  );
}

/** The unfinished local record of the subject, with its upload. */
export function SupplCard({
  period,
  rules,
  onUpload,
}: {
  period: ProcessMo;
  rules: PeriodRules;
  /**
   * The card does not know the train id; the owner of this callback has to hold it before an
   * upload can start.
   */
  onUpload: () => void;
}): ReactNode {
  return (
    <article className={styles.card} aria-label="未上传学时">
      <TimeLine period={period} badge="未上传" />
      <Dash />
      <div className={styles.heading}>学时信息</div>
      <HoursRowView period={period} rules={rules} />
      <PhotoBlock period={period} />
      <JkInkWell className={styles.upload} onTap={onUpload}>
        上传学时
      </JkInkWell>
      <div className={styles.warning}>温馨提示：超24小时未上传，监管平台将视为无效学时！</div>
    </article>
  );
}
