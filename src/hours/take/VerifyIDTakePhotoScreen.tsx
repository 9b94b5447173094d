/*
 * Shows the photo page for both camera facilities and leaves the decisions to a `VerifyPhotoFlow`.
 * The page hands the flow the capture, the preview restart and the closing of the page; the flow's
 * snapshot comes back and decides the button text, the veil and the two pictures laid over the
 * preview. Opening the lens runs beside this, and its outcome reaches the flow only for the first
 * facility. Unmounting tells the flow that it is closed, so that late timers and answers change
 * nothing.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pages, UserUtils } from '../../core';
import { camera, MEDIUM_PRESET, type CameraDevice, type CameraPreview } from '../../platform/camera';
import { ImageMemory, LensPreview, UITitle, WillPopScopeGesture, useLens, usePhotoUrl } from '../../ui';
import { VerifyPhotoFlow, type VerifyKind, type VerifyRequest } from './VerifyPhotoFlow';
import styles from './verify.module.css';

const CAPTURE_QUALITY = 0.92;

export interface VerifyScreenProps extends VerifyRequest {
  /** The second facility's lens; the first opens the front lens itself. */
  readonly device?: CameraDevice;
}

/**
 * Kind 0 ignores a given device. Kind 1 opens it by facing and id with the medium preset, and
 * falls back to the plain front lens when no device came along.
 */
function openLens(kind: VerifyKind, device: CameraDevice | undefined): Promise<CameraPreview> {
  if (kind === 0 || !device) return camera().open('front');
  return camera().open(device.facing, device.id, { resolution: MEDIUM_PRESET });
}

/** The ID and avatar photo page over either camera facility. */
function VerifyPage({ kind, props }: { kind: VerifyKind; props: VerifyScreenProps }): ReactNode {
  const { lens, opens, restart } = useLens();
  const [lensOpen, setLensOpen] = useState(false);
  // A flow holds the attempt, busy and delivered state of one page, so it has to survive renders.
  // A new identity of any dependency makes a fresh flow that is not ready; `lens` and `restart`
  // therefore need to stay stable between renders.
  const flow = useMemo(
    () =>
      new VerifyPhotoFlow(kind, props, {
        capture: () => lens.capture(CAPTURE_QUALITY),
        restartPreview: restart,
        closePage: () => Pages.pop(),
      }),
    [kind, props, lens, restart],
  );
  // The flow replaces its snapshot object only when something changes, which this hook relies on
  // to avoid endless renders.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const cropUrl = usePhotoUrl(state.cropPath);
  const displayUrl = usePhotoUrl(state.displayPath);

  useEffect(() => {
    flow.start();
    // After this the flow ignores snapshot changes and a pending crop timer does not start its
    // work.
    return () => flow.closed();
  }, [flow]);

  // Depends on the device alone, not on all of `props`, so the callback keeps its identity while
  // the device is the same.
  const open = useCallback(() => openLens(kind, props.device), [kind, props.device]);
  const settled = useCallback(
    (shown: boolean) => {
      // Set for a failed start too; otherwise the second facility's spinner would never go away.
      setLensOpen(true);
      // the second facility's start failures are swallowed: its next capture fails instead
      if (!shown && kind === 0) flow.permissionRefused();
    },
    [flow, kind],
  );

  // The button is not disabled while loading, because `takePhoto` itself ignores taps before the
  // page is ready or during a photo. The uncut capture comes after the crop picture in the markup,
  // so it is the one meant to be seen. In the title, any answer other than "left" means the camera
  // switch.
  return (
    <WillPopScopeGesture onWillPop={() => false}>
      <div className={styles.page} data-testid="verify-photo" data-kind={kind}>
        <UITitle
          style="white"
          title="人脸拍照"
          rightText="切换摄像头"
          callback={(answer) => (answer === 'left' ? flow.back() : flow.switchCamera())}
        />
        <div className={styles.body}>
          <p className={styles.owner}>{`证明${UserUtils.getName('驾考学员')}本人使用`}</p>
          <p className={styles.hint}>
            在您学习过程中，将随机进行人脸验证。
            <br />
            若非本人验证，则无法完成课程学习
          </p>
          <div className={styles.square}>
            <div className={styles.circle}>
              <LensPreview
                lens={lens}
                open={open}
                opens={opens}
                className={styles.preview}
                videoClassName={styles.mirror}
                onSettled={settled}
              />
              {kind === 1 && !lensOpen && <div className={styles.spinner} role="progressbar" />}
              {!state.ready && <div className={styles.veil} />}
              {cropUrl && <img className={styles.crop} src={cropUrl} alt="" />}
              {displayUrl && <img className={styles.crop} src={displayUrl} alt="拍下的照片" />}
            </div>
            <ImageMemory path="assets/take/ic_take_lens.png" className={styles.lens} />
          </div>
          <div className={styles.band}>
            <button
              type="button"
              className={state.ready ? styles.button : styles.loading}
              onClick={() => void flow.takePhoto()}
            >
              {state.ready ? '开始拍照' : '加载中...'}
            </button>
          </div>
        </div>
      </div>
    </WillPopScopeGesture>
  );
}

/** The first camera facility: the front lens, which asks its permission itself. */
export function VerifyIDTakePhotoScreen(props: VerifyScreenProps): ReactNode {
  // Kind 0 also makes a retake restart the preview and a refused camera show the error dialog.
  return <VerifyPage kind={0} props={props} />;
}

/** The second camera facility: the lens the opener chose, at 640×480. */
export function VerifyIDTakePhotoScreenNew(props: VerifyScreenProps): ReactNode {
  return <VerifyPage kind={1} props={props} />;
}
