/*
 * Answers for the phone-rules plugin in a browser by rejecting each of its operations with the
 * same "unavailable" error. `unavailable` only builds the error, so each method throws it, and
 * being async they hand the caller a rejected promise. `Promise<never>` fits whatever answer type
 * the interface declares.
 */
import { WebPlugin } from "@capacitor/core";
import type { FocusGuardPlugin } from "./focusGuard";

const ANDROID_ONLY = "Phone rules are carried out by the Android app.";

/** A browser can switch nothing on the phone: every call says so, and the bridge gives its fallback. */
export class FocusGuardWeb extends WebPlugin implements FocusGuardPlugin {
  async status(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async openSettings(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async setDnd(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async listApps(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async usage(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async focusLock(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async blockLog(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }

  async setRules(): Promise<never> {
    throw this.unavailable(ANDROID_ONLY);
  }
}
