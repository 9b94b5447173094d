export interface CaptureOptions {
  /** Picture pixels per CSS pixel. */
  readonly pixelRatio: number;
  /**
   * Address of the picture drawn in place of one that cannot be read (another origin without CORS, a broken
   * address), so the capture is never tainted and never fails because of one picture.
   */
  readonly placeholder?: string;
}

/**
 * Renders a marked part of the screen to a PNG picture. Answers the PNG's bytes as standard Base64 (RFC 4648, with
 * "+" and "/"), or undefined when nothing could be drawn (a region of no size, a renderer failure). Never rejects.
 */
export interface RegionCapture {
  capturePng(region: HTMLElement, options: CaptureOptions): Promise<string | undefined>;
}

const DATA_PREFIX = 'data:image/png;base64,';

/** Reads a same-origin picture into a data address once, so the placeholder needs no fetch inside the renderer. */
async function dataUrlOf(address: string): Promise<string | undefined> {
  try {
    const reply = await fetch(address);
    if (!reply.ok) return undefined;
    const blob = await reply.blob();
    return await new Promise<string | undefined>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => resolve(undefined);
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
}

/** The DOM renderer: the region is cloned with its computed styles, every picture inlined, and drawn to a canvas. */
export const domRegionCapture = {
  async capturePng(region: HTMLElement, options: CaptureOptions): Promise<string | undefined> {
    const rect = region.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return undefined;
    try {
      const placeholder = options.placeholder ? await dataUrlOf(options.placeholder) : undefined;
      // The renderer loads with the first capture, not with the first screen.
      const { toPng } = await import('html-to-image');
      const url = await toPng(region, {
        pixelRatio: options.pixelRatio,
        width: Math.round(rect.width),
        height: Math.round(rect.height),
        // The app uses the system fonts only; reading every style sheet for web fonts would only cost time.
        skipFonts: true,
        imagePlaceholder: placeholder,
      });
      if (!url.startsWith(DATA_PREFIX) || url.length === DATA_PREFIX.length) return undefined;
      return url.slice(DATA_PREFIX.length);
    } catch {
      return undefined;
    }
  },
} satisfies RegionCapture;
