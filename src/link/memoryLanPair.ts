// Pure in-memory pair of same-Wi-Fi endpoints: two links inside one app (and the tests) talk
// through it as through the native plugin, with a switch that takes their network down.
import type { LanAddress, LanEvent, LanTransport } from "./lanTransport";

export interface MemoryLanPair {
  a: LanTransport;
  b: LanTransport;
  /**
   * Read at each connect and send, so false makes both reject; conn ids already recorded stay and
   * work again once it is true.
   */
  up: { value: boolean };
}

const PAIR_ADDRESS: LanAddress = { port: 45000, ips: ["192.168.1.20"] };

export function memoryLanPair(): MemoryLanPair {
  const up = { value: true };
  // One slot for both endpoints: the latest startServer takes it, and stopServer clears it only
  // for the endpoint that holds it.
  let listening: Endpoint | null = null;
  let count = 0;

  interface Endpoint {
    transport: LanTransport;
    conns: Set<string>;
    listeners: Set<(event: LanEvent) => void>;
    other(): Endpoint;
  }

  // Each listener hears each event on its own, after the step that caused it has finished.
  function deliver(to: Endpoint, event: LanEvent) {
    // The copy fixes who is due the event now; the check inside the timer then skips a listener
    // removed before its turn.
    for (const listener of [...to.listeners]) {
      setTimeout(() => {
        if (to.listeners.has(listener)) listener({ ...event });
      }, 0);
    }
  }

  function endpoint(other: () => Endpoint): Endpoint {
    const self: Endpoint = {
      conns: new Set(),
      listeners: new Set(),
      other,
      transport: {
        async available() {
          return true;
        },
        async startServer() {
          listening = self;
          return { port: PAIR_ADDRESS.port, ips: [...PAIR_ADDRESS.ips] };
        },
        async stopServer() {
          if (listening === self) listening = null;
        },
        async connect() {
          const server = listening;
          if (!up.value || !server || server === self) throw new Error("Connection refused");
          // Both sides record the same id, so either can send or close with it, and the shared
          // count keeps ids distinct in both directions.
          const conn = `c${++count}`;
          self.conns.add(conn);
          server.conns.add(conn);
          deliver(server, { type: "open", conn, remote: "peer" });
          return conn;
        },
        async send(conn, data) {
          if (!up.value || !self.conns.has(conn)) throw new Error("Not connected");
          deliver(self.other(), { type: "message", conn, data });
        },
        async close(conn) {
          // The first close removes the id on both sides, so a second one, from either end, sends
          // no further event.
          if (!self.conns.has(conn)) return;
          self.conns.delete(conn);
          self.other().conns.delete(conn);
          deliver(self.other(), { type: "close", conn });
        },
        onEvent(listener) {
          self.listeners.add(listener);
          return () => void self.listeners.delete(listener);
        },
      },
    };
    return self;
  }

  // The arrow puts off reading `b` until a send or close, when both constants are set.
  const a: Endpoint = endpoint(() => b);
  const b: Endpoint = endpoint(() => a);
  return { a: a.transport, b: b.transport, up };
}
