// Pure shapes of the same-Wi-Fi transport, and the reader of the address a student types to
// pair two phones without internet.

export interface LanAddress {
  port: number;
  ips: string[];
}

export interface LanEvent {
  type: "open" | "message" | "close";
  conn: string;
  remote?: string;
  data?: string;
}

/** One same-Wi-Fi endpoint: the native plugin's, or one half of an in-memory pair. */
export interface LanTransport {
  available(): Promise<boolean>;
  startServer(): Promise<LanAddress>;
  stopServer(): Promise<void>;
  connect(host: string, port: number, timeoutMs?: number): Promise<string>;
  send(conn: string, data: string): Promise<void>;
  close(conn: string): Promise<void>;
  onEvent(listener: (event: LanEvent) => void): () => void;
}

export const LAN_CONNECT_TIMEOUT_MS = 2_500;

/** "192.168.43.1:41234" → its host and port; anything else, or a port outside 1024–65535, null. */
export function parseAddress(text: string): { host: string; port: number } | null {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{2,5})$/.exec(String(text ?? "").trim());
  if (!match) return null;
  if (match.slice(1, 5).some((group) => Number(group) > 255)) return null;
  const port = Number(match[5]);
  if (port < 1024 || port > 65535) return null;
  return { host: match.slice(1, 5).join("."), port };
}
