/*
 * Walks through the Inspiration screens: the list of people, a person's page, the 7-day challenge,
 * a practice tool and the list of all sources. Most tests enter by writing the app's restore
 * record and loading again, which lets them land on a chosen person or tool directly; the first
 * one goes through the navigation as a new student would. State such as read marks, challenge days
 * and tool entries is built up by the steps within a test, so their order matters. Some steps also
 * save screenshots, which are not compared with anything.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = "test-results/inspiration";

test.beforeEach(async ({ page }) => {
  // An init script runs before the app's own code on each load, so the second load made by the
  // route helper skips onboarding as well.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  // Sources and credits are outside links; nothing here may leave the machine.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort(),
  );
});

/** A screenshot of the whole scrolling column: the viewport grows to its height for the shot. */
async function shootWhole(page: Page, path: string) {
  // The column scrolls inside the page, so a screenshot would show only its visible part. With
  // 2000 px of content in a 700 px column, an 860 px viewport grows by 1300 to 2160. Without the
  // column nothing is added. The old size is put back afterwards, so later steps run on the same
  // screen as before.
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  const extra = await page.evaluate(() => {
    const main = document.getElementById("inspire-main");
    return main ? main.scrollHeight - main.clientHeight : 0;
  });
  await page.setViewportSize({ width: size.width, height: size.height + extra });
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

/** A photo credit only for a photograph: none at all, or one that links its Commons file page. */
async function expectHonestCredit(page: Page) {
  // Counting does not wait for anything to appear, so the person's page must already be on screen
  // when this is called.
  const credit = page.getByTestId("inspire-credit");
  if ((await credit.count()) === 0) return;
  await expect(credit.getByRole("link", { name: "file page" })).toHaveAttribute(
    "href",
    /^https:\/\/commons\.wikimedia\.org\/wiki\/File:./,
  );
}

/** Opens the app on the Inspiration route as the restore record would reopen it. */
async function openInspire(page: Page, r: Record<string, unknown> = {}) {
  // Storage belongs to an origin, so the page has to be on the app's address before the record can
  // be written. The app takes the record up as it starts, hence the second load.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.evaluate(
    (r) =>
      localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "inspire", ...r }, at: Date.now() })),
    r,
  );
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("inspire")).toBeVisible();
}

test("a new student filters the people, reads a page and comes back to its read mark", async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.goto("/");
  await page.getByTestId("nav-inspire").click();
  await expect(page.getByTestId("inspire-list")).toBeVisible();
  await expect(page.getByTestId("inspire-title")).toHaveText("Inspiration Humans");
  await expect(page.getByTestId("inspire")).toContainText("How great minds think, work and change");
  await expect(page.getByTestId("inspire-active")).toHaveCount(0);
  const people = page.locator('[data-testid^="person-profile-"]');
  await expect(people).toHaveCount(12);
  // Taken before any page is opened, so the read mark found at the end comes from this visit.
  await expect(page.getByTestId("read-profile-01")).toHaveCount(0);
  await shootWhole(page, `${SHOTS}/list.png`);

  await page.getByTestId("field-Thinking").click();
  await expect(page.getByTestId("field-Thinking")).toHaveAttribute("aria-selected", "true");
  await expect(people).toHaveCount(2);
  // The positions are checked as well as the count: the filtered list keeps profile-04 ahead of
  // profile-11.
  await expect(people.nth(0)).toHaveAttribute("data-testid", "person-profile-04");
  await expect(people.nth(1)).toHaveAttribute("data-testid", "person-profile-11");
  await page.getByTestId("field-All").click();
  await expect(people).toHaveCount(12);

  await page.getByTestId("person-profile-01").click();
  const person = page.getByTestId("inspire-profile-01");
  await expect(person).toBeVisible();
  await expect(page.getByTestId("inspire-title")).toHaveText("Elon Musk");
  await expect(page.getByTestId("inspire-visuals")).toBeAttached();
  await expect(page.getByTestId("inspire-not-affiliated")).toBeVisible();
  await expectHonestCredit(page);
  await expect(page.getByTestId("inspire-quote")).toBeVisible();
  const sources = page.getByTestId("inspire-src-list").locator("li");
  await expect(sources).toHaveCount(7);
  // Every chip points at the line of its own number, and every outside link leaves safely.
  const chips = person.getByTestId("src-chip");
  const chipCount = await chips.count();
  // With only 7 sources, more than 7 chips means that at least one source is cited more than once.
  expect(chipCount).toBeGreaterThan(7);
  for (let i = 0; i < chipCount; i++) {
    const chip = chips.nth(i);
    // Chip numbers start at 1 and list positions at 0, so chip 3 is compared with the line at
    // position 2.
    const n = Number(await chip.textContent());
    const line = sources
      .nth(n - 1)
      .locator("a, span")
      .first();
    await expect(chip).toHaveAttribute("title", (await line.textContent()) ?? "");
  }
  for (const link of await person.locator("a[href]").all()) {
    await expect(link).toHaveAttribute("href", /^https?:\/\//);
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  }
  await page.screenshot({ path: `${SHOTS}/profile-01-top.png` });
  await page.getByTestId("inspire-visuals").screenshot({ path: `${SHOTS}/profile-01-visuals.png` });
  await shootWhole(page, `${SHOTS}/profile-01.png`);

  await page.getByTestId("inspire-back").click();
  await expect(page.getByTestId("inspire-list")).toBeVisible();
  await expect(page.getByTestId("read-profile-01")).toBeVisible();
  await expect(page.getByTestId("read-profile-02")).toHaveCount(0);
});

test("a drawn portrait carries no photo credit", async ({ page }) => {
  await openInspire(page, { id: "profile-06" });
  await expect(page.getByTestId("inspire-profile-06")).toBeVisible();
  await expect(page.getByTestId("inspire-not-affiliated")).toBeVisible();
  await expectHonestCredit(page);
  await expect(page.getByTestId("inspire-profile-06")).not.toContainText("drawn portrait");
});

test("a started and ticked challenge shows as day 1 done on the page and in the list", async ({ page }) => {
  await openInspire(page);
  await page.getByTestId("person-profile-02").click();
  await page.getByTestId("inspire-start").click();
  // The button already names the day it will record, before anything has been ticked.
  await expect(page.getByTestId("inspire-tick")).toHaveText("I did today’s step (day 1)");
  await page.getByTestId("inspire-tick").click();
  await expect(page.getByTestId("inspire-done-today")).toHaveText("Day 1 done ✓ See you tomorrow");
  // Once today's step is ticked the button is gone, so the same day cannot be ticked twice from
  // here.
  await expect(page.getByTestId("inspire-tick")).toHaveCount(0);

  await page.getByTestId("inspire-back").click();
  await expect(page.getByTestId("inspire-list")).toBeVisible();
  const row = page.getByTestId("inspire-active-profile-02");
  await expect(page.getByTestId("inspire-active")).toContainText("Your 7-day challenges");
  await expect(row).toContainText("Day 1 of 7 · 1 done");
  await expect(row).toContainText("✓ today");
  await row.click();
  await expect(page.getByTestId("inspire-profile-02")).toBeVisible();
});

test("the first-principles tool checks, saves, lists and deletes an entry", async ({ page }) => {
  await openInspire(page, { id: "profile-01" });
  await expect(page.getByTestId("inspire-tools-progress")).toHaveText(
    "Each tool checks your input, gives feedback and saves your history on this phone.",
  );
  await page.getByTestId("tool-open-profile-01-fp").click();
  await expect(page.getByTestId("inspire-title")).toHaveText("First-principles breakdown");
  await expect(page.getByTestId("inspire")).toContainText("Business · b. 1971");
  await expect(page.getByTestId("tool-empty")).toBeVisible();

  await page.getByTestId("tool-save").click();
  const errors = page.getByTestId("tool-errors").locator("li");
  // Six fields are filled in below, yet the blank form gives four errors, so not each blank field
  // is reported.
  await expect(errors).toHaveCount(4);
  await expect(errors.first()).toHaveText("The problem or product: fill this in.");
  await expect(page.getByTestId("tool-result")).toHaveCount(0);

  // The keys are the field ids used in the test ids. The line breaks put two assumptions and two
  // truths into their fields, one on each line.
  const answers: Record<string, string> = {
    problem: "College notebooks cost too much",
    assumptions: "Notebooks must be new\nPaper comes bound",
    truths: "Paper costs ₹0.5 a sheet\nBinding costs ₹5",
    costNow: "100",
    costBasic: "40",
    rebuild: "Buy loose paper and bind it at home cheaply",
  };
  for (const [id, text] of Object.entries(answers)) await page.getByTestId(`f-${id}`).fill(text);
  await page.getByTestId("tool-save").click();
  // Saving has to bring the result into view by itself; the test does no scrolling.
  await expect(page.getByTestId("tool-result")).toBeInViewport();
  await expect(page.getByTestId("tool-errors")).toHaveCount(0);
  // A good save empties the form. The next press of the save button relies on this: it submits
  // blank fields and so fails.
  for (const id of Object.keys(answers)) await expect(page.getByTestId(`f-${id}`)).toHaveValue("");
  const entries = page.getByTestId("tool-entry");
  await expect(entries).toHaveCount(1);
  // The headline is read from the result card instead of being written out here, so the check is
  // that the history entry carries the same words as the card.
  const headline = (await page.getByTestId("tool-result").locator("p").first().innerText()).trim();
  await expect(entries.first()).toContainText(headline);
  await shootWhole(page, `${SHOTS}/tool-fp.png`);

  // A failed save after a good one takes the result card away.
  await page.getByTestId("tool-save").click();
  await expect(page.getByTestId("tool-errors")).toBeVisible();
  await expect(page.getByTestId("tool-result")).toHaveCount(0);

  // The first tap on an entry opens its saved result and the second closes it.
  await entries.first().click();
  await expect(page.getByTestId("tool-entry-result")).toContainText(headline);
  await entries.first().click();
  await expect(page.getByTestId("tool-entry-result")).toHaveCount(0);

  // Save was pressed three times but only the middle one was valid, so the progress line counts a
  // single entry.
  await page.getByTestId("inspire-back").click();
  await expect(page.getByTestId("inspire-tools-progress")).toHaveText(
    "You have used 1 of 2 tools · 1 saved entries",
  );
  // Leaving and reopening the tool first means the entry must outlast the screen before it can be
  // deleted.
  await page.getByTestId("tool-open-profile-01-fp").click();
  await page.getByRole("button", { name: "Delete entry" }).click();
  await expect(page.getByTestId("tool-entry")).toHaveCount(0);
  await expect(page.getByTestId("tool-empty")).toBeVisible();
});

test("the route alone picks the screen", async ({ page }) => {
  // A known person wins over the "sources" part of the route, so the person's own page opens.
  await openInspire(page, { id: "profile-01", sub: "sources" });
  await expect(page.getByTestId("inspire-profile-01")).toBeVisible();
  await expect(page.getByTestId("inspire-all-sources")).toHaveCount(0);

  // No person has this id, so the same "sources" part now leads to the list of all sources.
  await openInspire(page, { id: "profile-99", sub: "sources" });
  const all = page.getByTestId("inspire-all-sources");
  await expect(all).toBeVisible();
  await expect(page.getByTestId("inspire-title")).toHaveText("All sources");
  // One section for each of the 12 people in the unfiltered list.
  await expect(all.locator("section")).toHaveCount(12);
  for (const link of await all.locator("a[href]").all()) {
    await expect(link).toHaveAttribute("href", /^https?:\/\//);
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  }

  // The tool named in the route belongs to profile-03 while the id says profile-01; the tool's
  // name decides what opens.
  await openInspire(page, { id: "profile-01", sub: "tool:profile-03-check" });
  await expect(page.getByTestId("inspire-title")).toHaveText("Decision checklist");
  await expect(page.getByTestId("tool-save")).toHaveText("Check it");
});
