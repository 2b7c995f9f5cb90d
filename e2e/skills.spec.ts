/*
 * Drives the skill lessons through the browser: a first lesson from guess to next-day recall, a
 * lesson stored with a mismatched path id, Back after moving on to the next lesson, and the links
 * and tool button of a lesson. The first test clicks its way in from the navigation, while the
 * other three start from openSkills, which plants progress and a route in localStorage and loads
 * the app again. Progress lives in that storage, so a reload keeps it and a seed has to be written
 * before the load that reads it. Within a test the steps build on each other and can't be
 * reordered.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = "test-results/skills";
const DAY = 86_400_000;

// An init script runs before the page's own scripts on each load, so the flag is already stored
// when the app starts, also after the reloads further down.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

const toast = (page: Page) => page.locator(".vr-toast");

/**
 * Opens the app on a skills route without clicking there. localStorage belongs to an origin, so a
 * first visit is needed before anything can be written, and a second load makes the app start from
 * what was stored. For { lesson: "com-listen", id: "money" } the stored route is { name: "skills",
 * lesson: "com-listen", id: "money" }.
 */
async function openSkills(page: Page, r: Record<string, unknown>, storage: Record<string, string> = {}) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.evaluate(
    ([r, storage]) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "skills", ...r }, at: Date.now() }));
    },
    [r, storage] as const,
  );
  await page.goto("/?fresh=1");
  await expect(page.getByTestId("skills")).toBeVisible();
}

test("a new student takes the first lesson, logs real life and recalls it a day later", async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  // Installed before the first visit, so the page's scripts see the controlled clock from the
  // start. It keeps running from the present time until the test moves it.
  await page.clock.install({ time: Date.now() });
  await page.goto("/");
  await page.getByTestId("nav-skills").click();
  await expect(page.getByTestId("skills-home")).toBeVisible();
  await expect(page.getByTestId("skills-title")).toHaveText("Improve Skills");
  const start = page.getByTestId("skills-continue");
  await expect(start).toContainText("Start here");
  await expect(start).toContainText("Listen like you mean it (paraphrase)");
  // With no lesson passed yet there is nothing to recall, so both review buttons are off.
  await expect(page.getByTestId("skills-review-due")).toBeDisabled();
  await expect(page.getByTestId("skills-review-mixed")).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/skills-home.png`, fullPage: true });

  await start.click();
  const lesson = page.getByTestId("skills-lesson-com-listen");
  await expect(lesson).toBeVisible();
  await expect(page.getByTestId("step-see")).toContainText("Unlocks after your first guess.");
  // A count of 0 means the input isn't in the page at all before the first guess, not merely
  // hidden.
  await expect(page.getByTestId("scenario-input")).toHaveCount(0);
  // Option 0 is a wrong answer. The guess still unlocks the explanation and the scenario, but it
  // doesn't pass Level 1, so Level 2 stays shut.
  await page.getByTestId("try-opt-0").click();
  await expect(page.getByTestId("try-feedback")).toContainText("✗ Not this time");
  await expect(page.getByTestId("key-line")).toBeVisible();
  await expect(page.getByTestId("visual-flow")).toBeVisible();
  await expect(page.getByTestId("level-tab-2")).toBeDisabled();

  await page
    .getByTestId("scenario-input")
    .fill("So you studied all week and still failed — that sounds really frustrating. Did I get that right?");
  await page.getByTestId("scenario-submit").click();
  await expect(toast(page)).toHaveText("+20 XP · Level 1 passed — recalls scheduled");
  await expect(page.getByTestId("scenario-feedback")).toContainText("✅ Passed");
  await expect(page.getByTestId("level-tab-2")).toBeEnabled();
  // Levels open one at a time: passing Level 1 enables the second tab and leaves the third
  // disabled.
  await expect(page.getByTestId("level-tab-3")).toBeDisabled();
  await expect(page.getByTestId("schedule")).toBeVisible();

  await page.getByTestId("rate-4").click();
  await page.getByTestId("reflect-text").fill("I paraphrased my sister and she kept talking.");
  await page.getByTestId("reflect-save").click();
  await expect(toast(page)).toHaveText("+15 XP · real-life practice logged");
  await expect(page.getByTestId("reflect-history")).toContainText("Your log (1)");
  // Checks just that mastery has left zero, so the test doesn't depend on how the score is
  // weighted.
  await expect(page.getByTestId("mastery-value")).not.toHaveText("0/100");
  await page.screenshot({ path: `${SHOTS}/skills-lesson.png`, fullPage: true });

  await page.getByTestId("skills-back").click();
  await expect(page.getByTestId("skills-home")).toBeVisible();
  // One passed level is enough for the lesson to count as done.
  await expect(page.getByTestId("skills-done")).toHaveText("1/30");
  await expect(page.getByTestId("skills-due")).toHaveText(
    "Nothing due today. Recalls come back 1, 3, 7 and 21 days after you pass Level 1.",
  );
  await expect(page.getByTestId("skills-continue")).toContainText("Continue");

  // A day on: the recall set for the next local midnight is due.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + DAY);
  // Moving the system time fires no timers, so the new day is picked up by loading the app again.
  await page.reload();
  await expect(page.getByTestId("skills-due")).toHaveText(
    "1 skill due — a minute each. Remembering now is what makes it stick.",
  );
  await page.getByTestId("skills-review-due").click();
  await expect(page.getByTestId("skills-title")).toHaveText("Daily recall");
  await expect(page.getByTestId("review-progress")).toHaveText(
    "Recall check 1 of 1 · Communication · Listen like you mean it (paraphrase)",
  );
  // Option 1 is the right answer here. It is the sole question in the set, so the score is 1/1 and
  // nothing is due afterwards.
  await page.getByTestId("review-q-opt-1").click();
  await expect(page.getByTestId("review-q-feedback")).toContainText("✓ Right.");
  await page.getByTestId("review-next").click();
  await expect(page.getByTestId("review-score")).toHaveText("1/1");
  await page.screenshot({ path: `${SHOTS}/skills-review.png`, fullPage: true });
  await page.getByTestId("review-finish").click();
  await expect(page.getByTestId("skills-home")).toBeVisible();
  await expect(page.getByTestId("skills-due")).toContainText("Nothing due today.");
});

test("a lesson opened with another path's id shows under its own path", async ({ page }) => {
  // The lesson decides the path: "com-listen" belongs to Communication, so the "money" id in the
  // route must not show in the heading or the path line.
  await openSkills(page, { lesson: "com-listen", id: "money" });
  await expect(page.getByTestId("skills-lesson-com-listen")).toBeVisible();
  await expect(page.getByTestId("skills-title")).toHaveText("Listen like you mean it (paraphrase)");
  await expect(page.getByTestId("skills")).toContainText("Communication · 6 min");
});

test("Next lesson replaces the route, so Back returns to the page before the first lesson", async ({
  page,
}) => {
  // Stored progress with Level 1 passed and a correct first guess of option 1, which is why the
  // lesson opens with "✓ Right." already showing. The recall lies a day ahead, so it isn't due
  // during the test.
  const passed = {
    v: 1,
    lessons: {
      "com-listen": {
        lv: { 1: { best: 1, passed: true, at: 1, text: "x" } },
        refl: [],
        tries: 1,
        pre: { ok: true, at: 1, pick: 1 },
        rev: { stage: 0, dueAt: Date.now() + DAY, history: [] },
      },
    },
  };
  await openSkills(page, { id: "communication" }, { "qo.skills.mastery.v1": JSON.stringify(passed) });
  await page.getByTestId("lesson-com-listen").click();
  await expect(page.getByTestId("skills-lesson-com-listen")).toBeVisible();
  await expect(page.getByTestId("try-feedback")).toContainText("✓ Right.");
  const tool = page.getByTestId("skills-tool");
  await expect(tool).toHaveCount(0);
  // The history holds the path page and then the first lesson. Next swaps that lesson for the
  // second, so one Back lands on the path page; had it added an entry, Back would show the first
  // lesson again.
  await page.getByTestId("skills-next").click();
  await expect(page.getByTestId("skills-lesson-com-questions")).toBeVisible();
  await page.getByTestId("skills-back").click();
  await expect(page.getByTestId("skills-path-communication")).toBeVisible();
});

test("source links leave the app only for web addresses, and the tool button opens Rewire's tool", async ({
  page,
}) => {
  // A stored guess, even a wrong one, puts the lesson past its locked first step, as the wrong
  // click does in the first test.
  await openSkills(
    page,
    { lesson: "com-soft" },
    {
      "qo.skills.mastery.v1": JSON.stringify({
        v: 1,
        lessons: { "com-soft": { pre: { ok: false, at: 1, pick: 0 } } },
      }),
    },
  );
  await page.getByTestId("more-detail").click();
  const links = page.getByTestId("skill-src").locator("a");
  for (const a of await links.all()) {
    // getAttribute gives the address as written, so a relative one fails the pattern instead of
    // being resolved to a web address first.
    expect(await a.getAttribute("href")).toMatch(/^https?:/);
    expect(await a.getAttribute("rel")).toContain("noreferrer");
  }
  await page.getByTestId("skills-tool").click();
  await expect(page.getByTestId("rewire")).toBeVisible();
  expect(await page.evaluate(() => history.state)).toMatchObject({
    name: "rewire",
    tab: "tools",
    sub: "soft",
    ext: true,
  });
});
