/** A light tap of the vibration motor where the device has one. */
export function lightHaptic(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // not every browser allows it
  }
}
