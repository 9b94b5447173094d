import './theme.css';

export type ThemeName = 'day' | 'night';

/**
 * The app's one theme. Its colours and text styles are CSS variables (theme.css); the night theme is not a
 * second theme but the variables that practice pages read when the app state's theme is "night".
 */
export class OvraTheme {
  /** Applies the theme to the document root: the night colours when the app state says "night". */
  static apply(theme: string, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
    root?.setAttribute('data-theme', theme === 'night' ? 'night' : 'day');
  }
}
