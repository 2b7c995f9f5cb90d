import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";

// QuillShare is the app's own native plugin for what other apps share into Quillorbit, the
// floating capture bubble and "open targets" (a shortcut or the bubble asking the app to open a
// place). Each method of it is declared here as the app uses it; the web side answers with
// empty results so that a plain browser runs the same code.

export interface OpenTarget {
  open?: string | null;
}

export interface QuillSharePlugin {
  /** The open target the app was started with, handed out once. */
  consumeOpen(): Promise<OpenTarget>;
  addListener(event: "openTarget", listener: (target: OpenTarget) => void): Promise<PluginListenerHandle>;
}

export const QuillShare = registerPlugin<QuillSharePlugin>("QuillShare", {
  web: () => import("./quillShareWeb").then((m) => new m.QuillShareWeb()),
});
