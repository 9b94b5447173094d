import { clock } from '../clock';
import { camera } from '../camera';
import { readQr } from './QrCodes';

/** Frames are read at most this wide and this often: enough for a code held up to the phone. */
export const SCAN_WIDTH = 640;
export const SCAN_EVERY_MS = 100;

/**
 * Scans one QR code from the rear camera in a full-screen view. Answers the code's text, or "" when the learner
 * closed the view or no camera could be opened (a cancelled scan). Never rejects.
 */
export interface QrScanner {
  scan(): Promise<string>;
}

function overlay(video: HTMLVideoElement, onClose: () => void): HTMLElement {
  const view = document.createElement('div');
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '扫描二维码');
  view.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000;display:flex;flex-direction:column;';
  video.style.cssText = 'flex:1;width:100%;object-fit:cover;';
  const hint = document.createElement('p');
  hint.textContent = '将二维码放入框内，即可自动扫描';
  hint.style.cssText = 'position:absolute;left:0;right:0;top:60%;text-align:center;color:#fff;font-size:14px;';
  const frame = document.createElement('div');
  frame.style.cssText =
    'position:absolute;left:50%;top:40%;width:240px;height:240px;transform:translate(-50%,-50%);' +
    'border:2px solid #ff8a3d;border-radius:8px;';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.style.cssText =
    'position:absolute;top:24px;left:16px;padding:8px 16px;border:0;border-radius:16px;background:rgba(0,0,0,.5);' +
    'color:#fff;font-size:16px;';
  close.addEventListener('click', onClose);
  view.append(video, frame, hint, close);
  return view;
}

export const cameraQrScanner = {
  async scan(): Promise<string> {
    let preview;
    try {
      preview = await camera().open('back');
    } catch {
      return '';
    }
    const lens = preview;
    return new Promise<string>((resolve) => {
      let done = false;
      const finish = (text: string) => {
        if (done) return;
        done = true;
        clock.clearInterval(timer);
        lens.stop();
        view.remove();
        resolve(text);
      };
      const view = overlay(lens.video, () => finish(''));
      document.body.append(view);
      const timer = clock.setInterval(() => {
        const frame = lens.frame(SCAN_WIDTH);
        if (!frame) return;
        void readQr(frame).then((text) => {
          if (text !== undefined) finish(text);
        });
      }, SCAN_EVERY_MS);
    });
  },
} satisfies QrScanner;
