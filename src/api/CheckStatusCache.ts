import { ClassStatusMo } from './records/ClassStatusMo';

/**
 * The last classroom sign-in state the server gave, kept for one second so the sign-in pages and the router do not
 * ask twice in a row. The BLE manager reads the same two values.
 */
export class CheckStatusCache {
  /** Milliseconds since the epoch of the last successful answer; 0 until the first. */
  static lastCheckStatusMs = 0;
  /** That answer; empty until the first. */
  static lastCheckStatus: ClassStatusMo = new ClassStatusMo();
}
