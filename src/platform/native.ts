import { Capacitor } from "@capacitor/core";

/** True inside the Android app's web view, false in a plain browser (and when the bridge is broken). */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
