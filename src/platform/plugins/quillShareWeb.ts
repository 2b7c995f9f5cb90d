import { WebPlugin } from "@capacitor/core";
import type { BubbleStatus, OpenTarget, QuillSharePlugin, SharedItem } from "./quillShare";

const NO_BUBBLE = "The floating bubble needs the Android app.";

/** In a browser nothing is ever shared in or asked to open, and there is no bubble. */
export class QuillShareWeb
  extends WebPlugin
  implements Omit<QuillSharePlugin, "addListener" | "bubbleStatus">
{
  async consumeOpen(): Promise<OpenTarget> {
    return { open: null };
  }

  async getPending(): Promise<{ items: SharedItem[] }> {
    return { items: [] };
  }

  async clear(): Promise<void> {}

  /** No status: the settings show only how to share into the app. */
  async bubbleStatus(): Promise<BubbleStatus> {
    throw this.unavailable(NO_BUBBLE);
  }

  async startBubble(): Promise<void> {
    throw this.unavailable(NO_BUBBLE);
  }

  async stopBubble(): Promise<void> {}

  async openOverlaySettings(): Promise<void> {
    throw this.unavailable(NO_BUBBLE);
  }
}
