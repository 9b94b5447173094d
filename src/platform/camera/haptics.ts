/** A short tap of the vibration motor where the device has one; nothing elsewhere. */
export function hapticTap(ms = 30): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}
