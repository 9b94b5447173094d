/** What travels over a method channel: JSON-like values. */
export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export interface MethodCall {
  readonly method: string;
  readonly argument: ChannelValue;
}

/** Answers calls arriving from the other side; a rejection travels back as an error of that call. */
export type CallHandler = (call: MethodCall) => Promise<ChannelValue>;

/** The other side has no such method, or the facility is absent on this platform. */
export class MissingMethodError extends Error {
  override name = 'MissingMethodError';
  constructor(readonly method: string) {
    super(`no implementation for method ${method}`);
  }
}

/** The other side ran the method and reported a failure. */
export class ChannelCallError extends Error {
  override name = 'ChannelCallError';
  constructor(
    readonly method: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A named method channel between the app and its native side, calls in both directions. `invoke` rejects with
 * `MissingMethodError` or `ChannelCallError`; callers on the app side catch them.
 */
export interface MethodChannel {
  readonly name: string;
  invoke(method: string, argument?: ChannelValue): Promise<ChannelValue>;
  /** Installs the handler of calls from the native side; null removes it. */
  setHandler(handler: CallHandler | null): void;
}

/** The native end of a channel: answers app calls and may call the app back through `callApp`. */
export interface NativeSide {
  handle(
    call: MethodCall,
    callApp: (method: string, argument?: ChannelValue) => Promise<ChannelValue>,
  ): Promise<ChannelValue>;
}
