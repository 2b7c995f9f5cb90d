/*
 * Keeps topics, files and subscriptions in collections inside one closure, so the client and the
 * inspection calls look at the same state. A publish waits one timer turn, appends to its topic
 * and schedules a delivery for its subscribers; a subscriber first replays from its cursor and
 * then takes those deliveries. This work runs on zero-delay timers, so under fake timers a test
 * must advance them before anything arrives. Messages and cursors outlast a spell of being down,
 * and a reconnect catches up from them.
 */
import type { RelayMessage } from "../link/linkWire";
import type { RelayClient, RelayState } from "../link/relayClient";

// An ntfy-like relay in memory, for tests of whole links under fake timers: topics keep their
// messages, subscriptions replay from `since` ("all", a message id, "15m" or seconds) and then
// hear new ones, and a switch takes the relay down (requests fail, sockets close) and up again
// (sockets reconnect after the last message they handed on).

interface Subscription {
  topic: string;
  /**
   * Starts as the caller's `since` and becomes the id of the last message handed on; until one
   * arrives, a reconnect asks for the original range again.
   */
  cursor: string;
  open: boolean;
  stopped: boolean;
  onMessage: (m: RelayMessage) => void;
  onState: (s: RelayState) => void;
}

export interface MemoryRelay {
  client: RelayClient;
  messages(topic: string): RelayMessage[];
  /** Every `since` a subscription asked for, per topic, in order. */
  sinces(topic: string): string[];
  topics(): string[];
  setUp(up: boolean): void;
  /** Open subscriptions of a topic. */
  listening(topic: string): number;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With m1, m2 and m3 stored, since m1 gives m2 and m3. `2m` at second 1000 keeps times from 880
 * on, and an id that is not stored gives nothing.
 */
function after(messages: RelayMessage[], since: string, nowSeconds: number): RelayMessage[] {
  if (since === "all") return messages;
  const at = messages.findIndex((m) => m.id === since);
  if (at >= 0) return messages.slice(at + 1);
  const minutes = /^(\d+)m$/.exec(since);
  if (minutes) return messages.filter((m) => m.time >= nowSeconds - Number(minutes[1]) * 60);
  if (/^\d+$/.test(since)) return messages.filter((m) => m.time >= Number(since));
  return [];
}

export function memoryRelay(name = "relay.test"): MemoryRelay {
  const topics = new Map<string, RelayMessage[]>();
  const files = new Map<string, Uint8Array>();
  const sinceLog = new Map<string, string[]>();
  const subs = new Set<Subscription>();
  let up = true;
  let count = 0;

  // Even reading a topic creates it, so a topic only asked about through messages() also shows up
  // in topics().
  const list = (topic: string) => {
    if (!topics.has(topic)) topics.set(topic, []);
    return topics.get(topic)!;
  };

  function hand(sub: Subscription, m: RelayMessage) {
    // Deliveries come from timers, so the subscription may have closed in the meantime. The cursor
    // then stays put, and the next replay can still bring the message.
    if (sub.stopped || !sub.open) return;
    sub.cursor = m.id;
    sub.onMessage({ ...m });
  }

  function connect(sub: Subscription) {
    if (sub.stopped) return;
    if (!sinceLog.has(sub.topic)) sinceLog.set(sub.topic, []);
    sinceLog.get(sub.topic)!.push(sub.cursor);
    sub.onState("connecting");
    setTimeout(() => {
      if (sub.stopped) return;
      // No retry is set here: the subscription stays in `subs`, and setUp(true) connects it again.
      if (!up) {
        sub.onState("closed");
        return;
      }
      sub.open = true;
      sub.onState("open");
      for (const m of after(list(sub.topic), sub.cursor, Math.floor(Date.now() / 1000))) hand(sub, m);
    }, 0);
  }

  function store(topic: string, text: string, attachmentUrl?: string) {
    const m: RelayMessage = {
      id: `m${++count}`,
      time: Math.floor(Date.now() / 1000),
      text,
      ...(attachmentUrl ? { attachmentUrl } : {}),
    };
    list(topic).push(m);
    for (const sub of subs) if (sub.topic === topic) setTimeout(() => hand(sub, m), 0);
  }

  const client: RelayClient = {
    name,
    async publish(topic, text) {
      await tick();
      if (!up) throw new Error("Send failed (503)");
      store(topic, text);
    },
    async publishFile(topic, bytes, message) {
      await tick();
      if (!up) throw new Error("Upload failed (503)");
      // Message ids and file addresses share one counter: a file sent first takes 1 and its
      // message becomes m2.
      const url = `https://${name}/file/${++count}`;
      files.set(url, bytes.slice());
      store(topic, message, url);
    },
    async fetchFile(address) {
      await tick();
      const bytes = files.get(address);
      if (!up || !bytes) throw new Error("Download failed (404)");
      return bytes.slice();
    },
    subscribe(topic, since, onMessage, onState = () => {}) {
      const sub: Subscription = { topic, cursor: since, open: false, stopped: false, onMessage, onState };
      subs.add(sub);
      connect(sub);
      return () => {
        if (sub.stopped) return;
        sub.stopped = true;
        subs.delete(sub);
        onState("closed");
      };
    },
  };

  return {
    client,
    messages: (topic) => [...list(topic)],
    sinces: (topic) => [...(sinceLog.get(topic) ?? [])],
    topics: () => [...topics.keys()],
    listening: (topic) => [...subs].filter((s) => s.topic === topic && s.open).length,
    setUp(value) {
      if (up === value) return;
      up = value;
      for (const sub of subs) {
        if (!value && sub.open) {
          sub.open = false;
          sub.onState("closed");
        } else if (value && !sub.open) connect(sub);
      }
    },
  };
}
