const pad = (n: number): string => String(n).padStart(2, '0');

export class FormatterUtils {
  /** Milliseconds as "hh:mm:ss", rounded to whole seconds; hours are not capped. Nothing gives "00:00:00". */
  static getTimeformatByMs(ms: number | null | undefined): string {
    if (ms === null || ms === undefined || !Number.isFinite(ms)) return '00:00:00';
    const total = globalThis.Math.max(0, globalThis.Math.round(ms / 1000));
    const h = globalThis.Math.floor(total / 3600);
    const m = globalThis.Math.floor((total % 3600) / 60);
    return `${pad(h)}:${pad(m)}:${pad(total % 60)}`;
  }
}
