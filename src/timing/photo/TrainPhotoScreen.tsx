/*
 * Draws the timing photo page and connects one TrainPhotoFlow to the lens, the navigator and the
 * current timing rules. State lives in the flow: it publishes snapshots, the page shows the
 * section each one names, and the buttons call back into the flow. Opening the camera runs beside
 * this, through LensPreview, which reports the outcome to the settled callback. The two exported
 * wrappers differ only in the camera kind they pass, which decides how the lens is opened and
 * whether the flow restarts the preview after a failure.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { IEvent, IEventBus, Pages, UserUtils } from '../../core';
import { camera, MEDIUM_PRESET, type CameraPreview } from '../../platform/camera';
import { ImageMemory, LensPreview, UITitle, WillPopScopeGesture, useLens, usePhotoUrl } from '../../ui';
import { Timing } from '../Timing';
import type { TrainPhotoRequest } from '../TrainPhotoScreens';
import { failureTexts, PHOTO_TEXTS } from './photoTexts';
import { TrainPhotoFlow, type CameraKind } from './TrainPhotoFlow';
import styles from './photo.module.css';

/**
 * Applies to the raw shot only; the flow flips and compresses it afterwards, so the uploaded file
 * has a different quality.
 */
const CAPTURE_QUALITY = 0.92;

/** Opens the lens of the camera kind: the front lens on the first, the chosen device at 640×480 on the second. */
async function openLens(kind: CameraKind, cameraIndex: number | undefined): Promise<CameraPreview> {
  if (kind === 0) return camera().open('front');
  const devices = await camera().devices();
  // The index is a position in this devices() list. With two cameras, index 2 gives undefined, and
  // the next line then falls back to the front lens without a device id.
  const device = cameraIndex === undefined ? undefined : devices[cameraIndex];
  return camera().open(device?.facing ?? 'front', device?.id, { resolution: MEDIUM_PRESET });
}

/** The full-screen timing photo page over either camera kind. */
function TrainPhotoScreen({ request, kind }: { request: TrainPhotoRequest; kind: CameraKind }): ReactNode {
  const { lens, opens, restart } = useLens();

  // The flow must outlive renders, since it holds the kept capture and the answered flag. A new
  // request, kind or lens builds a fresh one, and the effect below closes the old one.
  const flow = useMemo(
    () =>
      new TrainPhotoFlow(request, kind, {
        capture: () => lens.capture(CAPTURE_QUALITY),
        restartPreview: restart,
        closePage: () => Pages.pop(),
        // Read at each call, so a shot is judged by the rules in force once it has been
        // compressed, not by those at page opening.
        faceRules: () => Timing.get(),
      }),
    [request, kind, lens, restart],
  );
  // Each change in the flow replaces the snapshot object, which is how React notices it. After
  // closed() the flow drops further changes, so late uploads no longer redraw the page.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const photoUrl = usePhotoUrl(state.photoPath);

  // The shutter stays disabled until start() has finished its clock check. If finish() already
  // closed the flow, closed() returns at once here; the event is still posted on every cleanup.
  useEffect(() => {
    void flow.start();
    return () => {
      flow.closed();
      IEventBus.get().post(new IEvent('event_vipbuy_finish', ''));
    };
  }, [flow]);

  // Keeps its identity across snapshot changes, so a redraw does not hand LensPreview a different
  // opener.
  const open = useCallback(() => openLens(kind, request.cameraIndex), [kind, request.cameraIndex]);
  const settled = useCallback(
    (shown: boolean) => {
      // A failed opening reaches the refusal dialog for kind 0 only; kind 1 does nothing here.
      if (!shown && kind === 0) flow.permissionRefused();
    },
    [flow, kind],
  );

  const texts = PHOTO_TEXTS[request.status];
  // Worked out on every render but displayed only in the fail section. A failed capture overrides
  // the face and upload messages.
  const failure = failureTexts(request.status, Timing.get(), state.takeFailed);

  return (
    <WillPopScopeGesture onWillPop={() => false}>
      <div className={styles.page} data-testid="train-photo" data-kind={kind}>
        <UITitle
          style="white"
          title={texts.title}
          rightText="切换摄像头"
          showBack={!request.forcedEnd}
          callback={(answer) => (answer === 'left' ? flow.back() : flow.switchCamera())}
        />
        <p className={styles.owner}>
          证明<span className={styles.name}>{UserUtils.getName('驾考学员')}</span>本人使用
        </p>
        <p className={styles.hint}>学习过程随机验证，请将正脸对准框内</p>
        <p className={styles.hint}>请勿遮挡脸部、请衣着得当 避免学时无效</p>
        <div className={styles.frame}>
          <div className={styles.circle}>
            <LensPreview lens={lens} open={open} opens={opens} videoClassName={styles.mirror} onSettled={settled} />
            {!state.cameraReady && <div className={styles.veil} />}
            {photoUrl && <img src={photoUrl} alt="验证中的照片" />}
          </div>
          <ImageMemory path="assets/take/ic_take_lens.png" className={styles.lens} />
        </div>
        <div className={styles.bottom} data-section={state.section}>
          {state.section === 'start' && (
            <>
              <span>1.请确认由本人亲自操作</span>
              <span>2.请将正脸置于提示框内，按提示完成动作。</span>
              <button
                type="button"
                className={styles.button}
                disabled={!state.cameraReady}
                onClick={() => void flow.takePhoto()}
              >
                {state.cameraReady ? texts.button : '加载中...'}
              </button>
              <ImageMemory path="assets/take/ic_nazhengshouji.png" className={styles.tip} />
            </>
          )}
          {state.section === 'verifying' && (
            <>
              <span>正在验证，请稍后</span>
              <div className={styles.spinner} role="progressbar" />
            </>
          )}
          {state.section === 'success' && (
            <>
              <span>验证成功</span>
              <ImageMemory path="assets/hours/ic_authention_headSuc.png" className={styles.tick} />
            </>
          )}
          {state.section === 'fail' && (
            <>
              <span>{failure.message}</span>
              {failure.showLink && failure.link !== '' && (
                <button type="button" className={styles.link} onClick={() => void flow.confirmSelf()}>
                  {failure.link}
                </button>
              )}
              <button type="button" className={styles.button} onClick={() => void flow.takePhoto()}>
                重新拍照
              </button>
              <ImageMemory path="assets/take/ic_nazhengshouji.png" className={styles.tip} />
            </>
          )}
        </div>
      </div>
    </WillPopScopeGesture>
  );
}

/** The first camera kind: the front lens, which asks its permission itself. */
export function TrainPhotoScreenFront({ request }: { request: TrainPhotoRequest }): ReactNode {
  return <TrainPhotoScreen request={request} kind={0} />;
}

/** The second camera kind: the lens the run chose, at 640×480. */
export function TrainPhotoScreenNew({ request }: { request: TrainPhotoRequest }): ReactNode {
  return <TrainPhotoScreen request={request} kind={1} />;
}
