import { recordStandin } from '../standins';

/** What the app asks of the analytics service. The browser build only records the requests. */
export interface Analytics {
  /** Starts the service with its keys and distribution channel; pages report their own start and end. */
  init(options: { androidKey: string; iosKey: string; channel: string }): void;
  pageStart(page: string): void;
  pageEnd(page: string): void;
}

export const analytics = {
  // the keys stay out of the record: only whether they were given
  init: (o) => recordStandin('analytics', 'init', { channel: o.channel, keys: o.androidKey !== '' && o.iosKey !== '' }),
  pageStart: (page) => recordStandin('analytics', 'pageStart', page),
  pageEnd: (page) => recordStandin('analytics', 'pageEnd', page),
} satisfies Analytics;
