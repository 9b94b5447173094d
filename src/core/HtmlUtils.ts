import { headStatus } from '../platform/net';

export class HtmlUtils {
  private static instance: HtmlUtils | undefined;

  static get(): HtmlUtils {
    HtmlUtils.instance ??= new HtmlUtils();
    return HtmlUtils.instance;
  }

  /** True when a HEAD request to the URL answers 200; false for any other status or failure. */
  async checkExists(url: string): Promise<boolean> {
    return (await headStatus(url)) === 200;
  }
}
