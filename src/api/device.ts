import { IPlatform } from '../core';

/** The device model the native side reports, for the login bodies and the version check ("" when unknown). */
export async function deviceModel(): Promise<string> {
  return IPlatform.getModel();
}

/** Closes the native one-tap login screen with a message. */
export async function finishNativeLogin(message: string): Promise<void> {
  await IPlatform.finishLogin(message);
}
