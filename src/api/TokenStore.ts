import { Log, Storage, onAppReset } from '../core';

/**
 * The bearer token and first-login flag of the current login, cached in memory and kept in the preferences. Both
 * clients read the token from here; the facade and the logout set it.
 */
export class TokenStore {
  private static one: TokenStore | undefined;

  static get(): TokenStore {
    return (TokenStore.one ??= new TokenStore());
  }

  /** Test seam: starts again from a fresh, logged-out cache. */
  static reset(): void {
    TokenStore.one = undefined;
  }

  token = '';
  firstLogin = 'N';
  /** Bumped by every `setToken`, so a write-back started before it can tell it is stale. */
  private generation = 0;
  /** Token writes run one after another, so a later write always lands last. */
  private writes: Promise<unknown> = Promise.resolve();

  /**
   * The cached token; with an empty cache the stored one. With a cached token the stored copy is restored in the
   * background when it was emptied — but never once the token has changed since (a logout stays a logout).
   */
  async getToken(): Promise<string> {
    if (this.token !== '') {
      const cached = this.token;
      const generation = this.generation;
      void this.queue(async () => {
        const stored = await Storage.getString('token', '');
        if (stored === '' && generation === this.generation && this.token === cached) {
          await Storage.setString('token', cached);
        }
      }).catch((error: unknown) => Log.e('TokenStore', 'token write-back failed', error));
      return cached;
    }
    const generation = this.generation;
    const stored = await Storage.getString('token', '');
    if (generation === this.generation && this.token === '') this.token = stored;
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
    this.generation += 1;
    await this.queue(() => Storage.setString('token', token));
  }

  async setFirstLogin(flag: string): Promise<void> {
    this.firstLogin = flag;
    await Storage.setString('isFirstLogin', flag);
  }

  private queue(job: () => Promise<unknown>): Promise<unknown> {
    const next = this.writes.then(job, job);
    // The chain itself never rejects; callers still see their own job's outcome.
    this.writes = next.catch(() => undefined);
    return next;
  }
}

onAppReset(() => TokenStore.reset());
