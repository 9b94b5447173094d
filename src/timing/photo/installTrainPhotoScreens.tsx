import { lazy, Suspense } from 'react';
import { Pages } from '../../core/Pages';
import { startPort } from '../StartTiming';
import { registerTrainPhotoScreen, type TrainPhotoRequest } from '../TrainPhotoScreens';

// The camera page loads on first use, not with the first screen.
const Screen = lazy(() => import('./TrainPhotoScreen').then((m) => ({ default: m.TrainPhotoScreen })));

function TrainPhotoPage({ request }: { request: TrainPhotoRequest }) {
  return (
    <Suspense fallback={null}>
      <Screen request={request} kind={0} />
    </Suspense>
  );
}
TrainPhotoPage.routeName = 'TrainPhotoScreen';

function TrainPhotoPageNew({ request }: { request: TrainPhotoRequest }) {
  return (
    <Suspense fallback={null}>
      <Screen request={request} kind={1} />
    </Suspense>
  );
}
TrainPhotoPageNew.routeName = 'TrainPhotoScreenNew';

/** Fills the timing run's photo-screen seam and its camera list; answers the undo. */
export function installTrainPhotoScreens(): () => void {
  const undoCameras = startPort.install({
    cameras: async () => {
      // the camera side loads with the first timing photo, not with the first screen
      const { camera } = await import('../../platform/camera');
      return (await camera().devices()).map((d) => ({ front: d.facing === 'front' }));
    },
  });
  const undoScreens = registerTrainPhotoScreen((request) =>
    Pages.jump(
      request.cameraIndex === undefined ? (
        <TrainPhotoPage request={request} />
      ) : (
        <TrainPhotoPageNew request={request} />
      ),
    ),
  );
  return () => {
    undoScreens();
    undoCameras();
  };
}
