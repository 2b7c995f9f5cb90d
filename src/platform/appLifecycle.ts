import { App } from "@capacitor/app";
import { listenPlugin } from "./listen";
import { isNativeApp } from "./native";

// The bridge's app lifecycle: the Android back button, pause, resume and leaving the app.
// Outside the native app these do nothing, so callers need no checks of their own.

export function onBackButton(handler: () => void): () => void {
  if (!isNativeApp()) return () => {};
  return listenPlugin(() => App.addListener("backButton", () => handler()));
}

export function onAppResume(handler: () => void): () => void {
  if (!isNativeApp()) return () => {};
  return listenPlugin(() => App.addListener("resume", () => handler()));
}

export function onAppPause(handler: () => void): () => void {
  if (!isNativeApp()) return () => {};
  return listenPlugin(() => App.addListener("pause", () => handler()));
}

export function exitApp(): void {
  if (!isNativeApp()) return;
  void App.exitApp().catch(() => {});
}
