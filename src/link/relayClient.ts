import {
  DEFAULT_RELAY,
  FRAME_BYTE_LIMIT,
  SeenSet,
  backoffDelay,
  isValidTopic,
  parseRelayMessage,
  type RelayMessage,
} from "./linkWire";

// The ntfy-speaking relay: texts and file attachments go up by plain requests, messages come back
// over one WebSocket per topic that reconnects by itself and resumes after the last message it
// handed on. Requests never carry cookies or other credentials.

export type RelayState = "connecting" | "open" | "closed";

export interface RelayClient {
  /** The base without its web scheme, as the link panel shows it. */
  name: string;
  publish(topic: string, text: string): Promise<void>;
  publishFile(topic: string, bytes: Uint8Array, message: string): Promise<void>;
  fetchFile(address: string): Promise<Uint8Array>;
  subscribe(
    topic: string,
    since: string,
    onMessage: (message: RelayMessage) => void,
    onState?: (state: RelayState) => void,
  ): () => void;
}

/** The part of a WebSocket the subscription uses. */
export interface RelaySocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export interface RelayClientOptions {
  base?: string;
  /** The platform's by default; tests pass their own. */
  fetch?: typeof fetch;
  WebSocket?: new (url: string) => RelaySocket;
  /** Calls the listener when the device reports it is online again; gives the remover. */
  onOnline?: (listener: () => void) => () => void;
  random?: () => number;
}

const TEXT_TIMEOUT_MS = 15_000;
const FILE_TIMEOUT_MS = 60_000;
// Enough to hide a relay that replays a message after a reconnect, without growing for ever.
const SUBSCRIPTION_SEEN = 500;

type Label = "Send" | "Upload" | "Download";

function statusError(label: Label, status: number): Error {
  if (status === 429) {
    return new Error(
      `${label}: the free relay's daily limit is used up for this network — use same Wi-Fi (direct) or try tomorrow`,
    );
  }
  if (status === 413) return new Error(`${label}: picture too large for the relay`);
  return new Error(`${label} failed (${status})`);
}

function windowOnline(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("online", listener);
  return () => window.removeEventListener("online", listener);
}

/** Runs a request with a time-out; the timer ends as soon as `work` does, either way. */
async function timed<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

// Reads a body to its end, refusing it as soon as it grows past the limit.
async function readCapped(response: Response, limit: number, tooLarge: () => Error): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Whether an attachment address lies under the relay's base: same scheme, host and port, and a
 * path inside the base's path once the address is normalised. Gives the address to fetch, or null.
 */
export function fileAddressUnder(base: string, address: string): string | null {
  let root: URL;
  let url: URL;
  try {
    root = new URL(base);
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.protocol !== root.protocol || url.host !== root.host) return null;
  if (url.username || url.password) return null;
  // Encoded separators could turn into steps out of the base on the relay's side.
  if (/%2f|%5c|%2e/i.test(url.pathname)) return null;
  const rootPath = root.pathname.replace(/\/+$/, "");
  if (!url.pathname.startsWith(`${rootPath}/`) || url.pathname === `${rootPath}/`) return null;
  return url.href;
}

export function createRelayClient(options: RelayClientOptions = {}): RelayClient {
  const base = (options.base?.trim() || DEFAULT_RELAY).replace(/\/+$/, "");
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const Socket = options.WebSocket ?? (globalThis.WebSocket as unknown as RelayClientOptions["WebSocket"]);
  const onOnline = options.onOnline ?? windowOnline;
  const random = options.random ?? Math.random;

  function topicAddress(topic: string): string {
    if (!isValidTopic(topic)) throw new Error("Bad topic");
    return `${base}/${topic}`;
  }

  async function send(label: Label, address: string, init: RequestInit, ms: number): Promise<void> {
    await timed(ms, async (signal) => {
      const response = await doFetch(address, { ...init, credentials: "omit", signal });
      await response.body?.cancel().catch(() => {});
      if (!response.ok) throw statusError(label, response.status);
    });
  }

  return {
    name: base.replace(/^https?:\/\//i, ""),

    async publish(topic, text) {
      const address = topicAddress(topic);
      await send("Send", address, { method: "POST", body: text }, TEXT_TIMEOUT_MS);
    },

    async publishFile(topic, bytes, message) {
      const address = `${topicAddress(topic)}?filename=f.bin&message=${encodeURIComponent(message)}`;
      const body = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
      await send(
        "Upload",
        address,
        { method: "PUT", body, headers: { "Content-Type": "application/octet-stream" } },
        FILE_TIMEOUT_MS,
      );
    },

    async fetchFile(address) {
      const checked = fileAddressUnder(base, address);
      if (!checked) throw new Error("Unexpected file address");
      return timed(FILE_TIMEOUT_MS, async (signal) => {
        const response = await doFetch(checked, { method: "GET", credentials: "omit", signal });
        if (!response.ok) {
          await response.body?.cancel().catch(() => {});
          throw statusError("Download", response.status);
        }
        return readCapped(response, FRAME_BYTE_LIMIT, () => statusError("Download", 413));
      });
    },

    subscribe(topic, since, onMessage, onState = () => {}) {
      const address = topicAddress(topic).replace(/^http/i, "ws");
      const seen = new SeenSet(SUBSCRIPTION_SEEN);
      let socket: RelaySocket | null = null;
      let stopped = false;
      let attempt = 0;
      let cursor = since;
      let retry: ReturnType<typeof setTimeout> | null = null;

      function scheduleRetry() {
        if (stopped || retry !== null) return;
        const wait = backoffDelay(attempt, random);
        attempt++;
        retry = setTimeout(() => {
          retry = null;
          connect();
        }, wait);
      }

      function connect() {
        if (stopped || socket) return;
        onState("connecting");
        let made: RelaySocket;
        try {
          if (!Socket) throw new Error("No WebSocket");
          made = new Socket(`${address}/ws?since=${encodeURIComponent(cursor)}`);
        } catch {
          scheduleRetry();
          return;
        }
        socket = made;
        made.onopen = () => {
          if (socket !== made) return;
          attempt = 0;
          onState("open");
        };
        made.onmessage = (event) => {
          if (socket !== made || stopped || typeof event.data !== "string") return;
          const message = parseRelayMessage(event.data);
          if (!message) return;
          cursor = message.id;
          if (seen.add(message.id)) onMessage(message);
        };
        made.onerror = () => {};
        made.onclose = () => {
          if (socket !== made) return;
          socket = null;
          if (stopped) return;
          onState("closed");
          scheduleRetry();
        };
      }

      const stopOnline = onOnline(() => {
        if (stopped) return;
        if (retry !== null) {
          clearTimeout(retry);
          retry = null;
        }
        if (!socket) connect();
      });

      connect();

      return () => {
        if (stopped) return;
        stopped = true;
        if (retry !== null) clearTimeout(retry);
        retry = null;
        stopOnline();
        const open = socket;
        socket = null;
        try {
          open?.close();
        } catch {
          // A socket that cannot close is dropped all the same.
        }
        onState("closed");
      };
    },
  };
}
