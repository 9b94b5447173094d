/** The request interceptor of both clients: every request carries the header "token" with the value "token". */
export class AuthInterceptor {
  static onRequest(headers: Readonly<Record<string, string>>): Record<string, string> {
    return { ...headers, token: 'token' };
  }
}
