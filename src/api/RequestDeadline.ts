import { clock } from '../platform/clock';

/**
 * One deadline shared by every request sent while it is open (the start-up's): each request's own time-outs are cut
 * to it, so requests that never answer hold the start for one time-out, not one after another.
 */
export class RequestDeadline {
  private static until: number | undefined;

  /** Opens the deadline `ms` from now; requests sent from now on end by then at the latest. */
  static open(ms: number): void {
    RequestDeadline.until = clock.now() + ms;
  }

  /** Requests sent after this keep their own time-outs again (those under way keep the cut ones). */
  static close(): void {
    RequestDeadline.until = undefined;
  }

  /** The open deadline on the clock's time, or undefined while none is open. */
  static current(): number | undefined {
    return RequestDeadline.until;
  }
}
