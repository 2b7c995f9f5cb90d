/*
 * Exercises text delivery, file transfer, resuming and ending of subscriptions from a real browser
 * page. Each test opens a lab page that exposes the client as window.relayLab, calls it through
 * page.evaluate, and polls what the page has received or what the relay has recorded. Sockets and
 * messages arrive on their own time, so results that depend on them are polled. The page server is
 * shared by the tests, while the relay comes in as a fixture.
 */
import type { Page } from "@playwright/test";
import { expect, test, type FakeRelay } from "./fakeRelay";
import { startTestPages, type TestPages } from "./testPages";

// The relay client in Chromium against a fake relay on 127.0.0.1. The page that imports the
// client is served by a dev server of this test alone, so the app's build gains nothing.

type Lab = {
  use(base: string): string;
  subscribe(name: string, topic: string, since: string): void;
  end(name: string): void;
  seen(name: string): { texts: string[]; ids: string[]; states: string[] } | null;
  lastAttachment(name: string): string | null;
  publish(topic: string, text: string): Promise<void>;
  /**
   * Bytes cross between test and page as plain number arrays, which page.evaluate can serialise.
   */
  publishFile(topic: string, bytes: number[]): Promise<void>;
  fetchFile(address: string): Promise<number[]>;
};
declare global {
  interface Window {
    relayLab: Lab;
  }
}

const TOPIC = "qol1sbrowsertest";
let pages: TestPages;
let pageUrl: string;

test.beforeAll(async () => {
  pages = await startTestPages();
  pageUrl = pages.url("e2e/pages/relayClient.html");
});

test.afterAll(async () => {
  // Runs even when beforeAll failed, in which case pages was never assigned.
  await pages?.close();
});

async function openLab(page: Page, relay: FakeRelay) {
  await page.goto(pageUrl);
  // The title is the page's signal that relayLab is ready; calling it earlier could find it
  // undefined.
  await expect(page).toHaveTitle("relay ready");
  const name = await page.evaluate((base) => window.relayLab.use(base), relay.base);
  expect(name).toBe(relay.base.replace("http://", ""));
}

const seen = (page: Page, name: string) => page.evaluate((n) => window.relayLab.seen(n), name);

test("a text reaches a subscriber in the page", async ({ page, relay }) => {
  await openLab(page, relay);
  await page.evaluate((t) => window.relayLab.subscribe("one", t, "all"), TOPIC);
  await expect.poll(async () => (await seen(page, "one"))?.states).toContain("open");
  await page.evaluate((t) => window.relayLab.publish(t, "E1from-the-page"), TOPIC);
  await expect.poll(async () => (await seen(page, "one"))?.texts).toEqual(["E1from-the-page"]);
});

test("a file goes up and comes back from its attachment address", async ({ page, relay }) => {
  await openLab(page, relay);
  await page.evaluate((t) => window.relayLab.subscribe("files", t, "all"), TOPIC);
  await expect.poll(async () => (await seen(page, "files"))?.states).toContain("open");
  // The values run 0, 13, 26 and so on, wrapping at 256. As 13 is odd, all 256 byte values occur,
  // so a transfer that treats bytes as text would show up.
  const bytes = Array.from({ length: 50_000 }, (_, i) => (i * 13) & 255);
  await page.evaluate(([t, b]) => window.relayLab.publishFile(t as string, b as number[]), [TOPIC, bytes]);
  // The address is learnt from the subscription, not from the upload call, so it may arrive a
  // little later.
  await expect.poll(() => page.evaluate(() => window.relayLab.lastAttachment("files"))).not.toBeNull();
  const address = await page.evaluate(() => window.relayLab.lastAttachment("files"));
  expect(address!.startsWith(`${relay.base}/file/`)).toBe(true);
  expect(await page.evaluate((a) => window.relayLab.fetchFile(a), address!)).toEqual(bytes);
  await expect(
    page.evaluate(() => window.relayLab.fetchFile("http://127.0.0.2:1/file/x.bin")),
  ).rejects.toThrow("Unexpected file address");
});

test("a dropped socket resumes from the last id without repeats", async ({ page, relay }) => {
  await openLab(page, relay);
  await page.evaluate((t) => window.relayLab.subscribe("drop", t, "all"), TOPIC);
  await expect.poll(async () => (await seen(page, "drop"))?.states).toContain("open");
  await page.evaluate((t) => window.relayLab.publish(t, "one"), TOPIC);
  await page.evaluate((t) => window.relayLab.publish(t, "two"), TOPIC);
  await expect.poll(async () => (await seen(page, "drop"))?.texts).toEqual(["one", "two"]);
  // The id of "two", the last message seen before the drop.
  const lastId = (await seen(page, "drop"))!.ids[1];

  // "three" is published only after the page has noticed the closed socket, so it has to arrive
  // over a new connection.
  relay.dropSockets();
  await expect.poll(async () => (await seen(page, "drop"))?.states).toContain("closed");
  await relay.publishDirect(TOPIC, "three");
  // The first connection asked for everything and the second only for what follows "two". Asking
  // for "all" again would bring the first two texts back.
  await expect.poll(() => relay.sinces(TOPIC)).toEqual(["all", lastId]);
  await expect.poll(async () => (await seen(page, "drop"))?.texts).toEqual(["one", "two", "three"]);
});

test("an ended subscription hears nothing more and opens no socket", async ({ page, relay }) => {
  await openLab(page, relay);
  await page.evaluate((t) => window.relayLab.subscribe("ended", t, "all"), TOPIC);
  await expect.poll(() => relay.openSockets(TOPIC)).toBe(1);
  await page.evaluate(() => window.relayLab.end("ended"));
  await expect.poll(() => relay.openSockets(TOPIC)).toBe(0);
  expect((await seen(page, "ended"))!.states.at(-1)).toBe("closed");
  // The probe shows that "late" really was delivered; without it, the empty list of the ended
  // subscription would prove little.
  await page.evaluate((t) => window.relayLab.subscribe("probe", t, "all"), TOPIC);
  await page.evaluate((t) => window.relayLab.publish(t, "late"), TOPIC);
  await expect.poll(async () => (await seen(page, "probe"))?.texts).toEqual(["late"]);
  expect((await seen(page, "ended"))!.texts).toEqual([]);
  // One connection each for the ended subscription and the probe; a reconnect by the ended one
  // would add a third entry.
  expect(relay.sinces(TOPIC)).toEqual(["all", "all"]);
});
