import { isNativeApp } from "../platform/native";
import { LectureLink, type LectureLinkPlugin } from "../platform/plugins/lectureLink";
import { LAN_CONNECT_TIMEOUT_MS, parseAddress, type LanTransport } from "./lanTransport";
import { memoryLanPair } from "./memoryLanPair";

// The same-Wi-Fi transport of the native LectureLink plugin. Outside the Android app it is not
// available and makes no plugin call.

export function createNativeLan(
  plugin: LectureLinkPlugin,
  inNativeApp: () => boolean = isNativeApp,
): LanTransport {
  return {
    async available() {
      if (!inNativeApp()) return false;
      try {
        return (await plugin.isAvailable())?.available === true;
      } catch {
        return false;
      }
    },
    async startServer() {
      const { port, ips } = await plugin.startServer();
      return { port, ips: [...ips] };
    },
    async stopServer() {
      await plugin.stopServer();
    },
    async connect(host, port, timeoutMs = LAN_CONNECT_TIMEOUT_MS) {
      return (await plugin.connect({ host, port, timeoutMs })).conn;
    },
    async send(conn, data) {
      await plugin.send({ conn, data });
    },
    async close(conn) {
      await plugin.close({ conn });
    },
    onEvent(listener) {
      const registration = plugin.addListener("lanEvent", listener);
      // The remover waits for the registration, so a quick remove still takes the listener off.
      return () => {
        void registration.then((handle) => handle.remove()).catch(() => {});
      };
    },
  };
}

export const nativeLan: LanTransport = createNativeLan(LectureLink);

/** The same-Wi-Fi pieces, for sections that link phones of their own. */
export const lanPieces = Object.freeze({ nativeLan, parseAddress, memoryLanPair });
