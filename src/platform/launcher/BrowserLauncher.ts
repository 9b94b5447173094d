import { recordStandin } from '../standins';
import { dialableNumber, isWebUrl, type Launcher } from './Launcher';

/** The browser's launcher: a new tab for pages, a "tel:" link for numbers; both recorded on `__standins`. */
export class BrowserLauncher implements Launcher {
  openUrl(url: string): boolean {
    if (!isWebUrl(url)) return false;
    const target = url.trim();
    recordStandin('launcher', 'openUrl', target);
    if (typeof window === 'undefined') return false;
    // with noopener the browser answers null even when it opened the page
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  }

  dial(number: string): boolean {
    const digits = dialableNumber(number);
    if (digits === '') return false;
    recordStandin('launcher', 'dial', digits);
    if (typeof document === 'undefined') return true;
    const link = document.createElement('a');
    link.href = `tel:${digits}`;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
