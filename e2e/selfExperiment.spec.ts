/*
 * Walks the experiment lab from an empty store to a finished experiment, and once over a damaged
 * store. openLab writes the lab store and a restore record, then loads the app on a new history
 * entry so that it starts in the lab. The tests act on the form and the day view and compare the
 * screen with what qo.lab.v1 holds afterwards. Day keys are worked out inside the browser, because
 * its clock and time zone decide which day is today.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";

const SHOTS = "test-results/self-experiment";

test.beforeEach(({ page }) =>
  page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday()),
);

/** Opens the lab through the route a tapped lab reminder opens, with the lab store given. */
async function openLab(page: Page, lab?: unknown) {
  // localStorage belongs to an origin, so the app has to be loaded once before its entries can be
  // written.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.evaluate((lab) => {
    // With no lab given the key is left alone, and the app meets an absent store as on first use.
    if (lab) localStorage.setItem("qo.lab.v1", JSON.stringify(lab));
    // The record carries the present time because an old one is refused at start-up; the shell
    // tests show this for 11 minutes.
    localStorage.setItem(
      "qo.restore",
      JSON.stringify({ r: { name: "rewire", tab: "tools", sub: "selfexp" }, at: Date.now() }),
    );
  }, lab);
  // The changed query makes this a new navigation with no history state, so start-up turns to the
  // restore record.
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("selfexp-list")).toBeVisible();
}

/** The phone-calendar day keys of the browser, from `back` days ago up to today. */
function browserDays(page: Page, back: number): Promise<string[]> {
  return page.evaluate((back) => {
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const now = new Date();
    // Gives back + 1 keys, oldest first: with back = 11, index 0 is eleven days ago and index 11
    // is today.
    return Array.from({ length: back + 1 }, (_, i) => {
      // A day number below 1 runs over into the month before: on the 3rd, back = 11 starts at day
      // -8. Noon keeps the date right where a clock change skips or repeats an hour around
      // midnight.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + i, 12);
      return key(d);
    });
  }, back);
}

const storedLab = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("qo.lab.v1") ?? "{}"));

test("a first experiment is checked, started from a starter and logged with a decimal comma", async ({
  page,
}) => {
  await openLab(page);
  await expect(page.getByTestId("selfexp-new-btn")).toHaveText("Start my first experiment");
  await page.getByTestId("selfexp-new-btn").click();

  await page.getByTestId("selfexp-change").fill("Sleep 8");
  await page.getByTestId("selfexp-metric").fill("ab");
  await page.getByTestId("selfexp-question").fill("Why me?");
  await page.getByTestId("selfexp-start").click();
  await expect(page.getByTestId("selfexp-errors").getByRole("listitem")).toHaveCount(3);
  // Equal limits are refused too: 10 and 10 add a fourth error to the three from the short texts.
  await page.getByLabel("Lowest").fill("10");
  await page.getByLabel("Highest").fill("10");
  await page.getByTestId("selfexp-start").click();
  await expect(page.getByTestId("selfexp-errors").getByRole("listitem")).toHaveCount(4);
  await expect(page.getByTestId("selfexp-errors")).toContainText(
    "The lowest number must be smaller than the highest.",
  );

  // The starter replaces the refused entries, as the next start goes through without further
  // typing.
  await page.getByTestId("selfexp-preset-phone-bed").click();
  await page.getByTestId("selfexp-start").click();
  await expect(page.getByTestId("selfexp-detail")).toContainText("Day 1 of 12 · Baseline · live as usual");
  await expect(page.getByTestId("selfexp-kept")).toHaveCount(0);

  // The comma counts as a decimal mark, so the text 7,5 is stored as the number 7.5. No kept field
  // goes with it, since a baseline day does not ask that question.
  await page.getByTestId("selfexp-value").fill("7,5");
  await page.getByTestId("selfexp-save").click();
  await expect(page.getByTestId("selfexp-save")).toHaveText("Update today");
  const [today] = await browserDays(page, 0);
  expect((await storedLab(page)).exps[0].logs[today]).toEqual({ value: 7.5 });
  await expect(page.getByTestId("selfexp-counts")).toHaveText(
    "Grey = baseline (1 days) · Violet = test (0 days) · hollow = left out",
  );

  // 11 lies above the range of 1 to 10: the save is refused and the 7.5 logged earlier stays in
  // the store.
  await page.getByTestId("selfexp-value").fill("11");
  await page.getByTestId("selfexp-save").click();
  await expect(page.getByTestId("selfexp-error")).toHaveText("Use a number from 1 to 10.");
  expect((await storedLab(page)).exps[0].logs[today]).toEqual({ value: 7.5 });
});

test("on the last planned day the experiment finishes with a strong verdict and ranks", async ({ page }) => {
  // This load serves to ask the browser for its days; openLab then loads the app again with a
  // record built from them.
  await page.goto("/");
  const days = await browserDays(page, 11);
  // Five baseline values fill days 0 to 4 (mean 4.4) and six test values fill days 5 to 10 (mean
  // about 7.7). Day 11 is today and has no value, which is why the button still reads "Save today"
  // although the finish card is already shown.
  const baseline = [4, 5, 4, 5, 4];
  const test = [8, 7, 8, 8, 7, 8];
  const logs = Object.fromEntries([
    ...baseline.map((value, i) => [days[i], { value }]),
    ...test.map((value, i) => [days[5 + i], { value, kept: true }]),
  ]);
  const exp = {
    id: "m1abc",
    question: "Does keeping my phone out of the bedroom improve my sleep?",
    change: "Charge my phone outside the bedroom",
    metric: { name: "Sleep quality", unit: "/10", higherIsBetter: true, min: 1, max: 10 },
    baselineDays: 5,
    testDays: 7,
    start: days[0],
    created: Date.now() - 11 * 86_400_000,
    logs,
    status: "active",
    remind: "21:30",
  };
  await openLab(page, { v: 1, exps: [exp], problems: [], ideas: [], cycles: [] });
  await page.getByTestId("selfexp-open-m1abc").click();
  await expect(page.getByTestId("selfexp-finish-card")).toBeVisible();
  await expect(page.getByTestId("selfexp-save")).toHaveText("Save today");
  await expect(page.getByTestId("selfexp-verdict")).toHaveAttribute("data-confidence", "strong");
  await expect(page.getByTestId("selfexp-verdict")).toContainText("Clearly helps");
  await expect(page.getByTestId("selfexp-chart")).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
  // The section scrolls inside its own frame: bring the chart and the verdict under the camera.
  await page.getByTestId("selfexp-chart").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: `${SHOTS}/day-view.png`, animations: "disabled" });

  await page.getByTestId("selfexp-finish-keep").click();
  const row = page.getByTestId("selfexp-rank-row");
  await expect(row).toContainText("Clearly helps");
  await expect(row).toContainText("you chose: keep");
  await page.screenshot({ path: `${SHOTS}/list-ranking.png`, animations: "disabled" });
  expect((await storedLab(page)).exps[0]).toMatchObject({ status: "done", final: { decision: "keep" } });
});

test("a damaged lab record opens the list and its experiments without failing", async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the lab is opened, so an uncaught error during start-up is collected
  // as well.
  page.on("pageerror", (err) => errors.push(err.message));
  await openLab(page, {
    v: 1,
    exps: [{ id: "bare", change: "<img src=x onerror=alert(1)>" }, 5],
    ideas: "x",
  });
  // The markup has to appear as plain characters; parsed as an element it would leave no such text
  // to match.
  await expect(page.getByTestId("selfexp-open-bare")).toContainText("<img src=x onerror=alert(1)>");
  await page.getByTestId("selfexp-open-bare").click();
  await expect(page.getByTestId("selfexp-detail")).toBeVisible();
  expect(errors).toEqual([]);
});
