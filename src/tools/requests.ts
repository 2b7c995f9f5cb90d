import type { WebImageResult } from "../editor/captures/captureTypes";
import { errorMessage, FetchError } from "./fetchError";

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

async function send(address: string, client: HttpClient, signal: AbortSignal): Promise<HttpReply> {
  try {
    return await client(address, { signal });
  } catch (err) {
    if (isOffline()) throw new FetchError("You are offline", "offline");
    throw new FetchError(errorMessage(err), "http");
  }
}

/** The reply, whatever its status; fails only with a `FetchError`. */
export function fetchWithTimeout(
  address: string,
  client: HttpClient = platformClient,
  ms = 10_000,
): Promise<HttpReply> {
  return withDeadline(ms, (signal) => send(address, client, signal));
}

/** The parsed body of a successful reply; statuses become errors that start with the label. */
export async function getJson(
  address: string,
  client: HttpClient = platformClient,
  ms = 10_000,
  label = "Request",
): Promise<unknown> {
  const reply = await fetchWithTimeout(address, client, ms);
  if (reply.status === 404) throw new FetchError(`${label}: not found`, "notfound", 404);
  if (reply.status === 429) {
    throw new FetchError(`${label}: too many requests — try again later`, "quota", 429);
  }
  if (!isSuccess(reply.status))
    throw new FetchError(`${label} failed (${reply.status})`, "http", reply.status);
  try {
    return await reply.json();
  } catch {
    throw new FetchError(`${label}: unreadable reply`, "parse");
  }
}

function mimeOf(reply: HttpReply): string {
  return (reply.headers?.get("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
}

function dropBody(reply: HttpReply): void {
  reply.body?.cancel().catch(() => undefined);
}

/**
 * The body, refused as soon as it is known to pass the cap: from its declared length before
 * anything is read, else while it streams in, so an oversized picture is never held whole.
 */
async function readCapped(reply: HttpReply, type: string): Promise<Blob> {
  const declared = Number(reply.headers?.get("content-length") ?? NaN);
  if (declared > MAX_PICTURE_BYTES) {
    dropBody(reply);
    throw new Error("Image is too large");
  }
  if (!reply.body) {
    const blob = await reply.blob();
    if (blob.size > MAX_PICTURE_BYTES) throw new Error("Image is too large");
    return type ? new Blob([blob], { type }) : blob;
  }
  const reader = reply.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_PICTURE_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new Error("Image is too large");
    }
    parts.push(new Uint8Array(value));
  }
  return new Blob(parts, { type });
}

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
    const blob = await readCapped(reply, declaredType);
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
