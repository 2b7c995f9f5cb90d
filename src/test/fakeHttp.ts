import type { HttpClient } from "../tools/requests";

// A fetch-shaped client for lookup tests: each request is recorded and answered by the table's
// handler; a handler that returns nothing answers 404.

export interface FakeHttp {
  client: HttpClient;
  /** Every address asked for, in order. */
  asked: string[];
}

export type Answer = (url: URL, signal: AbortSignal) => Response | undefined | Promise<Response | undefined>;

export function fakeHttp(answer: Answer): FakeHttp {
  const asked: string[] = [];
  const client: HttpClient = async (address, { signal }) => {
    asked.push(address);
    return (await answer(new URL(address), signal)) ?? new Response("no such page", { status: 404 });
  };
  return { client, asked };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** A client whose requests never answer unless aborted, as a stalled network does. */
export const stalledClient: HttpClient = (_address, { signal }) =>
  new Promise((_, reject) =>
    signal.addEventListener("abort", () => reject(new Error("The operation was aborted"))),
  );
