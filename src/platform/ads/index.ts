import { recordStandin } from '../standins';

/** What the native ad SDK is asked for. A browser has none: ads never become ready and no splash ad shows. */
export interface Ads {
  /** Answers whether the SDK is ready. */
  init(options: { appId: string; isOpenAds: boolean }): boolean;
  /** Answers whether a splash ad is shown; its end is then reported by the native side. */
  splash(options: { uid: string; id: string }): boolean;
  setOpenAds(on: boolean): void;
}

export const ads = {
  init: (o) => {
    recordStandin('ads', 'init', { isOpenAds: o.isOpenAds });
    return false;
  },
  splash: (o) => {
    recordStandin('ads', 'splash', o);
    return false;
  },
  setOpenAds: (on) => recordStandin('ads', 'setOpenAds', on),
} satisfies Ads;
