import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";

// A small stand-in for an ntfy relay on 127.0.0.1, for tests only: texts by POST, files by PUT
// with their attachment address, and subscriptions over /{topic}/ws?since= that replay what came
// after the given message id. Tests can drop every socket, answer the next request with a status
// and read which `since` each socket asked for.

export interface FakeRelayMessage {
  id: string;
  time: number;
  event: "message";
  topic: string;
  message: string;
  attachment?: { name: string; url: string; size: number; type: string };
}

export interface FakeRelay {
  base: string;
  port: number;
  /** Every `since` a socket asked for, per topic, in order. */
  sinces(topic: string): string[];
  /** How many requests (not sockets) reached the relay. */
  requests(): number;
  /** Open sockets of a topic. */
  openSockets(topic: string): number;
  /** Ends every open socket from the server's side. */
  dropSockets(): void;
  /** The next request is answered with this status and nothing is stored. */
  failNext(status: number): void;
  /** Stores and sends a text message as if it had been published. */
  publishDirect(topic: string, text: string): void;
  /** Sends a raw text to every socket of the topic. */
  sendRaw(topic: string, text: string): void;
  /** Serves these bytes under /file/{name}. */
  putFile(name: string, bytes: Uint8Array): string;
  close(): Promise<void>;
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, OPTIONS",
  "access-control-allow-headers": "content-type",
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => ok(Buffer.concat(chunks)));
    req.on("error", fail);
  });
}

// ntfy's other `since` forms: a duration such as "15m" and a Unix time in seconds.
function sinceTime(messages: FakeRelayMessage[], since: string): FakeRelayMessage[] {
  const duration = /^(\d+)([smh])$/.exec(since);
  if (duration) {
    const seconds = Number(duration[1]) * { s: 1, m: 60, h: 3600 }[duration[2] as "s" | "m" | "h"];
    return messages.filter((m) => m.time >= Math.floor(Date.now() / 1000) - seconds);
  }
  return /^\d+$/.test(since) ? messages.filter((m) => m.time >= Number(since)) : [];
}

export async function startFakeRelay(port = 0): Promise<FakeRelay> {
  const messages: FakeRelayMessage[] = [];
  const files = new Map<string, Buffer>();
  const sockets = new Map<string, Set<WebSocket>>();
  const sinceLog = new Map<string, string[]>();
  let requestCount = 0;
  let nextStatus: number | null = null;
  let counter = 0;
  let base = "";

  function broadcast(message: FakeRelayMessage) {
    for (const ws of sockets.get(message.topic) ?? []) ws.send(JSON.stringify(message));
  }

  function store(topic: string, text: string, attachment?: FakeRelayMessage["attachment"]) {
    counter++;
    const message: FakeRelayMessage = {
      id: `m${String(counter).padStart(4, "0")}`,
      time: Math.floor(Date.now() / 1000),
      event: "message",
      topic,
      message: text,
      ...(attachment ? { attachment } : {}),
    };
    messages.push(message);
    broadcast(message);
    return message;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    requestCount++;
    const url = new URL(req.url ?? "/", "http://relay");
    const body = await readBody(req);
    if (nextStatus !== null) {
      const status = nextStatus;
      nextStatus = null;
      res.writeHead(status, CORS).end("refused");
      return;
    }
    const fileMatch = /^\/file\/([A-Za-z0-9._-]+)$/.exec(url.pathname);
    if (req.method === "GET" && fileMatch) {
      const bytes = files.get(fileMatch[1]);
      if (!bytes) res.writeHead(404, CORS).end();
      else res.writeHead(200, { ...CORS, "content-type": "application/octet-stream" }).end(bytes);
      return;
    }
    const topicMatch = /^\/([A-Za-z0-9_-]{1,64})$/.exec(url.pathname);
    if (topicMatch && req.method === "POST") {
      const message = store(topicMatch[1], body.toString("utf8"));
      res.writeHead(200, { ...CORS, "content-type": "application/json" }).end(JSON.stringify(message));
      return;
    }
    if (topicMatch && req.method === "PUT") {
      const name = `${counter + 1}-${url.searchParams.get("filename") ?? "file"}`;
      files.set(name, body);
      const message = store(topicMatch[1], url.searchParams.get("message") ?? "", {
        name: url.searchParams.get("filename") ?? "file",
        url: `${base}/file/${name}`,
        size: body.length,
        type: req.headers["content-type"] ?? "application/octet-stream",
      });
      res.writeHead(200, { ...CORS, "content-type": "application/json" }).end(JSON.stringify(message));
      return;
    }
    res.writeHead(404, CORS).end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.writeHead(500).end());
  });
  const wss = new WebSocketServer({ noServer: true });
  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://relay");
    const match = /^\/([A-Za-z0-9_-]{1,64})\/ws$/.exec(url.pathname);
    if (!match) {
      socket.destroy();
      return;
    }
    const topic = match[1];
    const since = url.searchParams.get("since") ?? "";
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (!sinceLog.has(topic)) sinceLog.set(topic, []);
      sinceLog.get(topic)!.push(since);
      if (!sockets.has(topic)) sockets.set(topic, new Set());
      sockets.get(topic)!.add(ws);
      ws.on("close", () => sockets.get(topic)?.delete(ws));
      ws.send(JSON.stringify({ id: "open", event: "open", topic, time: 0 }));
      const ofTopic = messages.filter((m) => m.topic === topic);
      const after = ofTopic.findIndex((m) => m.id === since);
      const replay =
        since === "all" ? ofTopic : after >= 0 ? ofTopic.slice(after + 1) : sinceTime(ofTopic, since);
      for (const m of replay) ws.send(JSON.stringify(m));
    });
  });

  await new Promise<void>((ok) => server.listen(port, "127.0.0.1", ok));
  const actualPort = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${actualPort}`;

  return {
    base,
    port: actualPort,
    sinces: (topic) => [...(sinceLog.get(topic) ?? [])],
    requests: () => requestCount,
    openSockets: (topic) => sockets.get(topic)?.size ?? 0,
    dropSockets() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate();
    },
    failNext(status) {
      nextStatus = status;
    },
    publishDirect(topic, text) {
      store(topic, text);
    },
    sendRaw(topic, text) {
      for (const ws of sockets.get(topic) ?? []) ws.send(text);
    },
    putFile(name, bytes) {
      files.set(name, Buffer.from(bytes));
      return `${base}/file/${name}`;
    },
    async close() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
