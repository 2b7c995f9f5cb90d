/*
 * Pins down how the request helpers turn replies, silence and oversized bodies into a result or a
 * FetchError with a readable message and a kind. Each test passes in a fake client, so no network
 * is used, and failures are mostly collected through failureOf. Time-outs run on fake timers and
 * the online state is a stubbed navigator, both undone after each test so that they cannot leak
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp, json, stalledClient } from "../test/fakeHttp";
import { FetchError } from "./fetchError";
import {
  downloadPicture,
  downloadWebImage,
  fetchWithTimeout,
  getJson,
  MAX_PICTURE_BYTES,
  type HttpClient,
} from "./requests";

const ADDRESS = "https://example.org/api";
/**
 * Answers with a clone each time, because a response body can be read only once.
 */
const reply = (response: Response): HttpClient => fakeHttp(() => response.clone()).client;

/**
 * Attaches its handlers at once, so a test can start the work, move the fake clock and await the
 * failure later without an unhandled rejection. Work that succeeds yields undefined, which fails
 * the instance check.
 */
async function failureOf(work: Promise<unknown>): Promise<FetchError> {
  const err = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(FetchError);
  return err as FetchError;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("getJson", () => {
  it.each([
    [404, "Wiktionary: not found", "notfound"],
    [429, "Wiktionary: too many requests — try again later", "quota"],
    [500, "Wiktionary failed (500)", "http"],
    [403, "Wiktionary failed (403)", "http"],
  ])("status %i says %j (kind %s)", async (status, message, kind) => {
    const body = vi.fn();
    // One spy stands for both readers, so the check below proves that the status alone decided the
    // failure and the body was left unread.
    const client: HttpClient = async () => ({ status, json: body, blob: body });
    const err = await failureOf(getJson(ADDRESS, client, 10_000, "Wiktionary"));
    expect(err).toMatchObject({ message, kind, status });
    expect(body).not.toHaveBeenCalled();
  });

  it("gives the parsed body of a success and calls a body that is not JSON unreadable", async () => {
    await expect(getJson(ADDRESS, reply(json({ a: [1] })))).resolves.toEqual({ a: [1] });
    const err = await failureOf(getJson(ADDRESS, reply(new Response("<html>")), 10_000, "Dictionary"));
    expect(err).toMatchObject({ message: "Dictionary: unreadable reply", kind: "parse" });
    // The reply did arrive with status 200, but a parse failure does not carry that status along.
    expect(err.status).toBeUndefined();
  });

  // Turning a bad status into an error is getJson's part; fetchWithTimeout leaves the judgement to
  // its caller.
  it("hands the reply of any status back from fetchWithTimeout", async () => {
    await expect(fetchWithTimeout(ADDRESS, reply(new Response("", { status: 503 })))).resolves.toMatchObject({
      status: 503,
    });
  });
});

describe("failures before a reply", () => {
  it.each([
    [12_000, "Timed out after 12 s"],
    [6_000, "Timed out after 6 s"],
  ])("a %i ms call that runs out says %j, also while offline", async (ms, message) => {
    vi.useFakeTimers();
    // Being offline must not change the sentence: a call that ran out of time is reported as a
    // time-out even when navigator.onLine is false.
    for (const onLine of [true, false]) {
      vi.stubGlobal("navigator", { onLine });
      // Started before the clock moves, so that its time-out is already set when the advance
      // reaches it.
      const pending = failureOf(getJson(ADDRESS, stalledClient, ms, "MyMemory"));
      await vi.advanceTimersByTimeAsync(ms);
      expect(await pending).toMatchObject({ message, kind: "timeout" });
    }
  });

  it("stops waiting for a client that ignores the abort", async () => {
    vi.useFakeTimers();
    // Never settles and never looks at its signal, so aborting alone would not end the wait; the
    // time-out has to reject by itself.
    const deaf: HttpClient = () => new Promise(() => {});
    const pending = failureOf(fetchWithTimeout(ADDRESS, deaf, 8_000));
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await pending).toMatchObject({ message: "Timed out after 8 s", kind: "timeout" });
  });

  it.each([
    [false, "MyMemory", "You are offline", "offline"],
    [true, "MyMemory", "Could not reach MyMemory — check your internet connection and try again.", "http"],
    [true, undefined, "Could not reach the service — check your internet connection and try again.", "http"],
  ])(
    "a request that gets no reply with onLine %s (label %s) says %j",
    async (onLine, label, message, kind) => {
      vi.stubGlobal("navigator", { onLine });
      // The browser's fetch also rejects with a TypeError when the network fails, so only
      // navigator.onLine tells the two sentences apart.
      const broken: HttpClient = () => Promise.reject(new TypeError("Failed to fetch"));
      const err = await failureOf(getJson(ADDRESS, broken, 10_000, label));
      expect(err).toMatchObject({ message, kind });
      expect(err.status).toBeUndefined();
    },
  );
});

const PNG_TYPE = { "content-type": "image/png" };
/**
 * The bytes are all zero and no real PNG, so the tests that accept them show that the declared
 * type decides, not the content. A Response built this way gets no content-length of its own.
 */
const picture = (bytes: number, headers: Record<string, string> = PNG_TYPE) =>
  new Response(new Uint8Array(bytes), { headers });

/** A body that streams 1 MiB chunks for ever, counting what was pulled. */
function endlessPicture(headers: Record<string, string> = PNG_TYPE) {
  // An object rather than a bare number, so that the test sees the count go on rising after this
  // function has returned.
  const pulled = { chunks: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.chunks++;
      controller.enqueue(new Uint8Array(1024 * 1024));
    },
  });
  return { response: new Response(body, { headers }), pulled };
}

describe("downloadPicture", () => {
  it("gives the picture as bytes with their type", async () => {
    const blob = await downloadPicture(ADDRESS, reply(picture(300)));
    expect(blob.size).toBe(300);
    expect(blob.type).toBe("image/png");
  });

  // The cap is tested both ways: a small body whose header declares too much, and a body one byte
  // too long with no declared length, which only counting can catch. A byte body without headers
  // has no content type, unlike a string body, which gets text/plain.
  it.each([
    ["a failed answer", new Response("gone", { status: 404 }), "Image download failed (404)"],
    [
      "a web page",
      new Response("<html></html>", { headers: { "content-type": "text/html" } }),
      "Not an image",
    ],
    ["no type at all", new Response(new Uint8Array(10)), "Not an image"],
    [
      "a declared length past the cap",
      picture(10, { ...PNG_TYPE, "content-length": String(MAX_PICTURE_BYTES + 1) }),
      "Image is too large",
    ],
    ["a body past the cap", picture(MAX_PICTURE_BYTES + 1), "Image is too large"],
  ])("refuses %s", async (_name, response, message) => {
    await expect(downloadPicture(ADDRESS, reply(response))).rejects.toThrow(message);
  });

  // The cap is inclusive: 12,582,912 bytes pass, while one more is refused above.
  it("takes a picture of exactly 12 MiB", async () => {
    await expect(downloadPicture(ADDRESS, reply(picture(MAX_PICTURE_BYTES)))).resolves.toHaveProperty(
      "size",
      MAX_PICTURE_BYTES,
    );
  });

  it("stops reading an endless body just past the cap", async () => {
    const { response, pulled } = endlessPicture();
    // Passed without the clone that reply makes, because cloning splits the stream and cancelling
    // one branch would not stop the source.
    await expect(downloadPicture(ADDRESS, async () => response)).rejects.toThrow("Image is too large");
    // Twelve chunks fill the cap, the thirteenth passes it and the stream may pull one more ahead.
    expect(pulled.chunks).toBeLessThanOrEqual(14);
  });

  it("gives up after 20 s, also on a body that stalls after the headers", async () => {
    vi.useFakeTimers();
    const stalledBody = new Response(new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) }), {
      headers: PNG_TYPE,
    });
    // The first client gives no reply and the second gives headers but no bytes, so the time limit
    // has to span the body as well as the wait for the reply.
    for (const client of [stalledClient, (async () => stalledBody) as HttpClient]) {
      const pending = failureOf(downloadPicture(ADDRESS, client));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await pending).toMatchObject({ message: "Timed out after 20 s", kind: "timeout" });
    }
  });
});

describe("downloadWebImage", () => {
  const result = { full: "https://pics.example/full.jpg", thumb: "https://pics.example/thumb.jpg" };
  // Any path other than the full picture's gets the thumbnail's answer.
  const serving = (full: () => Response | undefined, thumb: () => Response | undefined) =>
    fakeHttp((url) => (url.pathname === "/full.jpg" ? full() : thumb()));

  // 13,000,000 bytes lie just over the cap of 12,582,912. The cases are functions so that each
  // builds its own response.
  it.each([
    ["13 MB", () => picture(13_000_000)],
    ["an HTML page", () => new Response("<html>", { headers: { "content-type": "text/html" } })],
    ["a failed answer", () => new Response("", { status: 500 })],
  ])("falls back to the thumbnail when the full picture is %s", async (_name, full) => {
    const http = serving(full, () => picture(2_000));
    const blob = await downloadWebImage(result, http.client);
    expect(blob.size).toBe(2_000);
    // The exact list also fixes the order and shows that neither address is asked twice.
    expect(http.asked).toEqual([result.full, result.thumb]);
  });

  it("does not ask for the thumbnail when the full picture comes", async () => {
    const http = serving(
      () => picture(5_000),
      () => picture(2_000),
    );
    expect((await downloadWebImage(result, http.client)).size).toBe(5_000);
    expect(http.asked).toEqual([result.full]);
  });

  it("raises the thumbnail's failure when both fail", async () => {
    const http = serving(
      () => new Response("", { status: 500 }),
      () => new Response("", { status: 403 }),
    );
    // The two statuses differ so that the message tells which failure came through: the
    // thumbnail's 403, not the full picture's 500.
    await expect(downloadWebImage(result, http.client)).rejects.toThrow("Image download failed (403)");
  });
});
