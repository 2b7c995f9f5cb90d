import type { WebImageResult } from "../model/captureTypes";
import { FetchError } from "./fetchError";

// The one way lookups reach outside services: a GET with a time-out through a fetch-shaped
// client, so that tests hand in a fake and the app hands in the platform's fetch.

/** What the request layer reads of a reply; the platform's `Response` is one. */
export interface HttpReply {
  readonly status: number;
  readonly headers?: { get(name: string): string | null } | null;
  readonly body?: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
  blob(): Promise<Blob>;
}

export type HttpClient = (address: string, init: { signal: AbortSignal }) => Promise<HttpReply>;

/** The platform's fetch, looked up when called. Requests are plain GETs without extra headers. */
export const platformClient: HttpClient = (address, init) => fetch(address, init);

/** Pictures bigger than this are refused, whatever their source claims. */
export const MAX_PICTURE_BYTES = 12 * 1024 * 1024;
export const PICTURE_TIMEOUT_MS = 20_000;

/** True only when the platform says it is offline. */
export function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Runs the work under a deadline that aborts its signal. The work is also raced against the
 * deadline, so a client that ignores the signal still cannot hold a lookup past it.
 */
async function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error("aborted"));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } catch (err) {
    if (timedOut) throw new FetchError(`Timed out after ${Math.round(ms / 1000)} s`, "timeout");
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

/** What a failed request says when no reply came: the label names the service, when there is one. */
export function unreachableMessage(label?: string): string {
  return `Could not reach ${label || "the service"} — check your internet connection and try again.`;
}

async function send(
  address: string,
  client: HttpClient,
  signal: AbortSignal,
  label?: string,
): Promise<HttpReply> {
  try {
    return await client(address, { signal });
  } catch {
    if (isOffline()) throw new FetchError("You are offline", "offline");
    throw new FetchError(unreachableMessage(label), "http");
  }
}

/** The reply, whatever its status; fails only with a `FetchError`. */
export function fetchWithTimeout(
  address: string,
  client: HttpClient = platformClient,
  ms = 10_000,
  label?: string,
): Promise<HttpReply> {
  return withDeadline(ms, (signal) => send(address, client, signal, label));
}

/**
 * The most a lookup reply may hold. Every service asked answers in a few hundred kilobytes; a
 * body past this is not read, so a runaway reply cannot hold the page while it is parsed.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

const DEFAULT_LABEL = "Request";

/** Turns a status outside the success range into the call's own failure. */
export type StatusFailure = (status: number) => FetchError;

function lookupStatusFailure(label: string): StatusFailure {
  return (status) => {
    if (status === 404) return new FetchError(`${label}: not found`, "notfound", 404);
    if (status === 429) return new FetchError(`${label}: too many requests — try again later`, "quota", 429);
    return new FetchError(`${label} failed (${status})`, "http", status);
  };
}

class TooLarge extends Error {}

/**
 * The parsed body of a successful reply. The deadline covers the whole call, the body included,
 * and the body is read as it streams in, through `MAX_REPLY_BYTES`. The body of a failed reply
 * is never read.
 */
export function fetchJson(
  address: string,
  client: HttpClient,
  ms: number,
  label: string | undefined,
  statusFailure: StatusFailure,
): Promise<unknown> {
  return withDeadline(ms, async (signal) => {
    const reply = await send(address, client, signal, label);
    if (!isSuccess(reply.status)) {
      dropBody(reply);
      throw statusFailure(reply.status);
    }
    try {
      const parts = await readCapped(reply, MAX_REPLY_BYTES, () => new TooLarge(), signal);
      return JSON.parse(decodeText(parts)) as unknown;
    } catch {
      // A body past the cap, one that breaks off, and one that is no JSON are alike to the student.
      throw new FetchError(`${label ?? DEFAULT_LABEL}: unreadable reply`, "parse");
    }
  });
}

/**
 * The parsed body of a successful reply; statuses become errors that start with the label
 * ("Request" when none is given; a reply that never came names "the service" instead).
 */
export function getJson(
  address: string,
  client: HttpClient = platformClient,
  ms = 10_000,
  label?: string,
): Promise<unknown> {
  return fetchJson(address, client, ms, label, lookupStatusFailure(label ?? DEFAULT_LABEL));
}

function mimeOf(reply: HttpReply): string {
  return (reply.headers?.get("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
}

function dropBody(reply: HttpReply): void {
  reply.body?.cancel().catch(() => undefined);
}

/**
 * The body's bytes, refused as soon as they are known to pass the cap: from the declared length
 * before anything is read, else while the body streams in, so an oversized body is never held
 * whole. The signal's abort cancels the read too, for a client whose body does not end when the
 * request is aborted.
 */
async function readCapped(
  reply: HttpReply,
  cap: number,
  tooLarge: () => Error,
  signal: AbortSignal,
): Promise<Uint8Array[]> {
  const declared = Number(reply.headers?.get("content-length") ?? NaN);
  if (declared > cap) {
    dropBody(reply);
    throw tooLarge();
  }
  if (!reply.body) {
    const blob = await reply.blob();
    if (blob.size > cap) throw tooLarge();
    return [new Uint8Array(await blob.arrayBuffer())];
  }
  const reader = reply.body.getReader();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener("abort", stop);
  try {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return parts;
      total += value.byteLength;
      if (total > cap) {
        stop();
        throw tooLarge();
      }
      parts.push(value);
    }
  } finally {
    signal.removeEventListener("abort", stop);
  }
}

const utf8 = new TextDecoder();

function decodeText(parts: readonly Uint8Array[]): string {
  if (parts.length === 1) return utf8.decode(parts[0]);
  const whole = new Uint8Array(parts.reduce((n, part) => n + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return utf8.decode(whole);
}

const pictureTooLarge = () => new Error("Image is too large");

/** One picture: a success reply, a picture type, at most the cap, all within the deadline. */
function fetchPicture(address: string, client: HttpClient): Promise<Blob> {
  return withDeadline(PICTURE_TIMEOUT_MS, async (signal) => {
    const reply = await send(address, client, signal);
    if (!isSuccess(reply.status)) {
      dropBody(reply);
      throw new Error(`Image download failed (${reply.status})`);
    }
    const declaredType = mimeOf(reply);
    if (declaredType && !declaredType.startsWith("image/")) {
      dropBody(reply);
      throw new Error("Not an image");
    }
    const parts = await readCapped(reply, MAX_PICTURE_BYTES, pictureTooLarge, signal);
    const blob = new Blob(parts as BlobPart[], { type: declaredType });
    if (!blob.type.toLowerCase().startsWith("image/")) throw new Error("Not an image");
    return blob;
  });
}

/** A clipped picture, as bytes with their type. */
export function downloadPicture(address: string, client: HttpClient = platformClient): Promise<Blob> {
  return fetchPicture(address, client);
}

/** A found picture: the full size first, else its thumbnail; the thumbnail's failure is the one told. */
export async function downloadWebImage(
  result: Pick<WebImageResult, "full" | "thumb">,
  client: HttpClient = platformClient,
): Promise<Blob> {
  let failure: unknown;
  for (const address of [result.full, result.thumb]) {
    try {
      return await fetchPicture(address, client);
    } catch (err) {
      failure = err;
    }
  }
  throw failure instanceof Error ? failure : new Error("Image download failed");
}
