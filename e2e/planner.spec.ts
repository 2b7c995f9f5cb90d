/*
 * Drives the planner screen through Playwright and checks both what the user sees and the records
 * that end up in IndexedDB. A test gets to the screen through openPlanner, works the sheets by
 * test id, and then reads the raw rows with storedRows, which opens its own connection inside the
 * page. Expectations on locators retry, but storedRows reads once, so a visible sign that saving
 * is over has to be awaited before it. clearPages writes behind the app's back and therefore needs
 * a reload after it. dialSpot turns a time of day into mouse coordinates for the day clock.
 */
import { expect, test, type Page } from "@playwright/test";
import { notebookReady } from "./storedPages";

/** Opens the planner on a fresh notebook, past the welcome. */
async function openPlanner(page: Page) {
  // An init script runs before the page's own scripts on every load, so the flag is set for the
  // first visit and again for the reload below.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  // The route lives in history.state. replaceState fires no event, so the running app does not
  // notice the change; the state survives the reload, and the app starts from it.
  await page.evaluate(() => history.replaceState({ name: "planner" }, ""));
  await page.reload();
  await expect(page.getByTestId("planner")).toBeVisible();
  await expect(page.getByTestId("notif-card")).toBeVisible();
}

/** Every record of one table of the app's database. */
function storedRows(page: Page, table: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the page and cannot see variables of the test, so the table name is
  // handed over as an argument.
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If there were none, this
        // would create an empty one, so the app must have set up its stores first.
        const open = indexedDB.open("quillorbit");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database.
            open.result.close();
            resolve(req.result as Record<string, unknown>[]);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    table,
  );
}

/** Empties the sample book's pages and study sessions, so that the plan holds only what a test adds. */
async function clearPages(page: Page) {
  await notebookReady(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("quillorbit");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction spans the three stores, so they are emptied together or not at all.
          const tx = open.result.transaction(["pages", "pageSummaries", "sessions"], "readwrite");
          tx.objectStore("pages").clear();
          tx.objectStore("pageSummaries").clear();
          tx.objectStore("sessions").clear();
          // Waits for the commit and not just for the clear requests, so a reload straight
          // afterwards finds the stores empty.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The page position of a minute on the dial at a radius in view units. */
async function dialSpot(page: Page, minute: number, radius = 131) {
  // The box is in viewport pixels, the same coordinates page.mouse takes. It is measured on each
  // call, so scrolling between calls does no harm.
  const box = (await page.getByTestId("dc-dial").boundingBox())!;
  // Midnight is at the top and time runs clockwise: minute 0 gives -90 degrees, 6:00 gives 0
  // (right), and 14:00 gives 840 / 1440 * 360 - 90 = 120, at the lower left because y grows
  // downwards.
  const theta = ((minute / 1440) * 360 - 90) * (Math.PI / 180);
  // The dial is 340 view units wide. Drawn 680 pixels wide, the scale is 2 and the default radius
  // of 131 lands 262 pixels from the centre.
  const scale = box.width / 340;
  return {
    x: box.x + box.width / 2 + radius * scale * Math.cos(theta),
    y: box.y + box.height / 2 + radius * scale * Math.sin(theta),
  };
}

const toast = (page: Page) => page.locator(".vr-toast");

test.describe("planner", () => {
  test("reminder card without permission, day chips and tasks", async ({ page }) => {
    await openPlanner(page);
    // This test grants no permission, so the card reads Off and offers the Allow button; the next
    // test grants it and expects that button to be gone.
    await expect(page.getByTestId("notif-state")).toHaveText("Off");
    await expect(page.getByTestId("notif-card")).toContainText(
      "Allow notifications to get reminders while the app is open (the Android app also rings when closed).",
    );
    await expect(page.getByTestId("notif-allow")).toBeVisible();
    await expect(page.getByTestId("notif-test")).toBeVisible();
    const chips = page.getByTestId("day-chip");
    await expect(chips).toHaveCount(7);
    await expect(chips.first()).toContainText("Today");
    await page.screenshot({ path: "test-results/planner.png", fullPage: true });

    await page.getByTestId("task-input").fill("  Revise   cells ");
    await page.getByTestId("task-add").click();
    const task = page.getByTestId("task");
    await expect(task).toHaveCount(1);
    await expect(task.getByTestId("task-text")).toHaveText("Revise cells");
    await expect(page.getByTestId("task-count")).toHaveText("1 to do · 0 done");
    await task.getByTestId("task-check").click();
    await expect(task).toHaveAttribute("data-done", "1");
    await expect(page.getByTestId("task-count")).toHaveText("0 to do · 1 done");
  });

  test("blocks and goals are stored, re-planned and shown as text", async ({ page, context }) => {
    // Granted before the first load, so the app already finds the permission when it starts.
    await context.grantPermissions(["notifications"]);
    await openPlanner(page);
    await clearPages(page);
    // The app may still hold the old records in memory; the reload makes it read the emptied
    // stores.
    await page.reload();
    await expect(page.getByTestId("notif-card")).toBeVisible();
    await expect(page.getByTestId("notif-state")).toHaveText("On");
    await expect(page.getByTestId("notif-card")).toContainText(
      "In the browser, reminders appear while this app is open.",
    );
    await expect(page.getByTestId("notif-allow")).toHaveCount(0);

    await page.getByTestId("add-block").click();
    const sheet = page.getByTestId("block-sheet");
    await expect(sheet.getByRole("heading", { name: "New schedule block" })).toBeVisible();
    // Saving without a title must keep the sheet open and show the message.
    await page.getByTestId("block-save").click();
    await expect(sheet).toContainText("Give the block a title.");
    // If the title were inserted as HTML, the image would fail to load and its handler would set
    // the document title to 1. The last line of the test checks that this did not happen.
    const title = '<img src=x onerror="document.title=1">';
    await page.getByTestId("block-title").fill(title);
    await page.getByTestId("block-start").fill("06:00");
    await page.getByTestId("repeat-daily").click();
    await page.screenshot({ path: "test-results/planner-block-sheet.png" });
    await page.getByTestId("block-save").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("block-list")).toContainText(title);
    const [block] = await storedRows(page, "schedule");
    // The test sets just the title, start and repeat; the length, colour and reminder values are
    // what the sheet fills in by itself. toMatchObject ignores further fields such as an id.
    expect(block).toMatchObject({
      title,
      start: "06:00",
      durationMin: 30,
      color: "#2563eb",
      repeat: "daily",
      remind: true,
      remindBeforeMin: 5,
    });
    // The browser times only what rings within the next 24 hours: one of the daily reminders.
    await expect(page.getByTestId("notif-sync")).toContainText("1 reminder scheduled (web) · updated ", {
      timeout: 10_000,
    });

    await page.getByTestId("add-goal").click();
    // A fractional target is stored as a whole number: 2.5 becomes 3, both in the progress text
    // and in the record.
    await page.getByTestId("goal-target").fill("2.5");
    await page.getByTestId("goal-save").click();
    await expect(page.getByTestId("goal-sheet")).toHaveCount(0);
    await expect(page.getByTestId("goal-progress")).toHaveText("0/3 min");
    expect((await storedRows(page, "goals"))[0]).toMatchObject({ target: 3, title: "Study every day" });
    expect(await page.title()).not.toBe("1");
  });

  test("the test reminder toasts ten seconds later", async ({ page }) => {
    // The fake clock has to be in place before the app loads, or the app's timers would run on
    // real time.
    await page.clock.install();
    await openPlanner(page);
    await page.getByTestId("notif-test").click();
    await expect(toast(page)).toHaveText("Test reminder in 10 seconds");
    // Fires the timers that fall due within these ten seconds without really waiting for them.
    await page.clock.runFor(10_000);
    await expect(toast(page)).toHaveText(
      "Quillorbit test — Notifications work. Reminders will arrive like this.",
    );
  });

  test("a tap and a drag on the day clock draw blocks", async ({ page }) => {
    await openPlanner(page);
    // Mouse actions do not scroll by themselves, so the dial must be in view before its
    // coordinates are used.
    await page.getByTestId("dayclock").scrollIntoViewIfNeeded();
    // The tap is two minutes past the hour, to show that the start snaps: 14:02 becomes 14:00,
    // with a length of 60 minutes.
    const tap = await dialSpot(page, 14 * 60 + 2);
    await page.mouse.click(tap.x, tap.y);
    const sheet = page.getByTestId("dc-edit-sheet");
    await expect(sheet.getByRole("heading", { name: "New time block" })).toBeVisible();
    await expect(page.getByTestId("dc-start")).toHaveValue("14:00");
    await expect(page.getByTestId("dc-dur")).toHaveValue("60");
    await page.getByTestId("dc-save").click();
    await expect(sheet).toContainText("Give this block a name");
    await page.getByTestId("dc-title").fill("Physics revision");
    // Emptying the start keeps the start it had.
    await page.getByTestId("dc-start").fill("");
    await page.getByTestId("dc-save").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("dc-block")).toHaveCount(1);
    const [stored] = await storedRows(page, "schedule");
    expect(stored).toMatchObject({
      title: "Physics revision",
      start: "14:00",
      durationMin: 60,
      category: "study",
      remind: true,
      remindBeforeMin: 5,
    });
    await page.getByTestId("dayclock").screenshot({ path: "test-results/planner-dayclock.png" });

    // The drag starts at 23:00 and goes over midnight to 1:00. The minutes fall from 1420 to 0 on
    // the way, yet the block must come out as 120 minutes and not as a negative or a nearly
    // full-day length.
    const from = await dialSpot(page, 23 * 60);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Steps of 20 minutes, 5 degrees each, keep the pointer close to the ring and let the dial
    // follow the passage over midnight.
    for (const m of [23 * 60 + 20, 23 * 60 + 40, 0, 20, 40, 60]) {
      const p = await dialSpot(page, m);
      await page.mouse.move(p.x, p.y, { steps: 3 });
    }
    await page.mouse.up();
    await expect(sheet.getByRole("heading", { name: "New time block" })).toBeVisible();
    await expect(page.getByTestId("dc-start")).toHaveValue("23:00");
    await expect(page.getByTestId("dc-dur")).toHaveValue("120");
    await expect(page.getByTestId("dc-end")).toHaveText("Ends at 1:00 AM (next day)");
  });
});
