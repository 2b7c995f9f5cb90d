/*
 * Checks that the lookups cope with reply bodies that stall, run far past the size cap or trickle
 * in slowly. A test gives services a chooser that maps each request to a body plan or to an
 * ordinary answer. plannedReply turns a plan into a stream, and the shared log counts what was
 * pulled and how often a body was ended early. Time-out tests go through settledWithin, which
 * moves a fake clock instead of waiting, so the real timers have to come back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answerSearchRequest } from "../test/searchServices";
import { ENDPOINTS } from "./endpoints";
import { FetchError } from "./fetchError";
import { getJson, MAX_REPLY_BYTES, type HttpClient } from "./requests";
import { webSearch } from "./search/webSearch";
import { lookupText } from "./translate/lookup";

// Replies that start and never end, and replies far too big, through the lookups that read them.
// The fake client answers as the platform's fetch does: the request's abort errors its body.

const encoder = new TextEncoder();
const CHUNK = 64 * 1024;

/**
 * One log covers the planned bodies of a single services call; requests answered normally leave it
 * untouched.
 */
interface BodyLog {
  /** Bytes the reader pulled out of the bodies. */
  pulled: number;
  /** Bodies whose reading was ended early (an abort or a cancel). */
  ended: number;
}

type BodyPlan =
  | { kind: "stall"; first: string }
  | { kind: "huge"; bytes: number; declared: boolean }
  | { kind: "slow"; text: string; pieces: number; everyMs: number };

/** A reply whose body follows the plan; an abort of the request errors it. */
function plannedReply(plan: BodyPlan, signal: AbortSignal, log: BodyLog): Response {
  let sent = 0;
  let piece = 0;
  // Encoded once up front so that the pieces are cut by bytes, not by characters.
  const slow = plan.kind === "slow" ? encoder.encode(plan.text) : undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // A body that is waiting in pull can only end through this error, so without it a stalled
      // read would hang past the time-out.
      signal.addEventListener("abort", () => {
        log.ended++;
        controller.error(new DOMException("The operation was aborted.", "AbortError"));
      });
    },
    // With the default queue a stream pulls one chunk before anyone reads, so log.pulled can run
    // one chunk ahead of what the reader took.
    pull(controller) {
      if (plan.kind === "stall") {
        if (sent === 0) {
          sent = plan.first.length;
          log.pulled += sent;
          controller.enqueue(encoder.encode(plan.first));
        }
        // A pull that never settles keeps the stream from pulling again, so the reader gets the
        // first bytes and then silence.
        return new Promise(() => {});
      }
      if (plan.kind === "huge") {
        const n = Math.min(CHUNK, plan.bytes - sent);
        if (n <= 0) return controller.close();
        sent += n;
        log.pulled += n;
        controller.enqueue(new Uint8Array(n).fill(0x20));
        return;
      }
      // Rounded up so that the planned number of pieces covers the whole text: 7 bytes in 3 pieces
      // gives a size of 3 and pieces of 3, 3 and 1 bytes.
      const size = Math.ceil(slow!.length / plan.pieces);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          const part = slow!.subarray(piece * size, (piece + 1) * size);
          piece++;
          log.pulled += part.length;
          // Rounding up can use the bytes early: 4 bytes in 3 pieces go out as 2, 2 and 0, and the
          // empty piece only takes its time.
          if (part.length) controller.enqueue(part);
          // Closing together with the last piece makes the body end after exactly pieces × everyMs
          // when the reader keeps up.
          if (piece >= plan.pieces) controller.close();
          resolve();
        }, plan.everyMs),
      );
    },
    // Reached when the reader gives the body up while the stream is still open. A stream already
    // errored by the abort does not call it, so an abort followed by a cancel counts once.
    cancel() {
      log.ended++;
    },
  });
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (plan.kind === "huge" && plan.declared) headers["content-length"] = String(plan.bytes);
  return new Response(body, { headers });
}

/** The search and lookup services; requests the chooser picks get a planned body instead. */
function services(choose: (url: URL, index: number) => BodyPlan | undefined) {
  const log: BodyLog = { pulled: 0, ended: 0 };
  // Counts requests in the order the client receives them, which lets a chooser single out the
  // first one whatever its address.
  let index = 0;
  const client: HttpClient = async (address, { signal }) => {
    const url = new URL(address);
    const plan = choose(url, index++);
    if (plan) return plannedReply(plan, signal, log);
    if (url.origin === ENDPOINTS.myMemory) {
      return Response.json({ responseStatus: 200, responseData: { translatedText: "कोशिका भित्ति" } });
    }
    const answer = answerSearchRequest(url);
    return answer ? Response.json(answer.body, { status: answer.status }) : new Response("", { status: 404 });
  };
  return { client, log };
}

/** Runs the work with fake timers for at most `ms`, and tells how it settled. */
async function settledWithin<T>(ms: number, work: () => Promise<T>) {
  // The fake clock must be in place before the work starts, or the work's time-outs would be set
  // on the real one.
  vi.useFakeTimers();
  let outcome: { value: T } | { error: unknown } | undefined;
  // Not awaited, because the work may settle only once the clock moves. Both handlers are attached
  // at once, so a failure during the advance is not an unhandled rejection. If neither has run by
  // the end, the outcome stays undefined and the caller's assertion fails.
  work().then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

afterEach(() => {
  vi.useRealTimers();
});

const searchOf = (query: string) => (client: HttpClient) => webSearch(query, "en", { client });
const lookupOf = (text: string) => (client: HttpClient) => lookupText(text, { client });

describe("a reply that starts and never ends", () => {
  const stall: BodyPlan = { kind: "stall", first: '{"responseData":' };
  const picked = (origins: string[]) => (url: URL) => (origins.includes(url.origin) ? stall : undefined);

  it.each([
    ["photosynthesis", searchOf("photosynthesis"), [ENDPOINTS.wikipediaEn, ENDPOINTS.myMemory]],
    ["what is osmosis", searchOf("what is osmosis"), [ENDPOINTS.commons, ENDPOINTS.instantAnswer]],
  ])(
    "webSearch(%j) settles with what answered and the stalled sources' time-outs",
    async (_q, run, stalled) => {
      const { client, log } = services(picked(stalled));
      // 30 s leaves room for a 10 s and a 12 s time-out even when one starts after the other.
      const outcome = await settledWithin(30_000, () => run(client));
      expect(outcome).toHaveProperty("value");
      const result = (outcome as { value: Awaited<ReturnType<typeof webSearch>> }).value;
      // Asks for at least one time-out sentence among the errors; the lower bounds below then
      // require as many errors and ended bodies as there are stalled origins.
      expect(Object.values(result.errors)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^Timed out after (10|12) s$/)]),
      );
      expect(Object.keys(result.errors).length).toBeGreaterThanOrEqual(stalled.length);
      expect(log.ended).toBeGreaterThanOrEqual(stalled.length);
    },
  );

  it.each([
    ["webSearch(photosynthesis)", searchOf("photosynthesis"), "Search failed: Timed out after 10 s"],
    ["webSearch(what is osmosis)", searchOf("what is osmosis"), "Search failed: Timed out after 10 s"],
  ])("%s with every source stalled fails with the time-out sentence", async (_name, run, message) => {
    const { client } = services(() => stall);
    const outcome = await settledWithin(30_000, () => run(client));
    // When no source answers, the search raises its own error of kind "http" around the time-out
    // sentence, not one of kind "timeout".
    expect((outcome as { error: unknown }).error).toMatchObject({ message, kind: "http" });
  });

  it("lookupText of 'the cell wall' gives a record with both time-outs", async () => {
    const { client, log } = services(() => stall);
    const outcome = await settledWithin(30_000, () => lookupOf("the cell wall")(client));
    expect((outcome as { value: unknown }).value).toMatchObject({
      input: "the cell wall",
      translation: null,
      meaning: null,
      translationError: "Timed out after 12 s",
      meaningError: "Timed out after 10 s",
    });
    // One body for the translation and one for the meaning, each ended by its own time-out.
    expect(log.ended).toBe(2);
  });
});

describe("a 50 MB reply to the first request", () => {
  const FIFTY_MB = 50 * 1024 * 1024;

  it.each([true, false])(
    "is cancelled past the cap, declared length %s, and the other parts still answer",
    async (declared) => {
      const huge: BodyPlan = { kind: "huge", bytes: FIFTY_MB, declared };
      // The expectations show which request comes first: Wikipedia's in the search and MyMemory's
      // in the lookup below.
      const search = services((_url, i) => (i === 0 ? huge : undefined));
      const result = await webSearch("photosynthesis", "en", { client: search.client });
      expect(result.errors.wikipedia).toBe("Wikipedia: unreadable reply");
      expect(result.definition?.word).toBe("photosynthesis");
      expect(result.images.length).toBeGreaterThan(0);

      const lookup = services((_url, i) => (i === 0 ? huge : undefined));
      const record = await lookupText("the cell wall", { client: lookup.client });
      expect(record.translationError).toBe("MyMemory: unreadable reply");

      // Never more than the cap, the chunk that passed it and the one chunk a stream pulls
      // ahead is read; with the length declared, only that read-ahead.
      for (const { log } of [search, lookup]) {
        // The body is all spaces, which is unreadable as JSON even when read whole, so the error
        // message alone would not show an early stop; the byte count does.
        expect(log.pulled).toBeLessThanOrEqual(declared ? CHUNK : MAX_REPLY_BYTES + 2 * CHUNK);
        expect(log.ended).toBe(1);
      }
    },
  );

  it("takes a reply of exactly the cap", async () => {
    const text = `[${" ".repeat(MAX_REPLY_BYTES - 4)}1]`;
    const { client } = services(() => ({ kind: "slow", text, pieces: 64, everyMs: 0 }));
    await expect(getJson("https://example.org/a", client, 10_000, "Wikipedia")).resolves.toEqual([1]);
  });
});

describe("a reply that takes its time", () => {
  it("of 200 KB, ending before the time-out, is read whole", async () => {
    const rows = Array.from({ length: 2_000 }, (_, i) => ({ id: i, text: "x".repeat(80) }));
    const text = JSON.stringify(rows);
    expect(text.length).toBeGreaterThan(180_000);
    // Nine pieces a second apart end at 9 s, one second inside the time-out.
    const { client } = services(() => ({ kind: "slow", text, pieces: 9, everyMs: 1_000 }));
    const outcome = await settledWithin(10_000, () =>
      getJson("https://example.org/a", client, 10_000, "Wikipedia"),
    );
    expect(outcome).toEqual({ value: rows });
  });

  it("that ends after its time-out is a time-out", async () => {
    // The pieces are due at 4, 8 and 12 s, so the 10 s time-out falls after "2,3" has arrived and
    // before the closing bracket.
    const { client, log } = services(() => ({ kind: "slow", text: "[1,2,3]", pieces: 3, everyMs: 4_000 }));
    const outcome = await settledWithin(10_000, () =>
      getJson("https://example.org/a", client, 10_000, "Wikipedia"),
    );
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(FetchError);
    expect(error).toMatchObject({ message: "Timed out after 10 s", kind: "timeout" });
    expect(log.ended).toBe(1);
  });
});
