import { recordStandin } from '../standins';

/** The system album: one picture chosen by the learner. */
export interface ImagePicker {
  /** The chosen picture; undefined when the learner cancelled. Never rejects. */
  pickImage(): Promise<Blob | undefined>;
}

/**
 * A hidden file input asking for one image. The input stays in the page while it is open, so that a test driver
 * can answer the chooser; "cancel" (or a change without a file) answers undefined.
 */
export const fileInputPicker = {
  pickImage(): Promise<Blob | undefined> {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    recordStandin('picker', 'pickImage');
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: Blob | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies ImagePicker;

let current: ImagePicker = fileInputPicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests put their own album in; answers the one replaced. */
export function installImagePicker(next: ImagePicker): ImagePicker {
  const previous = current;
  current = next;
  return previous;
}
