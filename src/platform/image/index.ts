import { canvasImages } from './CanvasImages';
import type { Images } from './Images';

export { centredSquare, minimumFit, type Images, type Picture, type PixelSize } from './Images';

let current: Images = canvasImages;

/** The picture operations in use. */
export function images(): Images {
  return current;
}

/** Tests put their own in; answers the one replaced. */
export function installImages(next: Images): Images {
  const previous = current;
  current = next;
  return previous;
}
