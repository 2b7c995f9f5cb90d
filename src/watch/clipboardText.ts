import { isNativeApp } from "../platform/native";

/** The system clipboard's text, or null where it cannot be read (no permission, no clipboard). */
export async function readClipboardText(): Promise<string | null> {
  try {
    if (isNativeApp()) {
      const { Clipboard } = await import("@capacitor/clipboard");
      const got = await Clipboard.read();
      return typeof got.value === "string" ? got.value : null;
    }
    const text = await navigator.clipboard?.readText?.();
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}
