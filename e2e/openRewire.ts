// Opens the Rewire section on a route as a restart would: the app's restore record names the
// route, and the next load comes up there.
import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";
import { greetedToday } from "./greeted";

export interface OpenRewireOptions {
  /** The page clock is set to this instant before the app loads. */
  at?: number;
  /** "fixed" holds the clock at `at`; "running" installs it there so the test can move it on. */
  clock?: "fixed" | "running";
  /** Key-value records stored before the section opens. */
  storage?: Record<string, string>;
  /** Runs once the app has loaded, before the records are stored (a database seed, say). */
  ready?: (page: Page) => Promise<void>;
}

/** The Rewire section on route `r` (tab, sub, id), with this morning's and tonight's greetings shown. */
export async function openRewire(
  page: Page,
  r: Record<string, unknown>,
  { at, clock = "fixed", storage = {}, ready }: OpenRewireOptions = {},
): Promise<void> {
  if (at !== undefined) {
    if (clock === "fixed") await page.clock.setFixedTime(at);
    else await page.clock.install({ time: at });
  }
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await ready?.(page);
  const all = { "qo.daypart.shown": greetedToday(at), ...storage };
  await page.evaluate(
    ([r, storage]) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "rewire", ...r }, at: Date.now() }));
    },
    [r, all] as const,
  );
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("rewire")).toBeVisible();
}
