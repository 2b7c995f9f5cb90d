/*
 * Pins the page's clock to a chosen instant, stores or removes a profile before the app loads, and
 * checks whether the day greeting appears. The tests look at both the screen and the stored list
 * of shown greetings, so a greeting that is hidden but recorded fails too. Where nothing should
 * appear, a fixed wait comes first, because a check for absence would pass at once on a page that
 * had not decided yet.
 */
import { expect, test, type Page } from "@playwright/test";

// 07:30 and 14:00 India time (UTC + 5:30) on 5 January 2024.
const MORNING = new Date("2024-01-05T02:00:00Z");
const AFTERNOON = new Date("2024-01-05T08:30:00Z");
const PROFILE = JSON.stringify({ name: "Asha Verma", aim: "NEET" });

/** Every load of the page, reloads included, starts with the given profile (or none) and nothing else changed. */
async function openAt(page: Page, time: Date, profile: string | null) {
  // Set before the navigation, so the app's first look at the time already gives this instant.
  // Only the date stands still; timers go on running.
  await page.clock.setFixedTime(time);
  await page.addInitScript((p) => {
    if (p === null) localStorage.removeItem("vr.profile");
    else localStorage.setItem("vr.profile", p);
  }, profile);
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
}

const shownList = (page: Page) => page.evaluate(() => localStorage.getItem("qo.daypart.shown"));

/** Nothing can announce that a greeting was decided against; give the schedule query time to answer. */
const settle = (page: Page) => page.waitForTimeout(600);

test.describe("day greeting", () => {
  test("greets the morning once by first name; a reload the same morning shows nothing", async ({ page }) => {
    await openAt(page, MORNING, PROFILE);
    const greeting = page.getByTestId("day-greeting");
    await expect(greeting).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Good morning, Asha ☀️" })).toBeVisible();
    await expect(greeting).toContainText("A fresh day — one small step is enough.");
    expect(await shownList(page)).toBe(JSON.stringify(["2024-01-05:morning"]));
    await page.getByTestId("day-greeting-close").click();
    await expect(greeting).toHaveCount(0);

    // The init script leaves the shown list alone, so the entry written by the first load is still
    // there after the reload.
    await page.reload();
    await expect(page.getByTestId("app-root")).toBeVisible();
    await settle(page);
    await expect(greeting).toHaveCount(0);
    expect(await shownList(page)).toBe(JSON.stringify(["2024-01-05:morning"]));
  });

  test("shows nothing at 14:00", async ({ page }) => {
    await openAt(page, AFTERNOON, PROFILE);
    await settle(page);
    await expect(page.getByTestId("day-greeting")).toHaveCount(0);
    expect(await shownList(page)).toBeNull();
  });

  test("shows nothing without a profile", async ({ page }) => {
    await openAt(page, MORNING, null);
    await settle(page);
    await expect(page.getByTestId("day-greeting")).toHaveCount(0);
    expect(await shownList(page)).toBeNull();
  });
});
