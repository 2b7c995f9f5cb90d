import type { PluginListenerHandle } from "@capacitor/core";
import type { LectureLinkEvent, LectureLinkPlugin } from "./lectureLink";

/** What the fake plugin passes its calls to: one endpoint of the in-memory pair serves well. */
export interface FakeLectureLinkBackend {
  startServer(): Promise<{ port: number; ips: string[] }>;
  stopServer(): Promise<void>;
  connect(host: string, port: number, timeoutMs?: number): Promise<string>;
  send(conn: string, data: string): Promise<void>;
  close(conn: string): Promise<void>;
  onEvent(listener: (event: LectureLinkEvent) => void): () => void;
}

/**
 * A stand-in for tests: the plugin's calls go to `backend`, its events come from it, and every
 * call is recorded. `available` is what `isAvailable` answers; `failAvailable` makes it throw.
 */
export function createFakeLectureLink(
  backend: FakeLectureLinkBackend,
  options: { available?: boolean; failAvailable?: boolean } = {},
) {
  const calls: { method: string; options?: unknown }[] = [];
  let listenerCount = 0;
  const fake: LectureLinkPlugin & { calls: typeof calls; listenerCount(): number } = {
    calls,
    listenerCount: () => listenerCount,
    async isAvailable() {
      calls.push({ method: "isAvailable" });
      if (options.failAvailable) throw new Error("plugin missing");
      return { available: options.available ?? true };
    },
    async startServer() {
      calls.push({ method: "startServer" });
      return backend.startServer();
    },
    async stopServer() {
      calls.push({ method: "stopServer" });
      await backend.stopServer();
    },
    async connect(o) {
      calls.push({ method: "connect", options: o });
      return { conn: await backend.connect(o.host, o.port, o.timeoutMs) };
    },
    async send(o) {
      calls.push({ method: "send", options: o });
      await backend.send(o.conn, o.data);
    },
    async close(o) {
      calls.push({ method: "close", options: o });
      await backend.close(o.conn);
    },
    async addListener(_event, listener): Promise<PluginListenerHandle> {
      calls.push({ method: "addListener" });
      const remove = backend.onEvent(listener);
      listenerCount++;
      return {
        remove: async () => {
          remove();
          listenerCount--;
        },
      };
    },
  };
  return fake;
}
