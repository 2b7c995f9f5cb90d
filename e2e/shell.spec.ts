/*
 * Checks which route the app starts on, how the floating bar follows routes and scrolling, that
 * sections load on demand and how long the splash stays. The current route is held in
 * history.state, which the tests read back after a tap or a load. To reach a route without a tap
 * they push a state and dispatch popstate themselves, because pushState fires no event. freshStart
 * prepares storage and loads the app on an entry without state, where start-up has to turn to
 * qo.restore.
 */
import { expect, test, type Page } from "@playwright/test";

const MIN = 60_000;

// These flows are about the frame of the app, not the welcome: skip onboarding on every load.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/**
 * Typed as unknown, so a caller has to compare the whole value or cast it before reading a field.
 */
async function historyState(page: Page) {
  return page.evaluate(() => history.state as unknown);
}

/** Opens the app on a fresh history entry (no state), with key-value storage prepared first. */
async function freshStart(page: Page, storage: Record<string, string>) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.evaluate((entries) => {
    // This wipes the onboarding mark too, but the init script sets it again during the load below.
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("app-root")).toBeVisible();
}

test.describe("start-up route", () => {
  test("a fresh restore record reopens its section over Home, without ext", async ({ page }) => {
    // Five minutes is still fresh enough; the 11-minute record further down is not, so the age
    // limit lies between the two.
    const at = Date.now() - 5 * MIN;
    await freshStart(page, {
      "qo.restore": JSON.stringify({ r: { name: "rewire", tab: "tools", sub: "phone", ext: true }, at }),
    });
    expect(await historyState(page)).toEqual({ name: "rewire", tab: "tools", sub: "phone" });
    await expect(page.getByTestId("fnav-focus")).toHaveAttribute("aria-current", "page");
    // The record is used up by the start that reads it, so a later start does not reopen the
    // section.
    expect(await page.evaluate(() => localStorage.getItem("qo.restore"))).toBeNull();
    await page.goBack();
    await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
    expect(await historyState(page)).toEqual({ name: "library" });
  });

  // The records are built by functions so that their times are taken when a test runs, not when
  // the file is loaded. The book record is just a minute old, so its age is not what rules it out;
  // the next two carry times 11 minutes back and 5 minutes ahead, and the last is not JSON.
  for (const [what, record] of [
    ["a book route", () => JSON.stringify({ r: { name: "book", bookId: "b_1" }, at: Date.now() - MIN })],
    ["an 11-minute-old record", () => JSON.stringify({ r: { name: "skills" }, at: Date.now() - 11 * MIN })],
    ["a future record", () => JSON.stringify({ r: { name: "refresh" }, at: Date.now() + 5 * MIN })],
    ["an unparsable record", () => "{oops"],
  ] as const) {
    test(`${what} opens Home and is removed`, async ({ page }) => {
      await freshStart(page, { "qo.restore": record() });
      expect(await historyState(page)).toEqual({ name: "library" });
      await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
      expect(await page.evaluate(() => localStorage.getItem("qo.restore"))).toBeNull();
    });
  }

  test("a reload keeps the route; a route this build does not know shows no bar", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("fnav-me").click();
    await expect(page.getByTestId("fnav-me")).toHaveAttribute("aria-current", "page");
    await page.reload();
    await expect(page.getByTestId("fnav-me")).toHaveAttribute("aria-current", "page");
    expect(await historyState(page)).toEqual({ name: "settings" });

    await page.evaluate(() => history.replaceState({ name: "from-the-future" }, ""));
    await page.reload();
    // The root has to be on screen first, because a count of zero bars would also hold on a page
    // that has not rendered yet.
    await expect(page.getByTestId("app-root")).toBeVisible();
    await expect(page.getByTestId("floating-nav")).toHaveCount(0);
  });

  test("history states that are not routes open Home", async ({ page }) => {
    await page.goto("/");
    // A string is a valid history state but not a route object, so start-up writes the Home route
    // over it. The unknown route name in the test before is left in place instead.
    await page.evaluate(() => history.replaceState("library", ""));
    await page.reload();
    await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
    expect(await historyState(page)).toEqual({ name: "library" });
  });
});

test.describe("navigation bar", () => {
  test("lights the tab of each route and is absent inside a deck", async ({ page }) => {
    await page.goto("/");
    const nav = page.getByTestId("floating-nav");
    await expect(nav).toBeVisible();
    // Five tabs and the search button make six.
    await expect(nav.getByRole("button")).toHaveCount(6);
    // Home stands last, so tapping it is a real change of route and the check after the loop
    // starts from library.
    for (const [tab, name] of [
      ["focus", "rewire"],
      ["watch", "watch"],
      ["slides", "slides"],
      ["me", "settings"],
      ["home", "library"],
    ] as const) {
      await page.getByTestId(`fnav-${tab}`).click();
      await expect(page.getByTestId(`fnav-${tab}`)).toHaveAttribute("aria-current", "page");
      expect(((await historyState(page)) as { name: string }).name).toBe(name);
    }
    // A tap on the tab of the current route must add no history entry; otherwise Back would appear
    // to do nothing.
    const before = await page.evaluate(() => history.length);
    await page.getByTestId("fnav-home").click();
    expect(await page.evaluate(() => history.length)).toBe(before);

    await page.evaluate(() => {
      history.pushState({ name: "slides", deck: "dk_1" }, "");
      dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
    });
    // A deck has the same route name as the slides list, so it is the deck field that takes the
    // bar away.
    await expect(nav).toHaveCount(0);
  });

  test("a lit tab on a route it does not open opens its own; on its own route it stays", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("floating-nav")).toBeVisible();
    const goTo = (name: string) =>
      page.evaluate((name) => {
        history.pushState({ name }, "");
        dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      }, name);
    // The columns are the route pushed, the tab it lights and the route a tap on that tab opens.
    // On skills, for example, Home is already lit, yet the tap must still lead to library instead
    // of being ignored.
    for (const [name, tab, opens] of [
      ["skills", "home", "library"],
      ["inspire", "home", "library"],
      ["refresh", "home", "library"],
      ["planner", "home", "library"],
      ["brain", "focus", "rewire"],
    ] as const) {
      await goTo(name);
      await expect(page.getByTestId(`fnav-${tab}`)).toHaveAttribute("aria-current", "page");
      await page.getByTestId(`fnav-${tab}`).click();
      await expect.poll(async () => ((await historyState(page)) as { name: string }).name).toBe(opens);
    }

    // The loop ended on rewire, so library is pushed to test a Home tap on Home's own route.
    await goTo("library");
    const before = await page.evaluate(() => history.length);
    await page.getByTestId("fnav-home").click();
    await page.getByTestId("fnav-me").click();
    await expect(page.getByTestId("fnav-me")).toHaveAttribute("aria-current", "page");
    // The Home tap added no entry: Back from settings lands on the library entry just before.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    expect(await historyState(page)).toEqual({ name: "library" });
  });

  test("search notes goes Home and asks the search box to take focus", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("fnav-me").click();
    await page.evaluate(() => {
      // The counter hangs on window because separate evaluate calls share nothing but the page's
      // globals. It lasts as long as changing routes does not reload the document.
      (window as unknown as { focusAsks: number }).focusAsks = 0;
      addEventListener("qo-focus-search", () => (window as unknown as { focusAsks: number }).focusAsks++);
    });
    await page.getByTestId("fnav-search").click();
    await expect(page.getByTestId("fnav-home")).toHaveAttribute("aria-current", "page");
    // The first tap came from settings and this one comes from Home itself; each asks once, which
    // makes 2.
    await page.getByTestId("fnav-search").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { focusAsks: number }).focusAsks))
      .toBe(2);
  });

  test("slides away while scrolling down and comes back on the way up or a new route", async ({ page }) => {
    await page.goto("/");
    await page.evaluate(() => {
      // Two boxes stand in for app content: the first can scroll 2700 px (3000 in a height of
      // 300), the second just 2 px (102 in 100).
      const box = document.createElement("div");
      box.id = "scroller";
      box.style.cssText = "position:fixed;inset:0 0 auto 0;height:300px;overflow-y:auto";
      box.innerHTML = '<div style="height:3000px"></div>';
      const short = document.createElement("div");
      short.id = "short";
      short.style.cssText = "position:fixed;top:320px;height:100px;overflow-y:auto";
      short.innerHTML = '<div style="height:102px"></div>';
      document.body.append(box, short);
    });
    const nav = page.getByTestId("floating-nav");
    // Each step waits for its scroll event, as a finger's scroll arrives in steps.
    const scrollTo = (id: string, y: number) =>
      page.evaluate(
        ([i, top]) =>
          new Promise<void>((done) => {
            const el = document.getElementById(i as string)!;
            // The zero timeout lets the other listeners of this scroll event run before the step
            // counts as done.
            el.addEventListener("scroll", () => setTimeout(done, 0), { once: true });
            // Fallback for a step that moves nothing and so fires no event; a second call of done
            // has no effect.
            setTimeout(done, 200);
            el.scrollTop = top as number;
          }),
        [id, y] as const,
      );
    // The full 2 px travel of the short box must not hide the bar.
    await scrollTo("short", 2);
    await expect(nav).toHaveAttribute("data-hidden", "0");
    await scrollTo("scroller", 2);
    // Going from 2 to 30 is a clear move down and hides the bar.
    await scrollTo("scroller", 30);
    await expect(nav).toHaveAttribute("data-hidden", "1");
    // Small moves back are ignored: 30 to 25 leaves the bar hidden, while the further step to 15
    // brings it back.
    await scrollTo("scroller", 25);
    await expect(nav).toHaveAttribute("data-hidden", "1");
    await scrollTo("scroller", 15);
    await expect(nav).toHaveAttribute("data-hidden", "0");
    // Hides the bar once more, so that the new route below has something to undo.
    await scrollTo("scroller", 200);
    await expect(nav).toHaveAttribute("data-hidden", "1");
    // Slid away, the bar lies outside the screen; the tap that opens a new route is sent to it.
    await page.getByTestId("fnav-me").dispatchEvent("click");
    await expect(page.getByTestId("floating-nav")).toHaveAttribute("data-hidden", "0");
  });
});

test.describe("sections and splash", () => {
  test("each section loads on first use in a chunk of its own", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("app-root")).toBeVisible();
    // Collecting starts after the first render and covers scripts alone. A section fetches its
    // chunk on the first visit, so a name listed twice would bring no new response and fail the
    // poll.
    const loaded: string[] = [];
    page.on("response", (r) => {
      if (r.url().endsWith(".js")) loaded.push(r.url());
    });
    for (const name of ["rewire", "refresh", "inspire", "slides", "skills"]) {
      const before = loaded.length;
      await page.evaluate((n) => {
        history.pushState({ name: n }, "");
        dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      }, name);
      await expect.poll(() => loaded.length).toBeGreaterThan(before);
    }
  });

  test("with ?splash=1 the splash fades after 2.5 s and is gone 500 ms later", async ({ page }) => {
    await page.goto("/?splash=1");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeAttached();
    // The limits leave slack over the real times: 4 s for the fade due at 2.5 s, then 1.5 s for
    // the removal due 500 ms later.
    await expect(splash).toHaveClass(/qo-hide/, { timeout: 4000 });
    await expect(splash).toHaveCount(0, { timeout: 1500 });
  });
});
