/** A short buzz where the device offers one; silently nothing elsewhere. */
export function vibrate(ms = 12): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  } catch {
    // Some web views throw when vibration is not allowed; a missing buzz is fine.
  }
}
