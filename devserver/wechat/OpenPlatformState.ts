/** A WeChat user as the open platform's user-info endpoint describes it. */
export interface WeChatUser {
  openid: string;
  nickname: string;
  headimgurl: string;
}

/** One request the open platform saw: names only, never values (the query carries the secret and the code). */
export interface SeenOpenRequest {
  path: string;
  query: string[];
  headers: string[];
}

/** What the WeChat open-platform stand-in keeps; part of the server state, so `reset` empties it too. */
export class OpenPlatformState {
  /** Authorisation codes, single use, with the time they were issued. */
  codes = new Map<string, { user: WeChatUser; at: number }>();
  accessTokens = new Map<string, { openid: string; at: number }>();
  users = new Map<string, WeChatUser>();
  /** When "/sns/userinfo" last served each openid: an API WeChat login needs a recent one. */
  served = new Map<string, number>();
  requests: SeenOpenRequest[] = [];
}
