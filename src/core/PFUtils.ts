import { afterNextFrame } from '../platform/frame';

export class PFUtils {
  private static instance: PFUtils | undefined;

  static get(): PFUtils {
    PFUtils.instance ??= new PFUtils();
    return PFUtils.instance;
  }

  /** Runs the action once, after the next frame has been drawn. */
  addPostFrameCallback(action: () => void): void {
    afterNextFrame(action);
  }
}
