/*
 * Drives Rewire's bias trainer, aim tree and brain map in a browser, checking what a tap shows
 * and, for answers and goals, what stays in localStorage under qo.rewire.v1. A test opens a tab
 * through openRewire, works the screen by test ids and waits on visible text; some then read the
 * saved state back with storedRewire. The setup script sets the onboarding and greeting flags
 * before the app's own code runs.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";
import { openRewire } from "./openRewire";

const SHOTS = "test-results/rewire-learn";

// The init script is sent to the browser as source and can't close over values here, so the
// greeting value is worked out in Node before each test and handed in as an argument.
test.beforeEach(({ page }) =>
  page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday()),
);

/**
 * A missing key parses to null, which the cast hides. Call this after the app has saved something,
 * or reading a property of the result throws.
 */
async function storedRewire(page: Page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "null") as Record<string, unknown>,
  );
}

test("the bias trainer counts each answer once, and the Me tab reads the totals", async ({ page }) => {
  await openRewire(page, { tab: "learn" });
  await page.getByTestId("learn-bias").click();
  await expect(page.getByTestId("learn-bias-view")).toBeVisible();

  // Right, right, wrong (tapped twice, then the other option too), then right for the rest.
  const picks = [1, 1, 0, 1, 1, 1, 1];
  // Option 1 is the right answer's id wherever it is drawn. With a single 0 among the seven picks,
  // the round must end on 6/7.
  for (const [i, pick] of picks.entries()) {
    const why = page.getByTestId("bias-why");
    await page.getByTestId(`bias-opt-${pick}`).dblclick();
    if (pick === 1) await expect(why).toContainText("✓ Spotted: ");
    else await expect(why).toContainText("✗ It’s Planning fallacy");
    // The right option is tapped after a wrong answer, and the verdict must stay wrong: the first
    // tap settles the question.
    if (i === 2) await page.getByTestId("bias-opt-1").click();
    await expect(why).toContainText(pick === 1 ? "✓ Spotted: " : "✗ It’s ");
    await page.getByTestId("bias-next").click();
  }
  await expect(page.getByTestId("bias-done")).toContainText("6/7");
  const bias = (await storedRewire(page)).bias as Record<string, { seen: number; correct: number }>;
  expect(Object.keys(bias)).toHaveLength(7);
  expect(bias.plan).toEqual({ seen: 1, correct: 0 });
  // Seven keys sharing a seen total of seven leave no room for a double tap that counted twice.
  expect(Object.values(bias).reduce((a, b) => a + b.seen, 0)).toBe(7);

  // A second round, leaving after two answers: only those two grow.
  await page.getByTestId("bias-again").click();
  await page.getByTestId("bias-opt-1").click();
  await page.getByTestId("bias-next").click();
  await page.getByTestId("bias-opt-0").click();
  await expect(page.getByTestId("bias-why")).toContainText("✗ It’s Sunk cost");

  // The second answer is left without pressing Next, so it must have been counted at the tap
  // itself. Seen goes from 7 to 9, correct from 6 to 7.
  await page.getByTestId("rw-tab-me").click();
  await expect(page.getByTestId("rw-me")).toContainText("Bias trainer: 7/9 spotted");
});

test("the bias trainer draws the right answer at more than one place over a round", async ({ page }) => {
  await openRewire(page, { tab: "learn" });
  await page.getByTestId("learn-bias").click();
  const view = page.getByTestId("learn-bias-view");
  await expect(view).toBeVisible();
  const places: number[] = [];
  for (let k = 0; k < 7; k++) {
    // evaluateAll reads the buttons at once, without waiting. Waiting for the last explanation to
    // go keeps it from reading the question just answered.
    await expect(page.getByTestId("bias-why")).toHaveCount(0);
    const ids = await page
      .getByTestId("bias-q")
      .locator("button")
      .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.testid));
    places.push(ids.indexOf("bias-opt-1"));
    await page.getByTestId("bias-opt-0").click();
    await page.getByTestId("bias-next").click();
  }
  await expect(page.getByTestId("bias-done")).toBeVisible();
  expect(places.every((at) => at >= 0)).toBe(true);
  // Seven equal places would leave a set of size 1. The check for -1 comes first because a missing
  // option would otherwise pass as a second place.
  expect(new Set(places).size).toBeGreaterThan(1);
});

test("the aim tree breaks an aim down to today; the today step shows in the plan until its month is deleted", async ({
  page,
}) => {
  await openRewire(page, { tab: "tools" });
  await page.getByTestId("toolcard-goals").click();
  await expect(page.getByTestId("tool-goals")).toBeVisible();

  await page.getByTestId("goal-root").fill("Become a doctor who serves my town");
  await page.getByTestId("goal-root-add").click();
  const steps: [string, string][] = [
    ["year", "Get better at biology"],
    ["month", "Finish 4 chapters by 30 jun"],
    ["week", "Revise 2 chapters roz"],
    ["today", "Solve 40 MCQs"],
  ];
  for (const [level, title] of steps) {
    await page.getByTestId(`goal-add-${level}`).click();
    await expect(page.getByTestId("goal-child-input")).toBeFocused();
    await page.getByTestId("goal-child-input").fill(title);
    await page.getByTestId("goal-child-input").press("Enter");
    await expect(page.getByTestId(`goal-${level}`)).toContainText(title);
  }
  // The year's title has no number or date and gets the tip; the month's "4 chapters by 30 jun"
  // has both and must not.
  await expect(page.getByTestId("goal-year")).toContainText(
    "Tip: add a number and a deadline to make it measurable.",
  );
  await expect(page.getByTestId("goal-month")).not.toContainText("Tip:");

  await page.getByTestId("goal-today").getByRole("button", { name: "Mark done" }).click();
  // Only the today step was ticked, so its 100% has to travel up a chain in which each level has
  // one child.
  for (const level of ["life", "year", "month", "week"])
    await expect(page.getByTestId(`goal-${level}`)).toContainText("100%");
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId("goal-life").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: `${SHOTS}/aim-tree.png` });

  await page.getByTestId("rw-tab-today").click();
  // The app makes this goal's id, so the test can match only the prefix. The full test id is
  // plan-goal_ plus the id, as in plan-goal_g_orphan for g_orphan.
  await expect(page.locator('[data-testid^="plan-goal_"]')).toContainText("Solve 40 MCQs");

  await page.getByTestId("rw-tab-tools").click();
  await page.getByTestId("toolcard-goals").click();
  await page.getByTestId("goal-month").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByTestId("goal-today")).toHaveCount(0);
  await expect(page.getByTestId("goal-year")).toContainText("0%");
  const goals = (await storedRewire(page)).goals as { level: string }[];
  // Deleting the month takes the week and today steps with it, leaving two goals. The year loses
  // its finished branch and drops from 100% to 0%.
  expect(goals.map((g) => g.level)).toEqual(["life", "year"]);

  await page.getByTestId("rw-tab-today").click();
  // A count of 0 also holds on a tab that isn't drawn yet, so the plan has to be visible first.
  await expect(page.getByTestId("rw-plan-day")).toBeVisible();
  await expect(page.locator('[data-testid^="plan-goal_"]')).toHaveCount(0);
});

test("a today step whose parent is gone shows in the plan and can be deleted in the aim tree", async ({
  page,
}) => {
  // No stored goal has the id g_gone, so this step hangs under no aim and tests the separate list
  // for such steps.
  const state = {
    v: 1,
    goals: [{ id: "g_orphan", parentId: "g_gone", level: "today", title: "Read 10 pages", createdAt: 1 }],
  };
  await openRewire(page, { tab: "today" }, { storage: { "qo.rewire.v1": JSON.stringify(state) } });
  await page.getByTestId("plan-goal_g_orphan").click();
  await expect(page.getByTestId("tool-goals")).toBeVisible();
  await expect(page.getByText("Steps without an aim")).toBeVisible();
  await page.getByTestId("goal-today").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByTestId("goal-today")).toHaveCount(0);
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("rw-plan-day")).toBeVisible();
  await expect(page.getByTestId("plan-goal_g_orphan")).toHaveCount(0);
});

test("the brain map shows where the breakers hurt", async ({ page }) => {
  await openRewire(page, { tab: "learn" });
  await page.getByTestId("learn-map").click();
  await expect(page.getByTestId("learn-map-view")).toBeVisible();
  await page.getByTestId("brk-notif").click();
  await page.getByTestId("brk-stress").click();
  await page.getByTestId("map-wm").click();
  await expect(page.getByTestId("map-strength")).toHaveText("Memory that lasts: Weak");
  await expect(page.getByTestId("map-node")).toContainText("🧮 Working memory");
  await expect(page.getByTestId("map-breakers")).toContainText("Notifications:");
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId("learn-map-view").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: `${SHOTS}/brain-map.png`, animations: "disabled" });

  // Back returns to the topic list.
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("rw-learn")).toBeVisible();
});
