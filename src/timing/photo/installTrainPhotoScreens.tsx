import { Pages } from '../../core';
import { lazyPage } from '../../ui';
import { startPort } from '../StartTiming';
import { trainPhotoPort } from '../TrainPhotoScreens';

// The camera pages load on first use, not with the first screen.
const TrainPhotoPage = lazyPage(
  () => import('./TrainPhotoScreen').then((m) => m.TrainPhotoScreenFront),
  'TrainPhotoScreen',
);
const TrainPhotoPageNew = lazyPage(
  () => import('./TrainPhotoScreen').then((m) => m.TrainPhotoScreenNew),
  'TrainPhotoScreenNew',
);

/** Fills the timing run's photo-screen seam and its camera list; answers the undo. */
export function installTrainPhotoScreens(): () => void {
  const undoCameras = startPort.install({
    cameras: async () => {
      // the camera side loads with the first timing photo, not with the first screen
      const { camera } = await import('../../platform/camera');
      return (await camera().devices()).map((d) => ({ front: d.facing === 'front' }));
    },
  });
  const undoScreens = trainPhotoPort.install({
    open: (request) =>
      Pages.jump(
        request.cameraIndex === undefined ? (
          <TrainPhotoPage request={request} />
        ) : (
          <TrainPhotoPageNew request={request} />
        ),
      ),
  });
  return () => {
    undoScreens();
    undoCameras();
  };
}
