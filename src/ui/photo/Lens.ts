import type { CameraPreview } from '../../platform/camera';

/** The open lens of a photo page, outside React's state: the page's flow captures from it. */
export class Lens {
  private current: CameraPreview | undefined;
  private opening: Promise<CameraPreview | undefined> | undefined;

  /** Follows a lens being opened; undefined answers that none could be. */
  open(pending: Promise<CameraPreview | undefined>): void {
    this.opening = pending;
    void pending.then((open) => {
      if (open) this.current = open;
    });
  }

  release(): void {
    this.current?.stop();
    this.current = undefined;
  }

  /** Waits for a lens still opening; undefined when there is none. */
  async capture(quality: number): Promise<Blob | undefined> {
    const lens = this.current ?? (await this.opening);
    return lens ? lens.capture(quality) : undefined;
  }
}
