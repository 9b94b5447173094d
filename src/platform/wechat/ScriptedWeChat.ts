import { recordStandin } from '../standins';
import type { AuthRequest, WeChat, WeChatResponse } from './index';

/** What a test does in place of the learner in the WeChat app. */
export interface WeChatControls {
  setInstalled(installed: boolean): void;
  /** The authorisation waiting for an answer, or null. */
  pending(): AuthRequest | null;
  /** WeChat's answer; the state defaults to the pending request's, as WeChat echoes it. */
  respond(response: { errCode: number; code?: string; state?: string }): void;
}

/**
 * A WeChat app driven by a test: it holds each authorisation request until the test answers it. An answer with
 * another state (a forged one) reaches the app but leaves the request pending. Calls are recorded as stand-in calls.
 */
export class ScriptedWeChat implements WeChat {
  private installed = false;
  private request: AuthRequest | null = null;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  register(appId: string): Promise<boolean> {
    recordStandin('wechat', 'register', { appIdGiven: appId !== '' });
    return Promise.resolve(this.installed);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  sendAuth(request: AuthRequest): Promise<boolean> {
    recordStandin('wechat', 'sendAuth', { scope: request.scope });
    if (!this.installed) return Promise.resolve(false);
    this.request = { scope: request.scope, state: request.state };
    return Promise.resolve(true);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    recordStandin('wechat', 'openCustomerServiceChat', { corpIdGiven: corpId !== '', url });
    return Promise.resolve(this.installed);
  }

  /** The SDK's calls, for `wechatPort.install`. */
  readonly members: WeChat = {
    register: (appId) => this.register(appId),
    isInstalled: () => this.isInstalled(),
    sendAuth: (request) => this.sendAuth(request),
    onResponse: (listener) => this.onResponse(listener),
    openCustomerServiceChat: (corpId, url) => this.openCustomerServiceChat(corpId, url),
  };

  readonly controls: WeChatControls = {
    setInstalled: (installed) => {
      this.installed = installed;
    },
    pending: () => (this.request ? { ...this.request } : null),
    respond: ({ errCode, code = '', state }) => {
      const echoed = state ?? this.request?.state ?? '';
      if (this.request && echoed === this.request.state) this.request = null;
      const response: WeChatResponse = { kind: 'auth', errCode, code, state: echoed };
      for (const l of [...this.listeners]) l(response);
    },
  };
}
