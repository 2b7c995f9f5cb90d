import { isNativeApp } from "./native";

export type OrientationPref = "auto" | "portrait" | "landscape";
export type OrientationOutcome = "ok" | "unsupported";

/** The browser's screen orientation interface; `lock` is missing in many browsers. */
export interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export interface OrientationPlugin {
  lock(options: { orientation: "portrait" | "landscape" }): Promise<void>;
  unlock(): Promise<void>;
}

export interface OrientationDeps {
  native: boolean;
  plugin: () => Promise<OrientationPlugin>;
  screenOrientation: () => ScreenOrientationLike | null | undefined;
}

// The plugin's own module (and its web part) is only loaded the first time it is needed.
const defaultDeps = (): OrientationDeps => ({
  native: isNativeApp(),
  plugin: () => import("@capacitor/screen-orientation").then((m) => m.ScreenOrientation),
  screenOrientation: () =>
    typeof screen === "undefined" ? null : (screen.orientation as ScreenOrientationLike),
});

/**
 * Applies a rotation preference: "auto" unlocks, anything else locks that way. Never fails;
 * answers "unsupported" wherever the lock cannot be had.
 */
export async function applyOrientation(
  pref: OrientationPref | string,
  deps: OrientationDeps = defaultDeps(),
): Promise<OrientationOutcome> {
  try {
    if (deps.native) {
      const plugin = await deps.plugin();
      if (pref === "auto") await plugin.unlock();
      else await plugin.lock({ orientation: pref as "portrait" | "landscape" });
      return "ok";
    }
    const so = deps.screenOrientation();
    if (!so) return "unsupported";
    if (pref === "auto") {
      if (typeof so.unlock === "function") so.unlock();
      return "ok";
    }
    if (typeof so.lock !== "function") return "unsupported";
    await so.lock(pref);
    return "ok";
  } catch {
    return "unsupported";
  }
}
