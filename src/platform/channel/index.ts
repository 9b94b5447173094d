import { LocalChannel } from './LocalChannel';
import type { MethodChannel } from './MethodChannel';
import { WebNativeSide, browserEnv } from './WebNativeSide';

export * from './MethodChannel';
export { LocalChannel } from './LocalChannel';
export { WebNativeSide, browserEnv, type WebEnv } from './WebNativeSide';
export { isHuaweiAgent, modelFromUserAgent } from './deviceModel';

const channels = new Map<string, MethodChannel>();

/** The channel of that name; in a browser its native end is the web native side. */
export function methodChannel(name: string): MethodChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new LocalChannel(name, new WebNativeSide(browserEnv())) satisfies MethodChannel;
    channels.set(name, channel);
  }
  return channel;
}

/** Installs another channel under a name (tests, or a native shell); returns the one it replaced. */
export function installChannel(channel: MethodChannel): MethodChannel | undefined {
  const previous = channels.get(channel.name);
  channels.set(channel.name, channel);
  return previous;
}

/** Hands a web address to the browser, outside the app; false when there is no browser. */
export function openOutside(url: string): boolean {
  return browserEnv().openUrl(url);
}
