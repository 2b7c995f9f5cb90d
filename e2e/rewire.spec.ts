/*
 * Checks how Rewire's screens sit in the browser history and what Back does from them. The tests
 * reach a screen through the floating navigation or by planting a restore record, press the
 * on-screen Back button or send the app's back event, and then compare the route object held in
 * history.state. The last group plants a focus run in localStorage first, because the stored run
 * decides whether Back asks before leaving.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = "test-results/rewire";

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/**
 * Reads the current route from history.state. Keys held with the value undefined are dropped, so a
 * state with tab today and sub undefined reads as name and tab alone. The state must be an object,
 * since Object.entries throws on null.
 */
async function route(page: Page) {
  return page.evaluate(() => {
    const s = history.state as Record<string, unknown>;
    return Object.fromEntries(Object.entries(s).filter(([, v]) => v !== undefined));
  });
}

/** Opens the app on Rewire's screen as the restore record would reopen it, over a library entry. */
async function openDirectly(page: Page, r: Record<string, unknown>, storage: Record<string, string> = {}) {
  // A first load is needed because localStorage belongs to an origin and can't be written before
  // the page is on it. The load further down then starts the app with the planted values in place.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // The callback runs in the browser and can't see the test's variables, and evaluate passes a
  // single argument, so both values travel as one pair.
  await page.evaluate(
    ([r, storage]) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "rewire", ...r }, at: Date.now() }));
    },
    [r, storage] as const,
  );
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("rewire")).toBeVisible();
}

/**
 * Sends the event that stands for the phone's back key in these tests. It is cancelable, so a
 * listener can call preventDefault to say it has dealt with the press.
 */
const appBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new Event("app-back", { cancelable: true })));

test("Rewire opens from the floating navigation and every tab is one history entry", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("fnav-focus").click();
  await expect(page.getByTestId("rewire")).toBeVisible();
  await expect(page.getByTestId("rw-title")).toHaveText("Rewire your brain");
  await expect(page.getByRole("navigation", { name: "Rewire sections" })).toBeVisible();
  // Measured after Rewire has opened, so the entry made by opening it is already counted.
  const entries = await page.evaluate(() => history.length);

  // Today comes last because its title is the one shown on opening. At that place in the list it
  // proves a real return from another tab.
  const titles: [string, string][] = [
    ["fix", "Fix a problem"],
    ["tools", "Tools"],
    ["me", "Your brain model"],
    ["learn", "How your brain works"],
    ["today", "Rewire your brain"],
  ];
  for (const [tab, title] of titles) {
    await page.getByTestId(`rw-tab-${tab}`).click();
    await expect(page.getByTestId("rw-title")).toHaveText(title);
    await expect(page.getByTestId(`rw-tab-${tab}`)).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId(`rw-screen-${tab}`)).toBeVisible();
    // The whole object is compared, so a sub left over from another screen would fail here.
    expect(await route(page)).toEqual({ name: "rewire", tab });
  }
  // Five tab changes leave the length as it was, which means a tab replaces the current entry
  // instead of adding one. A single Back can therefore leave Rewire.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/rewire-frame.png` });

  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
});

test("a check-in opened directly goes Back to the Today root, then out of Rewire", async ({ page }) => {
  await openDirectly(page, { tab: "today", sub: "morning" });
  expect(await route(page)).toEqual({ name: "rewire", tab: "today", sub: "morning" });
  await page.getByTestId("rw-back").click();
  // Polled because the route may change a little after the click returns. The sub goes first and
  // the tab stays, so it takes a second Back to reach the library.
  await expect.poll(() => route(page)).toEqual({ name: "rewire", tab: "today" });
  await expect(page.getByTestId("rewire")).toBeVisible();
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
  expect(await route(page)).toEqual({ name: "library" });
});

test("an unknown tab and a tool name that is no tool open Today and the Tools note", async ({ page }) => {
  await openDirectly(page, { tab: "notes" });
  await expect(page.getByTestId("rw-title")).toHaveText("Rewire your brain");
  // The state of a history entry survives a reload, so the app starts again from this handmade
  // route. The name "constructor" is found on every ordinary object through its prototype, so a
  // plain key lookup would return something for it although it is no tool.
  await page.evaluate(() => {
    history.replaceState({ name: "rewire", tab: "tools", sub: "constructor" }, "");
    location.reload();
  });
  await expect(page.getByTestId("rw-screen-tools")).toBeVisible();
  await expect(page.getByTestId("rw-tool-head")).toHaveCount(0);
});

test.describe("a running focus timer", () => {
  // A function, not a constant, so that the start time is taken when a test runs and not when the
  // file is loaded.
  const run = () => JSON.stringify({ start: Date.now(), planned: 25, label: "Maths", pausedMs: 0 });

  test("Back asks first: Stay keeps the screen, leaving keeps the run", async ({ page }) => {
    await openDirectly(page, { tab: "tools", sub: "focus" }, { "qo.rewire.focusRun": run() });
    await expect(page.getByTestId("rw-tool-head")).toContainText("Focus timer");

    await page.getByTestId("rw-back").click();
    const dialog = page.getByTestId("rw-confirm");
    await expect(dialog).toContainText("Focus timer is running");
    await expect(page.getByTestId("rw-confirm-no")).toHaveText("Stay");
    await page.getByTestId("rw-confirm-no").click();
    await expect(dialog).toHaveCount(0);
    // Staying must leave the route untouched, with the sub still there for the second Back to ask
    // about.
    expect(await route(page)).toEqual({ name: "rewire", tab: "tools", sub: "focus" });

    await page.getByTestId("rw-back").click();
    await expect(page.getByTestId("rw-confirm-yes")).toHaveText("Leave, keep timer");
    await page.getByTestId("rw-confirm-yes").click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => route(page)).toEqual({ name: "rewire", tab: "tools" });
    // Leaving the screen doesn't end the run: its record must still be in storage afterwards.
    expect(await page.evaluate(() => localStorage.getItem("qo.rewire.focusRun"))).not.toBeNull();
  });

  test("the phone's back key while the question shows closes only the question", async ({ page }) => {
    await openDirectly(page, { tab: "tools", sub: "focus" }, { "qo.rewire.focusRun": run() });
    await appBack(page);
    await expect(page.getByTestId("rw-confirm")).toBeVisible();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/rewire-focus-confirm.png` });
    // The first press opened the question and this one closes it. The route stays on the focus
    // tool, so the second press neither leaves the screen nor counts as a yes.
    await appBack(page);
    await expect(page.getByTestId("rw-confirm")).toHaveCount(0);
    expect(await route(page)).toEqual({ name: "rewire", tab: "tools", sub: "focus" });
    await expect(page.getByTestId("rewire")).toBeVisible();
  });

  test("without a stored run Back asks nothing", async ({ page }) => {
    // The stored text can't be parsed as JSON. It has to count as no run, so Back goes straight to
    // the Tools root.
    await openDirectly(page, { tab: "tools", sub: "focus" }, { "qo.rewire.focusRun": "{not json" });
    await page.getByTestId("rw-back").click();
    await expect.poll(() => route(page)).toEqual({ name: "rewire", tab: "tools" });
    await expect(page.getByTestId("rw-confirm")).toHaveCount(0);
  });
});
