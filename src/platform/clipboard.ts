import { isNativeApp } from "./native";
import { chunkLoader } from "./chunkLoader";

// Plain text onto the phone's clipboard. The bridge's clipboard is tried first because the web
// view's own clipboard write needs a secure context and a recent tap, which an Android web view
// does not always grant; the web write is the fallback, and the only way in a plain browser where
// the bridge's module fails to load.

/** The part of the bridge's clipboard plugin this module uses. */
export interface ClipboardPluginLike {
  write(options: { string: string }): Promise<void>;
}

/** The part of the web view's clipboard this module uses. */
export interface WebClipboardLike {
  writeText(text: string): Promise<void>;
}

export interface ClipboardDeps {
  /** Loads the bridge's plugin; a rejection counts as a failed write. */
  plugin: () => Promise<ClipboardPluginLike>;
  web: () => WebClipboardLike | null | undefined;
}

// The plugin's module is loaded on first use only, and once; a chunk that did not arrive is asked
// for again by the next copy.
const loadPluginModule = chunkLoader(() => import("@capacitor/clipboard"));
const loadPlugin = (): Promise<ClipboardPluginLike> => loadPluginModule().then((m) => m.Clipboard);

/** The web view's own clipboard, or null where there is none (or it may not be reached). */
export function webClipboard(): Clipboard | null {
  try {
    return typeof navigator === "undefined" ? null : (navigator.clipboard ?? null);
  } catch {
    return null;
  }
}

const defaultDeps = (): ClipboardDeps => ({
  // In a plain browser the plugin's web part would only repeat the web write, so it is skipped.
  plugin: () => (isNativeApp() ? loadPlugin() : Promise.reject(new Error("no bridge"))),
  web: webClipboard,
});

/** Writes the text to the system clipboard; true when the bridge or the web view took it. */
export async function copyText(text: string, deps: ClipboardDeps = defaultDeps()): Promise<boolean> {
  try {
    const plugin = await deps.plugin();
    await plugin.write({ string: text });
    return true;
  } catch {
    // Fall through to the web view's clipboard.
  }
  try {
    const web = deps.web();
    if (!web || typeof web.writeText !== "function") return false;
    await web.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The system clipboard's text, or null where it cannot be read (no permission, no clipboard). */
export async function readClipboardText(): Promise<string | null> {
  try {
    if (isNativeApp()) {
      const { Clipboard } = await loadPluginModule();
      const got = await Clipboard.read();
      return typeof got.value === "string" ? got.value : null;
    }
    const text = await webClipboard()?.readText?.();
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}
