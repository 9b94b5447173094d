import { recordStandin } from '../standins';

/** What the app asks of the install-attribution service. */
export interface Attribution {
  init(): void;
  /** The parameters the install came with; none in a browser. */
  installParams(): Promise<Record<string, string> | null>;
}

export const attribution = {
  init: () => recordStandin('attribution', 'init'),
  installParams: () => Promise.resolve(null),
} satisfies Attribution;
