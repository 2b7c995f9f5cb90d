import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";

// QuillShare is the app's own native plugin for what other apps share into Quillorbit, the
// floating capture bubble and "open targets" (a shortcut or the bubble asking the app to open a
// place). Each method of it is declared here as the app uses it; the web side answers with
// empty results so that a plain browser runs the same code.

export interface OpenTarget {
  open?: string | null;
}

/** An item another app (or the bubble's screenshot) handed over, pending until cleared. */
export interface SharedItem {
  id: string;
  /** "text", "image" or another kind of file. */
  kind: string;
  mime?: string;
  text?: string;
  /** The native file path of a file item. */
  path?: string;
  name?: string;
  /** "bubble" for a screenshot of the floating bubble. */
  source?: string;
}

export interface BubbleStatus {
  /** The phone can show the bubble. */
  available: boolean;
  running: boolean;
  /** The permission to display over other apps is given. */
  overlayGranted: boolean;
}

export interface QuillSharePlugin {
  /** The open target the app was started with, handed out once. */
  consumeOpen(): Promise<OpenTarget>;
  getPending(): Promise<{ items: SharedItem[] }>;
  clear(options: { ids: string[] }): Promise<void>;
  bubbleStatus(): Promise<BubbleStatus>;
  /** Android then asks for the screen-capture permission. */
  startBubble(): Promise<void>;
  stopBubble(): Promise<void>;
  /** Opens Android's "Display over other apps" setting for the app. */
  openOverlaySettings(): Promise<void>;
  addListener(event: "openTarget", listener: (target: OpenTarget) => void): Promise<PluginListenerHandle>;
  /** New items are pending. */
  addListener(event: "shared", listener: () => void): Promise<PluginListenerHandle>;
  /** The bubble's state changed. */
  addListener(event: "bubble", listener: () => void): Promise<PluginListenerHandle>;
}

export const QuillShare = registerPlugin<QuillSharePlugin>("QuillShare", {
  web: () => import("./quillShareWeb").then((m) => new m.QuillShareWeb()),
});
