import { useEffect } from "react";
import { isNativeApp } from "../platform/native";
import { listenPlugin } from "../platform/listen";
import { QuillShare, type OpenTarget, type QuillSharePlugin } from "../platform/plugins/quillShare";
import type { Nav } from "../ui/nav";

// Asked once per page load: the plugin hands its start-up target out only once, and a remount
// (strict mode mounts twice) must not ask again and lose it.
let consumed = false;

function openTarget(target: OpenTarget | null | undefined, nav: Nav) {
  if (target?.open === "focus") nav.go({ name: "rewire", tab: "tools", sub: "focus" });
}

/** Follows the native plugin's requests to open a place in the app (the focus shortcut). */
export function resetShareOpenTargetForTests(): void {
  consumed = false;
}

export function useShareOpenTarget(
  nav: Nav,
  native = isNativeApp(),
  plugin: QuillSharePlugin = QuillShare,
): void {
  useEffect(() => {
    if (!native) return;
    if (!consumed) {
      consumed = true;
      try {
        plugin
          .consumeOpen()
          .then((t) => openTarget(t, nav))
          .catch(() => {});
      } catch {
        // A plugin missing from this build answers nothing.
      }
    }
    return listenPlugin(() => plugin.addListener("openTarget", (t) => openTarget(t, nav)));
  }, [nav, native, plugin]);
}
