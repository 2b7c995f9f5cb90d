// Browser tests of the Lecture Link and the chess link: a test that asks for `relay` gets a fake
// relay of its own on 127.0.0.1 (src/test/fakeRelay.ts), on a port the system picks, so tests and
// whole runs may go side by side; it closes when the test ends, however it ends. A phone is a
// browser context with its own storage that speaks to that relay, the real relay's host routed
// away so nothing leaves the machine.
import { test as base, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { DEFAULT_RELAY } from "../src/link/linkWire";
import { startFakeRelay, type FakeRelay } from "../src/test/fakeRelay";

export { expect } from "@playwright/test";
export type { FakeRelay };

export const test = base.extend<{ relay: FakeRelay }>({
  // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  relay: async ({}, give) => {
    const relay = await startFakeRelay();
    await give(relay);
    await relay.close();
  },
});

export interface Phone {
  context: BrowserContext;
  page: Page;
}

export interface PhoneOptions {
  baseURL?: string;
  hasTouch?: boolean;
  /** Further localStorage records, stored before every load. */
  storage?: Record<string, string>;
}

/** A phone past onboarding whose link speaks to `relay`, with an empty page open. */
export async function relayPhone(
  browser: Browser,
  relay: FakeRelay,
  { baseURL, hasTouch = false, storage = {} }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({ baseURL, hasTouch, viewport: { width: 412, height: 860 } });
  await context.route(`${DEFAULT_RELAY}/**`, (route) => route.abort());
  await context.addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    },
    { "vr.onboarding.done": "1", "vr.link.relay": relay.base, ...storage },
  );
  return { context, page: await context.newPage() };
}
