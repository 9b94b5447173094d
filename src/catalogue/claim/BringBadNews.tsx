/*
 * Lets a learner file a compensation claim for one subject, or shows how the audit of a filed
 * claim stands. The status derived from the server's record decides between the two views: 0 gives
 * the form, 1 to 3 a review page. Form data lives in a `ClaimController`, not in component state;
 * the views subscribe to it and its text fields and redraw on change. A successful submission and
 * the dismiss buttons all end in the same `close`, which closes this page's route.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { JsonObject } from '../../core';
import { Math as M, useRoute } from '../../core';
import { ImageMemory, JkInkWell, UITextField, UITitle, usePageStats } from '../../ui';
import type { TextController } from '../../ui';
import { closePage } from '../Avatar';
import { ClaimController, type ClaimServices } from './ClaimController';
import { CLAIM_ROWS, claimStatusOf, type ClaimStatus } from './ClaimForm';
import styles from './claim.module.css';

/**
 * The subject, `minTime` and the services go straight to the controller; the page itself
 * interprets only `badNewsInfo`.
 */
export interface BringBadNewsProps {
  subject: number;
  /** The claim of the subject as the server keeps it; empty when there is none. */
  badNewsInfo: JsonObject;
  /** The earliest selectable exam day, ms since the epoch. */
  minTime: number;
  /**
   * The outside actions the form needs, such as photo picking, upload and submission; passed in,
   * so tests can replace them with stubs.
   */
  services: ClaimServices;
}

/**
 * Keyed by every status except 0, so a status added to `ClaimStatus` does not compile until it has
 * an entry here. `result` says whether the audit remark is shown: not while the audit runs, but
 * after either outcome.
 */
const REVIEWS: Record<Exclude<ClaimStatus, 0>, { picture: string; text: string; result: boolean }> = {
  1: { picture: 'assets/train/img_quesheng_shenhezhong.png', text: '审核中，请耐心等待', result: false },
  2: { picture: 'assets/train/img_quesheng_shenhetongguo.png', text: '恭喜，您提交的资料已通过审核！', result: true },
  3: { picture: 'assets/train/img_quesheng_weitongguo.png', text: '抱歉，您提交的资料未通过审核！', result: true },
};

/** The compensation claim of one subject: the form, or the audit state of the claim already filed. */
export function BringBadNews({ subject, badNewsInfo, minTime, services }: BringBadNewsProps): ReactNode {
  const route = useRoute();
  // the status is read once: a new claim's status shows the next time the page opens
  const [status] = useState(() => claimStatusOf(badNewsInfo));
  // Created once, so typed text and the chosen photo survive redraws. Later changes of `subject`,
  // `minTime` or `services` do not reach it while the page stays mounted.
  const [controller] = useState(() => new ClaimController(subject, minTime, services));
  usePageStats('BringBadNews');
  // Shared by the title bar and both views, so each way out closes the same route.
  const close = (): void => closePage(route);
  // The test against 0 also narrows the type, which is what lets `ReviewView` exclude that status.
  // The remark comes from loose JSON, hence the conversion to text.
  return (
    <div className={styles.page}>
      <UITitle style="white" title="未过补偿" callback={(a) => a === 'left' && close()} />
      {status === 0 ? (
        <SubmitView controller={controller} close={close} />
      ) : (
        <ReviewView status={status} auditResult={M.toStr(badNewsInfo.auditResult)} close={close} />
      )}
    </div>
  );
}
BringBadNews.routeName = 'BringBadNews';

/** Under audit, passed or refused: picture, message, the audit remark where there is one, and "我知道了". */
function ReviewView({
  status,
  auditResult,
  close,
}: {
  status: Exclude<ClaimStatus, 0>;
  auditResult: string;
  close: () => void;
}): ReactNode {
  // No fallback is needed, since the prop type leaves out 0 and the table covers the rest.
  const look = REVIEWS[status];
  return (
    <div className={styles.review}>
      <ImageMemory path={look.picture} className={styles.reviewPicture} />
      <p className={styles.reviewText}>{look.text}</p>
      {look.result && <p className={styles.auditResult}>{auditResult}</p>}
      <JkInkWell className={styles.orangeButton} onTap={close}>
        我知道了
      </JkInkWell>
    </div>
  );
}

/**
 * The form view. It owns no data: the inputs write to the controller's fields, and the photo comes
 * from its snapshot.
 */
function SubmitView({ controller, close }: { controller: ClaimController; close: () => void }): ReactNode {
  // Both methods are passed as bare functions, so they must work without a receiver. The snapshot
  // has to keep its identity between changes, or React would keep redrawing.
  const { photo } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Closes only when the controller reports success. After a failed check or a refused submission
  // the page stays open with the input intact, so the learner can correct it and try again.
  const submit = async (): Promise<void> => {
    if (await controller.submit()) close();
  };
  // The picture appears once `photo.url` is set, but it is drawn from the base64 copy and not
  // loaded from that url. Rows follow the order of `CLAIM_ROWS`; any row that is not editable
  // opens the date picker, so a second read-only row of another kind would need its own handler.
  return (
    <>
      <div className={styles.tip}>
        <ImageMemory path="assets/train/iocn_baoyou_tishi.png" className={styles.tipIcon} />
        <span>
          需提供交通综合服务管理平台注册身份证号和密码(我们承诺信息保密，只用于成绩查询审核，不做他用!)
          若不知道注册账号和密码，请联系驾校或教练
        </span>
      </div>
      <div className={styles.scroll}>
        <p className={styles.photoLabel}>上传身份证正面照片</p>
        <JkInkWell className={styles.photo} label="身份证正面照片" onTap={() => controller.pickPhoto()}>
          {photo.url !== '' ? (
            <img
              className={styles.photoImage}
              src={`data:image/jpeg;base64,${photo.base64}`}
              alt="已上传的身份证照片"
            />
          ) : (
            <ImageMemory path="assets/train/renzheng_icon_paishe.png" className={styles.photoImage} fit="contain" />
          )}
        </JkInkWell>
        {CLAIM_ROWS.map((row) =>
          row.editable ? (
            <TF
              key={row.name}
              label={row.label}
              hint={row.hint}
              hidden={row.masked}
              input={controller.fields[row.name]}
            />
          ) : (
            <TF
              key={row.name}
              label={row.label}
              hint={row.hint}
              input={controller.fields[row.name]}
              onTap={() => controller.pickDate()}
            />
          ),
        )}
        <p className={styles.note}>请确认以上信息正确无误，以免影响审核！</p>
      </div>
      <div className={styles.bottom}>
        <p className={styles.warning}>已通过正式考试的学员请勿提交申请，一经查实将不予补偿。</p>
        <div className={styles.buttons}>
          <JkInkWell className={styles.outlinedButton} onTap={close}>
            取消
          </JkInkWell>
          <JkInkWell className={styles.orangeButton} onTap={() => void submit()}>
            提交
          </JkInkWell>
        </div>
      </div>
    </>
  );
}

/** One form row: a text input, or with `onTap` a read-only row that a tap fills. */
function TF({
  label,
  hint,
  hidden = false,
  input,
  onTap,
}: {
  label: string;
  hint: string;
  /**
   * Masks the typed text, as for the password rows; it has no effect on a row with `onTap`.
   */
  hidden?: boolean;
  input: TextController;
  /**
   * Its presence alone switches the row from an input to a tappable text.
   */
  onTap?: () => void;
}): ReactNode {
  // Subscribed here because a tap row has no input of its own: a date written by the picker shows
  // only through this redraw.
  const text = useSyncExternalStore(input.subscribe, input.getSnapshot);
  // A tap row shows the hint while its text is empty. An input row sets no length limit, so any
  // length check has to happen on submission.
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      {onTap ? (
        <JkInkWell className={styles.rowTap} label={label} onTap={onTap}>
          {text !== '' ? <span>{text}</span> : <span className={styles.hint}>{hint}</span>}
        </JkInkWell>
      ) : (
        <div className={styles.rowInput}>
          <UITextField
            hint={hint}
            label={label}
            masked={hidden}
            maxLength={Number.POSITIVE_INFINITY}
            keyboard="text"
            controller={input}
          />
        </div>
      )}
    </div>
  );
}
