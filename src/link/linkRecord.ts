// Pure readers of what a Lecture Link stores and receives: the stored record under "vr.link",
// the head of a frame, and the notes phone's Wi-Fi address. All of it is outside input.

import type { LanAddress } from "./lanTransport";
import { isValidTopic, type LinkFrameHead, type LinkRole } from "./linkWire";

/** The stored form of a link under "vr.link". It holds no key material. */
export interface LinkSessionRecord {
  v: 1;
  role: LinkRole;
  topic: string;
  check: string;
  lastId?: string;
  seen: string[];
  pairedAt: number;
  peerLan: LanAddress | null;
  confirmed: boolean;
}

export const RECORD_SEEN = 60;
const TITLE_MAX = 200;
const CHANNEL_MAX = 100;

function cutText(value: unknown, max: number): string | undefined {
  if (typeof value !== "string") return undefined;
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join("") : value;
}

// Only the fields the app reads go on, and the texts are cut, so a head cannot carry a novel.
export function cleanHead(meta: LinkFrameHead): LinkFrameHead {
  const head: LinkFrameHead = {
    videoId: cutText(meta.videoId, 64) ?? "",
    t: meta.t,
    mime: meta.mime,
    w: meta.w,
    h: meta.h,
    id: meta.id,
  };
  const kind = cutText(meta.kind, 20);
  const title = cutText(meta.title, TITLE_MAX);
  const channel = cutText(meta.channel, CHANNEL_MAX);
  if (kind !== undefined) head.kind = kind;
  if (title !== undefined) head.title = title;
  if (channel !== undefined) head.channel = channel;
  if (meta.dest === "deck") head.dest = "deck";
  if (typeof meta.sentAt === "number" && Number.isFinite(meta.sentAt)) head.sentAt = meta.sentAt;
  return head;
}

export function readLanAddress(value: unknown): LanAddress | null {
  if (typeof value !== "object" || value === null) return null;
  const { port, ips } = value as { port?: unknown; ips?: unknown };
  if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65_535) return null;
  if (!Array.isArray(ips)) return null;
  const good = ips
    .filter((ip): ip is string => typeof ip === "string" && /^\d{1,3}(\.\d{1,3}){3}$/.test(ip))
    .slice(0, 8);
  return good.length ? { port, ips: good } : null;
}

export function readRecord(text: string | null): LinkSessionRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const r = value as Record<string, unknown>;
  if (r.v !== 1 || (r.role !== "rx" && r.role !== "tx")) return null;
  if (typeof r.topic !== "string" || !isValidTopic(r.topic)) return null;
  if (typeof r.check !== "string" || !/^\d{4}$/.test(r.check)) return null;
  const seen = Array.isArray(r.seen)
    ? r.seen.filter((id): id is string => typeof id === "string").slice(-RECORD_SEEN)
    : [];
  const record: LinkSessionRecord = {
    v: 1,
    role: r.role,
    topic: r.topic,
    check: r.check,
    seen,
    pairedAt: typeof r.pairedAt === "number" && Number.isFinite(r.pairedAt) ? r.pairedAt : 0,
    peerLan: readLanAddress(r.peerLan),
    confirmed: r.confirmed === true,
  };
  if (typeof r.lastId === "string" && r.lastId) record.lastId = r.lastId;
  return record;
}
