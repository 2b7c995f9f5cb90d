import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = "test-results/inspiration-tools";
/**
 * One day in milliseconds, added to a start instant to move the test clock or name the next due
 * day.
 */
const DAY = 86_400_000;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app starts, also after the reload in the recall test.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  // Source chips are outside links; nothing here may leave the machine.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort(),
  );
});

/** The phone-calendar day key of an instant, as the browser reckons it. */
const dayKeyIn = (page: Page, at: number) =>
  page.evaluate((t) => {
    // The date parts are read inside the browser because its time zone may differ from the one
    // Node runs in. Months count from 0, hence the plus one, and padding gives two digits: 13
    // January 2026 becomes 2026-01-13.
    const d = new Date(t);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, at);

/** Opens a person's page from the people list, as a student would. */
async function openPerson(page: Page, profileId: string) {
  await page.goto("/");
  await page.getByTestId("nav-inspire").click();
  await pickPerson(page, profileId);
}

/**
 * Expects the people list to be on screen already, so it also works after backToList. Waiting for
 * the person's page at the end lets callers click its tools straight away.
 */
async function pickPerson(page: Page, profileId: string) {
  await expect(page.getByTestId("inspire-list")).toBeVisible();
  await page.getByTestId(`person-${profileId}`).click();
  await expect(page.getByTestId(`inspire-${profileId}`)).toBeVisible();
}

/** From a tool page back through the person page to the people list. */
async function backToList(page: Page) {
  // Opening a person and then a tool adds two history entries, so two steps back reach the list.
  // Called from a person's page it would go one step too far.
  await page.goBack();
  await page.goBack();
}

test("profile-01's system shows in four pictures, each with its sources", async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  await openPerson(page, "profile-01");
  // Tall enough that the card clears the floating navigation bar in the shots.
  await page.setViewportSize({ width: 412, height: 2400 });
  const card = page.getByTestId("inspire-visuals");
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText("Their system in pictures");
  await expect(page.getByTestId("vis-tab-flow")).toHaveAttribute("aria-selected", "true");
  const flow = page.getByTestId("vis-flow-profile-01");
  await expect(flow).toBeVisible();
  // Anchored at the start only: the label must open with the loop's name and its first step, while
  // the later steps stay free to change.
  await expect(flow).toHaveAttribute("aria-label", /^First-principles loop: Pick a problem or product/);
  // The chart is drawn 300 units wide at the card's width, with its height in proportion.
  const box = await flow.boundingBox();
  // The fourth number of the viewBox is its height. A viewBox of 0 0 300 450 asks for a
  // height-to-width ratio of 1.5, matched to within 0.005. A missing attribute leaves an empty
  // list, and the comparison then fails.
  const viewBox = (await flow.getAttribute("viewBox"))?.split(" ").map(Number) ?? [];
  expect(box && box.height / box.width).toBeCloseTo(viewBox[3] / 300, 2);
  const chips = page.getByTestId("vis-src").getByRole("link");
  await expect(chips.first()).toHaveAttribute("rel", "noopener noreferrer");
  await expect(chips.first()).toHaveAttribute("target", "_blank");
  await card.screenshot({ path: `${SHOTS}/profile-01-flow.png` });

  const views: [string, string][] = [
    ["routine", "vis-routine-profile-01"],
    ["chart", "vis-chart-profile-01"],
    ["cheat", "vis-cheat-profile-01"],
  ];
  for (const [tab, view] of views) {
    await page.getByTestId(`vis-tab-${tab}`).click();
    await expect(page.getByTestId(`vis-tab-${tab}`)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId(view)).toBeVisible();
    // The views replace one another in the DOM, so the flow chart must be gone, not merely hidden.
    await expect(flow).toHaveCount(0);
    await expect(page.getByTestId("vis-src")).toContainText("Based on:");
    await card.screenshot({ path: `${SHOTS}/profile-01-${tab}.png` });
  }
  await expect(page.getByTestId("vis-cheat-profile-01")).toContainText("Do today");
  await page.screenshot({ path: `${SHOTS}/profile-01-page.png` });
});

test("profile-06's recall tool brings back one teach entry on day 1, 3 and 7", async ({ page }) => {
  // Month 0 is January, so this is 10:00 on 12 January 2026 in Node's time zone.
  const start = new Date(2026, 0, 12, 10, 0).getTime();
  // The clock has to be replaced before the first navigation, so that the app sees the test date
  // from its first line on.
  await page.clock.install({ time: start });
  await openPerson(page, "profile-06");
  await page.getByTestId("tool-open-profile-06-recall").click();
  await expect(page.getByTestId("tool-empty")).toHaveText(
    "First teach a topic in “Teach-it-back & gap finder”. It will show up here on day 1, 3 and 7.",
  );
  await page.goBack();
  await page.getByTestId("tool-open-profile-06-teach").click();
  await page.getByTestId("f-topic").fill("Photosynthesis");
  await page
    .getByTestId("f-explain")
    .fill("Plants catch sunlight in their leaves and use it to turn water and air into sugar, their food.");
  await page.getByTestId("f-analogy").fill("A solar-powered kitchen");
  await page.getByTestId("f-stuck").fill("What chlorophyll does");
  await page.getByTestId("tool-save").click();
  await expect(page.getByTestId("tool-result")).toBeVisible();
  await page.goBack();

  await page.getByTestId("tool-open-profile-06-recall").click();
  const recall = page.getByTestId("tool-profile-06-recall");
  // The topic was taught today, which is day 0. The earliest check falls on day 1, so nothing is
  // due and the next date is start plus one day.
  await expect(recall).toContainText("Due now (0)");
  await expect(page.getByTestId("recall-none")).toHaveText(
    `Nothing due today. Next: ${await dayKeyIn(page, start + DAY)}.`,
  );
  await expect(page.getByTestId("recall-stats")).toHaveText("No recall checks done yet");

  // A week later all three checks are due, the nearest first.
  await page.clock.setFixedTime(start + 7 * DAY);
  // Loading again makes the tool reckon with the new date. It also shows that the taught entry was
  // stored and that the open tool comes back without any navigation.
  await page.reload();
  const due = page.getByTestId("recall-due");
  await expect(due).toHaveCount(3);
  await expect(due.nth(0)).toContainText("Photosynthesis · day 1 check");
  await expect(due.nth(1)).toContainText("Photosynthesis · day 3 check");
  await expect(due.nth(2)).toContainText("Photosynthesis · day 7 check");
  await due.nth(0).getByTestId("recall-ok").click();
  // Locators are looked up afresh at each use. The passed check has left the list, so the first
  // item is now the day 3 check, and after this miss only day 7 remains.
  await due.nth(0).getByTestId("recall-miss").click();
  await expect(due).toHaveCount(1);
  // One pass in two finished checks is 50%, which is under the 60% limit and brings up the
  // re-teach advice. The unanswered day 7 check is not counted.
  await expect(page.getByTestId("recall-stats")).toHaveText("1 of 2 recall checks passed (50%)");
  await expect(recall).toContainText("Below 60% — re-teach the topics you missed.");
  await page.screenshot({ path: `${SHOTS}/recall.png`, fullPage: true });
});

test("the daily, experiment and virtue trackers record a day as a student uses them", async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  await openPerson(page, "profile-12");
  await page.getByTestId("tool-open-profile-12-duty").click();
  await expect(page.getByTestId("daily-input")).toHaveAttribute("placeholder", "A duty you owe today");
  for (const duty of ["Call grandmother", "Finish lab record"]) {
    await page.getByTestId("daily-input").fill(duty);
    await page.getByTestId("daily-add").click();
  }
  // With one of two duties ticked, the reason picker appears once, for the duty still open. The
  // day's rate is 50% and the streak stays at 0.
  await page.getByTestId("daily-tick").first().click();
  await expect(page.getByTestId("daily-why")).toHaveCount(1);
  await page.getByTestId("daily-why").selectOption("Too tired");
  await expect(page.getByTestId("daily-rate")).toHaveText("Done 1 of 2 (50%) · streak 0 days");
  await expect(page.getByTestId("tool-progress")).toContainText(
    "Most common reason you skipped: “Too tired”.",
  );
  await page.screenshot({ path: `${SHOTS}/duty.png`, fullPage: true });

  await backToList(page);
  await pickPerson(page, "profile-08");
  await page.getByTestId("tool-open-profile-08-exp").click();
  await page.getByTestId("exp-text").fill("Walk for ten minutes after lunch");
  await page.getByTestId("exp-start").click();
  await expect(page.getByTestId("exp-current")).toHaveText("Walk for ten minutes after lunch");
  await page.getByTestId("exp-today").click();
  // The same button undoes the day, so a second click here would take the record back.
  await expect(page.getByTestId("exp-today")).toHaveText("✓ Done today (tap to undo)");
  await expect(page.getByTestId("exp-stats")).toHaveText("1 of 1 days kept (100%) · streak 1");
  await page.screenshot({ path: `${SHOTS}/experiment.png`, fullPage: true });

  await backToList(page);
  await pickPerson(page, "profile-11");
  await page.getByTestId("tool-open-profile-11-virtues").click();
  await expect(page.getByTestId("virtue-name")).toHaveText("Temperance");
  await page.getByTestId("slip-silence").click();
  await expect(page.getByTestId("slip-silence")).toHaveAttribute("aria-pressed", "true");
  // The slip was on Silence while Temperance is the virtue in focus. It is therefore counted under
  // other virtues, and the day still passes as one without a Temperance slip.
  await expect(page.getByTestId("virtue-stats")).toHaveText(
    "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 1 on other virtues",
  );
  await page.screenshot({ path: `${SHOTS}/virtues.png`, fullPage: true });
});
