/*
 * Drives a browser as a student who has a profile but no notes yet, then looks for the seeded book
 * on Home and through search. An init script fills storage before the app's own scripts run, and
 * since it runs on each navigation, the reload in the first test meets the same two entries. The
 * second test goes on from the result list into a page and reads the route left in history.state.
 */
import { expect, test } from "@playwright/test";
import { greetedToday } from "./greeted";

// A new student's Home: the sample book made once, and its pages found by notes search.

test.beforeEach(({ page }) =>
  page.addInitScript((greeted) => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha", aim: "JEE" }));
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday()),
);

test("a fresh start lists the sample book once, with its pages and the reviews due, also after a reload", async ({
  page,
}) => {
  await page.goto("/");
  const cards = page.getByTestId("book-card");
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("System sample");
  await expect(cards.first()).toContainText("7 pages");
  await expect(cards.first().getByTestId("due-chip")).toBeVisible();
  await page.reload();
  // The count is taken again from a rendered list; a second seeding on reload would show up as two
  // cards.
  await expect(page.getByTestId("book-list")).toBeVisible();
  await expect(cards).toHaveCount(1);
});

test("notes search finds the sample by title, tag and stamp, and opens a hit at its element", async ({
  page,
}) => {
  await page.goto("/");
  // Waits until the book is there, so that the search has pages to look through.
  await expect(page.getByTestId("book-card")).toHaveCount(1);
  const search = page.getByTestId("notes-search");
  const results = page.getByTestId("search-results");

  await search.fill("pythag");
  await expect(results.locator("p").first()).toHaveText("5 results");
  const first = results.getByRole("button").first();
  // Hits come in the pages' key order, and the sample's page ids are new on every seeding.
  await expect(first).toContainText(/^System sample › .*Pythagorean theorem/);
  await search.fill("Pythagorean");
  await expect(results.getByRole("button").first()).toContainText("Pythagorean theorem");
  await search.fill("geometry");
  await expect(results.getByRole("button").first()).toContainText("System sample ›");

  await search.fill("hypotenuse");
  // The text stays in the box, so the stamp narrows the hits for hypotenuse further.
  await page.getByTestId("filter-stamp").selectOption("definition");
  const hit = results.getByRole("button").first();
  await expect(hit).toContainText("hypotenuse");
  await hit.click();
  const route = await page.evaluate(() => history.state as { name: string; focusId?: string });
  expect(route.name).toBe("page");
  expect(route.focusId).toMatch(/^e_/);
  await expect(page.getByTestId("board")).toBeVisible();
});
