import { definePort } from '../definePort';
import { recordStandin } from '../standins';

/** How the learner left the carrier's one-tap screen. */
export type OneTapOutcome = { readonly token: string } | { readonly other: true };

/** The carrier's one-tap login screen, which the native side shows for "getOnePhone". */
export interface OneTapScreen {
  /** Shows the screen for the request's parameters; resolves once the learner leaves it. */
  show(params: Record<string, unknown>): Promise<OneTapOutcome>;
  /** The app asks the screen to close ("event_one_login_close"), with a message to show or "". */
  close(message: string): void;
}

/** What a test does on the one-tap screen in place of the learner. */
export interface OneTapControls {
  /** The parameters of the request on screen, or null. */
  pending(): Record<string, unknown> | null;
  answer(outcome: { token: string } | { other: true }): void;
}

/** A browser has no carrier: the screen hands over to the phone login at once. */
export const browserOneTap = {
  show: (params) => {
    recordStandin('onetap', 'show', { loginMethod: params.loginMethod ?? '' });
    return Promise.resolve({ other: true });
  },
  close: (message) => recordStandin('onetap', 'close', { message }),
} satisfies OneTapScreen;

/** A one-tap screen that waits for a test's answer (the browser-test build). */
export class ScriptedOneTap implements OneTapScreen {
  private request: { params: Record<string, unknown>; resolve: (o: OneTapOutcome) => void } | null = null;

  show(params: Record<string, unknown>): Promise<OneTapOutcome> {
    recordStandin('onetap', 'show', { loginMethod: params.loginMethod ?? '' });
    // a new request replaces the one on screen, which then never answers
    return new Promise((resolve) => {
      this.request = { params, resolve };
    });
  }

  close(message: string): void {
    recordStandin('onetap', 'close', { message });
  }

  /** The screen's calls, for `oneTapPort.install`. */
  readonly members: OneTapScreen = {
    show: (params) => this.show(params),
    close: (message) => this.close(message),
  };

  readonly controls: OneTapControls = {
    pending: () => (this.request ? { ...this.request.params } : null),
    answer: (outcome) => {
      const r = this.request;
      this.request = null;
      r?.resolve('token' in outcome ? { token: outcome.token } : { other: true });
    },
  };
}

/** The one-tap screen in force; the account subsystem puts the stand-in of the browser-test build in place. */
export const oneTapPort = definePort<OneTapScreen>('onetap', browserOneTap);
