import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";

// LectureLink is the app's own native plugin for the direct same-Wi-Fi connection between two
// phones: a small server on one, a client on the other, and every text sent arriving whole and
// in order as one "message" event on the other side. In a plain browser the web side says it is
// not available and refuses the rest.

export interface LectureLinkEvent {
  type: "open" | "message" | "close";
  conn: string;
  remote?: string;
  data?: string;
}

export interface LectureLinkPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  startServer(): Promise<{ port: number; ips: string[] }>;
  stopServer(): Promise<void>;
  connect(options: { host: string; port: number; timeoutMs: number }): Promise<{ conn: string }>;
  send(options: { conn: string; data: string }): Promise<void>;
  close(options: { conn: string }): Promise<void>;
  addListener(event: "lanEvent", listener: (event: LectureLinkEvent) => void): Promise<PluginListenerHandle>;
}

export const LectureLink = registerPlugin<LectureLinkPlugin>("LectureLink", {
  web: () => import("./lectureLinkWeb").then((m) => new m.LectureLinkWeb()),
});
