import { HttpDao } from '../api';
import type { AdSpaceMo } from '../api';
import { IEvent, IEventBus, Log, Store, onAppReset } from '../core';

const TAG = 'AdsData';

/** The banner lists, one immutable snapshot; a successful fetch replaces both. */
export interface Banners {
  /** Ad spaces of subject 1, shown by the exam tab's subject 1 page. */
  readonly banners1: readonly AdSpaceMo[];
  /** Ad spaces of subject 4. */
  readonly banners4: readonly AdSpaceMo[];
}

/** The holder of the banner ad spaces of the two exam subjects, in server order; kept until the next successful fetch. */
export class AdsData extends Store<Banners> {
  private static one: AdsData | undefined;

  static get(): AdsData {
    return (AdsData.one ??= new AdsData());
  }

  /** Tests: no banners. */
  static reset(): void {
    AdsData.one?.reset();
  }

  get banners1(): readonly AdSpaceMo[] {
    return this.getSnapshot().banners1;
  }

  get banners4(): readonly AdSpaceMo[] {
    return this.getSnapshot().banners4;
  }

  private constructor() {
    super({ banners1: [], banners4: [] });
  }

  /**
   * Asks for the ad spaces now, for a `refresh` that takes the answer in its own turn later (the request goes out
   * beside others instead of after them). A failure comes out at that `refresh`.
   */
  request(): Promise<AdSpaceMo[] | undefined> {
    const asked = HttpDao.get().adSpace();
    asked.catch(() => undefined);
    return asked;
  }

  /**
   * Reloads both lists (from the given request, else a new one), logs each shown space, and always announces
   * "event_update_banner".
   */
  async refresh(asked?: Promise<AdSpaceMo[] | undefined>): Promise<void> {
    try {
      const spaces = await (asked ?? HttpDao.get().adSpace());
      if (spaces) {
        const banners1: AdSpaceMo[] = [];
        const banners4: AdSpaceMo[] = [];
        for (const space of spaces) {
          const list = space.examType === 1 ? banners1 : space.examType === 4 ? banners4 : undefined;
          if (!list) continue;
          list.push(space);
          void HttpDao.get().adSpaceLog(space.id, 'SHOW');
        }
        this.set({ banners1, banners4 });
      }
    } catch (error) {
      Log.e(TAG, `refresh, ${String(error)}`, error);
    }
    IEventBus.get().post(new IEvent('event_update_banner', ''));
  }
}

onAppReset(() => AdsData.reset());
