/*
 * Stands in for the phone-to-phone link in a browser: it reports itself unavailable and rejects
 * attempts to serve, connect or send. Listening is left to the `addListener` inherited from
 * `WebPlugin`.
 */
import { WebPlugin } from "@capacitor/core";
import type { LectureLinkPlugin } from "./lectureLink";

const NEEDS_APP = "Offline linking needs the Android app on both phones";

/** A browser has no same-Wi-Fi server or client: the plugin is never available here. */
export class LectureLinkWeb extends WebPlugin implements Omit<LectureLinkPlugin, "addListener"> {
  async isAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }
  async startServer(): Promise<{ port: number; ips: string[] }> {
    throw new Error(NEEDS_APP);
  }
  /**
   * Resolves, as `close` does, so that clean-up can run where nothing was opened.
   */
  async stopServer(): Promise<void> {}
  async connect(): Promise<{ conn: string }> {
    throw new Error(NEEDS_APP);
  }
  async send(): Promise<void> {
    throw new Error(NEEDS_APP);
  }
  async close(): Promise<void> {}
}
