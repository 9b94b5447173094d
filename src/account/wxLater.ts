import type { WXUtils } from './WXUtils';

/** The WeChat login and service-chat code, loaded with its first use rather than with the first screen. */
export async function wxUtils(): Promise<WXUtils> {
  return (await import('./WXUtils')).WXUtils.get();
}
