/** Hands addresses to the phone: web pages to the browser, numbers to the dialler. */
export interface Launcher {
  /** Opens an http(s) address outside the app; any other scheme opens nothing and answers false. */
  openUrl(url: string): boolean;
  /** Offers the number to the dialler; answers false when nothing callable is left of it. */
  dial(number: string): boolean;
}

/** Only web addresses leave the app: "javascript:", "file:" and the like never do. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** A number as the dialler may get it: digits, "+" and "-" only. */
export function dialableNumber(number: string): string {
  return number.replace(/[^0-9+-]/g, '');
}
