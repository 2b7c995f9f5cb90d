// A lookup reply read through `getJson` — the deadline over the whole call, the body read as it
// streams through the 4 MiB cap, then parsed — against the bare client call reading the same
// reply (`fetch` and `json()`), side by side in one run, in Node against a server on 127.0.0.1.
// The reply is 200 KB of search results that ends normally. A second figure: a 50 MB reply
// (400,000 small records) to the same call, whose longest hold of the event loop is set against
// one `JSON.parse` of that body.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getJson, platformClient } from "../src/tools/requests";
import { bestOfRounds, report } from "./lib";

const ROUNDS = 5;
const SAMPLES = 150;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[values.length >> 1]!;

/**
 * Times two calls taking turns, one after the other, so that a busy moment of the machine falls
 * on both alike; gives each one's median, from the round whose baseline median was lowest.
 */
async function alternating(a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  const [best] = await bestOfRounds(
    ROUNDS,
    [
      async () => {
        const sa: number[] = [];
        const sb: number[] = [];
        for (let i = 0; i < 10; i++) await Promise.all([a(), b()]);
        for (let i = 0; i < SAMPLES; i++) {
          const [first, second, into] = i % 2 ? [a, b, [sa, sb]] : [b, a, [sb, sa]];
          let t0 = performance.now();
          await first();
          into[0]!.push(performance.now() - t0);
          t0 = performance.now();
          await second();
          into[1]!.push(performance.now() - t0);
        }
        return [median(sa), median(sb)] as [number, number];
      },
    ],
    ([x]) => x,
  );
  return best!;
}

function records(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    pageid: i,
    title: `Article ${i}`,
    extract: `Short text of article ${i} about photosynthesis, kept small.`,
    index: i,
  }));
}

const SMALL = JSON.stringify({ query: { pages: records(1_800) } });
const HUGE = JSON.stringify({ query: { pages: records(400_000) } });

function serve(): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    if (req.url === "/huge") {
      // No declared length: the reply streams in, as a reply that does not say its size does.
      res.writeHead(200, { "content-type": "application/json" });
      const step = 256 * 1024;
      let at = 0;
      const more = () => {
        while (at < HUGE.length) {
          const part = HUGE.slice(at, (at += step));
          if (!res.write(part)) return void res.once("drain", more);
        }
        res.end();
      };
      res.on("close", () => (at = HUGE.length));
      more();
      return;
    }
    res.writeHead(200, { "content-type": "application/json", "content-length": Buffer.byteLength(SMALL) });
    res.end(SMALL);
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () =>
      ok({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/** The longest time the event loop was held while the work ran. */
async function longestHold(work: () => Promise<unknown>): Promise<number> {
  let running = true;
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await work().catch(() => undefined);
  running = false;
  return longest;
}

async function main() {
  const { server, base } = await serve();
  try {
    const small = `${base}/small`;
    const check = (await getJson(small, platformClient, 10_000, "Wikipedia")) as {
      query: { pages: unknown[] };
    };
    if (check.query.pages.length !== 1_800) throw new Error("The reply did not come whole.");
    console.log(
      `a ${(SMALL.length / 1024).toFixed(0)} KB reply from 127.0.0.1; baseline: the bare client call and json(), ` +
        `the two taking turns call by call (median of ${SAMPLES} each, best of ${ROUNDS} rounds)`,
    );
    const [bare, read] = await alternating(
      async () => {
        const reply = await platformClient(small, { signal: new AbortController().signal });
        await reply.json();
      },
      () => getJson(small, platformClient, 10_000, "Wikipedia"),
    );
    report("bare fetch + json() of 200 KB", bare, "ms");
    report("getJson of 200 KB", read, "ms", { value: bare, goal: 1.05 });

    const huge = `${base}/huge`;
    const [parse, hold] = await bestOfRounds(
      3,
      [
        async () => {
          const t0 = performance.now();
          JSON.parse(HUGE);
          return performance.now() - t0;
        },
        () => longestHold(() => getJson(huge, platformClient, 10_000, "Wikipedia")),
      ],
      (ms) => ms,
    );
    console.log(`a ${(HUGE.length / 1024 / 1024).toFixed(0)} MB reply, no declared length`);
    report(`one JSON.parse of the ${(HUGE.length / 1024 / 1024).toFixed(0)} MB body`, parse!, "ms");
    report("longest event-loop hold while getJson refuses it", hold!, "ms", { value: parse!, goal: 0.25 });
  } finally {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  }
}

await main();
