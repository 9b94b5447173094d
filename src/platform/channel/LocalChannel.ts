import {
  MissingMethodError,
  type CallHandler,
  type ChannelValue,
  type MethodCall,
  type MethodChannel,
  type NativeSide,
} from './MethodChannel';

/** Values cross the channel as copies, as they would across a process boundary. */
function copy(value: ChannelValue | undefined): ChannelValue {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as ChannelValue);
}

/**
 * A channel whose native end runs in the same page (the web native side, or a test double). Calls are answered
 * asynchronously, never inside the caller's step.
 */
export class LocalChannel implements MethodChannel {
  private handler: CallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly native: NativeSide,
  ) {}

  async invoke(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    await Promise.resolve();
    const call: MethodCall = { method, argument: copy(argument) };
    return copy(await this.native.handle(call, (m, a) => this.callApp(m, a)));
  }

  setHandler(handler: CallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native side into the app; rejects with `MissingMethodError` when no handler is installed. */
  async callApp(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    await Promise.resolve();
    if (!this.handler) throw new MissingMethodError(method);
    return copy(await this.handler({ method, argument: copy(argument) }));
  }
}
