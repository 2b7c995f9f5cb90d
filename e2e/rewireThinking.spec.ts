/*
 * Follows Rewire's thinking tools from input to saved record: the decision lab, the prediction
 * journal, the base-rate check and the mix planner. The tests fix the page's time at NOON, so that
 * dates and check-in days come out the same on each run. Tools save artifacts and predictions into
 * qo.rewire.v1, and rewireState reads them back to compare with the screen. The first test crosses
 * two tools, as a decision leaves a prediction that the journal then resolves.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { testEpisode } from "../src/rewire/test/testEpisode";
import { openRewire } from "./openRewire";

// The phone's clock is India's, as on a student's phone.
test.use({ timezoneId: "Asia/Kolkata" });

const SHOTS = "test-results/rewireThinking";
// 11:30 IST on 7 January 2026.
const NOON = Date.parse("2026-01-07T06:00:00Z");
const DAY = 86_400_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
});

/**
 * The cast promises lists but checks nothing: with no saved state this is null, so call it after a
 * save or with seeded storage.
 */
async function rewireState(page: Page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "null") as Record<string, unknown[]>,
  );
}

/** A picture of the screen with `testId` at its top, once the cards have settled in. */
async function shoot(page: Page, name: string, testId: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: "start" }));
  // Passes at once when nothing is animated, since every() holds for an empty list. An animation
  // that never ends would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("a decision saves its artifact and a 30-day prediction, which the journal resolves and scores", async ({
  page,
}) => {
  await openRewire(page, { tab: "tools" }, { at: NOON });
  await page.getByTestId("toolcard-decision").click();
  await expect(page.getByTestId("tool-decision")).toBeVisible();
  await page.getByTestId("dec-q").fill("Science or Commerce?");
  await page.getByTestId("dec-name-0").fill("Science");
  await page.getByTestId("dec-name-1").fill("Commerce");
  // The question and both names are in, yet saving stays closed; the button takes a click only
  // after the steps below.
  await expect(page.getByTestId("dec-save")).toBeDisabled();
  await page.getByTestId("dec-opp").fill("I enjoy business news more than labs");
  await page.getByLabel("Confidence").fill("70");
  await page.getByText("Check in 30 d").click();
  // No rating has been touched, so 3.00 comes from the starting values.
  await expect(page.getByTestId("dec-score-0")).toHaveText("3.00");
  await expect(page.getByTestId("dec-save")).toHaveText("Decide: Science");
  await shoot(page, "decision-lab", "tool-decision");
  await shoot(page, "decision-lab-options", "dec-opt-0");

  await page.getByTestId("dec-save").click();
  await expect(page.getByTestId("dec-done")).toContainText("Decision saved ✓");
  const s = await rewireState(page);
  // The outer toEqual demands exactly one artifact, while objectContaining leaves fields such as
  // the id and time free.
  expect(s.artifacts).toEqual([
    expect.objectContaining({
      tool: "decision",
      title: "Decision: Science or Commerce? → Science",
      active: false,
      data: expect.objectContaining({ q: "Science or Commerce?", choice: "Science", confidence: 70 }),
    }),
  ]);
  const [prediction] = s.predictions as { p: number; createdAt: number; checkAt: number; kind: string }[];
  // The confidence of 70 is kept as a percentage in the artifact but as a chance between 0 and 1
  // in the prediction.
  expect(prediction).toMatchObject({
    text: "“Science” will feel like the right call",
    p: 0.7,
    kind: "decision",
  });
  // Exact equality needs both times to come from the same instant, with 30 days of 24 hours
  // between them.
  expect(prediction!.checkAt - prediction!.createdAt).toBe(30 * DAY);

  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("toolcard-decision")).toContainText("1 saved");
  await page.getByTestId("toolcard-predict").click();
  await expect(page.getByTestId("pr-stats")).toHaveText("Resolve a few predictions to see your score.");
  const open = page.getByTestId("pr-open");
  await expect(open).toContainText("“Science” will feel like the right call");
  // 30 days on from 7 January: 24 days reach the 31st, and 6 more give 6 February.
  await expect(open).toContainText("70% · check 6 Feb");
  await open.getByTestId("pr-yes").click();
  // The score is the squared gap between chance and outcome: (0.7 - 1)² = 0.09.
  await expect(page.getByTestId("pr-brier")).toHaveText("0.090");
  await expect(page.getByTestId("pr-open")).toHaveCount(0);
  expect(((await rewireState(page)).predictions[0] as { outcome: number }).outcome).toBe(1);
});

test("the journal's figures and chart over stored predictions, damaged ones among them", async ({ page }) => {
  // p and outcome are typed unknown so that damaged values can be stored too. Without an outcome
  // the key is left out, which keeps the prediction open.
  const pred = (id: string, p: unknown, outcome?: unknown, text = `Prediction ${id}`) => ({
    id,
    text,
    p,
    createdAt: NOON - 10 * DAY,
    checkAt: NOON - DAY,
    kind: "belief",
    ...(outcome === undefined ? {} : { outcome }),
  });
  // Squared gaps for r1 to r8 are 0.01, 0.01, 0.81, 0.09, 0.49, 0.09, 0.01 and 0.25, where r8's
  // text counts as 0.5. They add up to 1.76, and 1.76 / 8 = 0.220.
  const predictions = [
    pred("o1", 0.8, undefined, "<img src=x onerror=alert(1)> I finish chapter 5 by Sunday"),
    pred("r1", 0.9, 1),
    pred("r2", 0.9, 1),
    pred("r3", 0.9, 0),
    pred("r4", 0.7, 1),
    pred("r5", 0.7, 0),
    pred("r6", 0.3, 0),
    pred("r7", 0.1, 0),
    pred("r8", "very likely", 1),
    pred("r9", 0.95, "yes"),
  ];
  await openRewire(
    page,
    { tab: "tools", sub: "predict" },
    {
      at: NOON,
      storage: { "qo.rewire.v1": JSON.stringify({ v: 1, predictions }) },
    },
  );
  const open = page.getByTestId("pr-open");
  // Just o1 is listed: r9's "yes" can't be scored, but it doesn't count as open either.
  await expect(open).toHaveCount(1);
  await expect(open).toContainText("<img src=x onerror=alert(1)> I finish chapter 5 by Sunday");
  await expect(open.locator("img")).toHaveCount(0);
  await expect(open).toContainText("80% · ready to check");
  // Eight scored: the text chance counts as 0.5; the "yes" outcome is left out.
  await expect(page.getByTestId("pr-brier")).toHaveText("0.220");
  // The eight scored predictions hold five different chances, 0.1, 0.3, 0.5, 0.7 and 0.9, and the
  // chart has a dot for each.
  await expect(page.getByTestId("pr-chart").locator("circle")).toHaveCount(5);
  await shoot(page, "calibration-chart", "pr-stats");
});

test("the base-rate check starts on the medical test, and from a fix saves its check under it", async ({
  page,
}) => {
  const episode = testEpisode({ chosen: ["base_rate"], createdAt: NOON - DAY, reviewAt: NOON + 6 * DAY });
  await openRewire(
    page,
    { tab: "fix", sub: "ep", id: "ep_1" },
    {
      at: NOON,
      storage: { "qo.rewire.v1": JSON.stringify({ v: 1, episodes: [episode] }) },
    },
  );
  await page.getByTestId("open-base_rate").click();
  await expect(page.getByTestId("tool-bayes")).toBeVisible();
  await expect(page.getByTestId("bayes-post")).toHaveText("9.2%");
  const fills = await page
    .getByTestId("bayes-grid")
    .locator("circle")
    .evaluateAll((dots) => dots.map((d) => d.getAttribute("fill") ?? getComputedStyle(d).backgroundColor));
  // Compares with hex strings, which a fill attribute can hold. The computed colour is given in
  // rgb() form, so a dot without the attribute would match none of the three.
  const count = (c: string) => fills.filter((f) => f === c).length;
  expect(fills).toHaveLength(100);
  expect([count("#7c4dff"), count("#f97316"), count("#e2e8f0")]).toEqual([1, 9, 90]);
  await shoot(page, "base-rate-check", "bayes-grid");

  await page.getByTestId("bayes-save").click();
  await expect(page.getByText("Saved", { exact: true })).toBeVisible();
  const s = await rewireState(page);
  // The title rounds 9.2% to 9%. The episodeId ties the check to the fix it was opened from, and
  // that fix then offers "Open again".
  expect(s.artifacts[0]).toMatchObject({
    tool: "bayes",
    title: "Base-rate check: 9% (not 90%)",
    episodeId: "ep_1",
  });
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("open-base_rate")).toHaveText("Open again");
});

test("the mix planner saves the interleaved order as a practice plan", async ({ page }) => {
  await openRewire(page, { tab: "tools" }, { at: NOON });
  await page.getByTestId("toolcard-interleave").click();
  await page.getByTestId("il-topic-2").fill("Trigonometry");
  await page.getByTestId("il-blocks-2").fill("12");
  // The field holds 12 back to its upper limit of 10.
  await expect(page.getByTestId("il-blocks-2")).toHaveValue("10");
  await expect(page.getByTestId("il-seq")).toContainText("Interleaved (learns more) · 12 switches");
  await page.getByTestId("il-save").click();
  await expect(page.getByText("Practice plan saved")).toBeVisible();
  const s = await rewireState(page);
  // Unlike the decision's artifact, which is saved inactive, a practice plan is saved as active.
  expect(s.artifacts[0]).toMatchObject({ tool: "interleave", active: true });
});
