/*
 * Walks through three Rewire tools, the spend check, the sleep planner and the urge surfer, with
 * the page opened at a chosen moment in Indian time. Each test fills in a tool, compares the texts
 * on screen, and then looks at what was written under qo.rewire.v1. The spend and sleep tests also
 * follow the saved record into the Today plan, where its id is part of the plan line's test id.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openRewire } from "./openRewire";

// The phone's clock is India's, as on a student's phone.
test.use({ timezoneId: "Asia/Kolkata" });

const SHOTS = "test-results/rewireCalm";
// 10:00 IST on Monday 5 January 2026.
const MONDAY_10 = Date.parse("2026-01-05T04:30:00Z");
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
});

/**
 * Lists just the fields these tests read. decideAt is optional because a spend need not have a
 * waiting time.
 */
interface Stored {
  spends: { id: string; item: string; price: number; decision: string; at: number; decideAt?: number }[];
  artifacts: { id: string; tool: string; data: Record<string, unknown> }[];
}

/**
 * With nothing stored this gives an empty object in spite of the type, so spends and artifacts are
 * then undefined.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "{}") as Stored);

/** A picture of the screen with `testId` at its top, once the cards have settled in. */
async function shoot(page: Page, name: string, testId: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Scrolling comes before the wait, so an animation that scrolling sets off is waited for too. An
  // animation that never stops running would make the wait time out.
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("a 24-hour wait from the spend check comes back in the Today plan a day later", async ({ page }) => {
  await openRewire(page, { tab: "tools" }, { at: MONDAY_10 });
  await page.getByTestId("toolcard-spend").click();
  await expect(page.getByTestId("tool-spend")).toBeVisible();

  await page.getByTestId("sp-item").fill("new earphones");
  // A name alone isn't enough to start a wait; the button is clicked further down, once the price
  // is filled in.
  await expect(page.getByTestId("sp-wait")).toBeDisabled();
  await page.getByTestId("sp-price").fill("1200");
  await page.getByPlaceholder("₹ per hour").fill("80");
  const mirror = page.getByTestId("sp-mirror");
  // 1200 rupees at 80 per hour is 1200 / 80 = 15.0 hours.
  await expect(mirror).toContainText("= 15.0 hours of your money-time.");
  // The sum is 1200 put aside at the end of each of 60 months, at 8 % / 12 a month: 1200 × ((1 +
  // 0.08 / 12)^60 − 1) / (0.08 / 12) ≈ 88,172.
  await expect(mirror).toContainText(
    "If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
  );
  await page.getByTestId("sp-wait").click();
  await expect(page.getByText("Waiting 24 h — we’ll ask you tomorrow")).toBeVisible();

  const { spends } = await stored(page);
  expect(spends).toHaveLength(1);
  const sp = spends[0]!;
  // The time is compared to the millisecond, so the page's clock has to stand at MONDAY_10 while
  // the form is being filled in.
  expect(sp).toMatchObject({ item: "new earphones", price: 1200, decision: "waiting", at: MONDAY_10 });
  expect(sp.decideAt).toBe(MONDAY_10 + DAY);
  const box = page.getByTestId(`sp-waiting-${sp.id}`);
  await expect(box).toContainText("new earphones · ₹1,200");
  await expect(box).toContainText("Decide after Tue");
  await expect(box).toContainText("10:00");
  // The hourly rate is kept under its own key, apart from the spend record. It stays in its field
  // after saving, while the item field is emptied for the next want.
  expect(await page.evaluate(() => localStorage.getItem("qo.rewire.perHour"))).toBe("80");
  await expect(page.getByPlaceholder("₹ per hour")).toHaveValue("80");
  await expect(page.getByTestId("sp-item")).toHaveValue("");
  await shoot(page, "spend-check", "tool-spend");

  // Opens the app one minute past decideAt, so the wait is over and the plan asks about it.
  await openRewire(page, { tab: "today" }, { at: MONDAY_10 + DAY + 60_000 });
  await expect(page.getByTestId(`plan-spend_${sp.id}`)).toContainText(
    "24 h passed: still want “new earphones”?",
  );
  await page.getByTestId(`plan-spend_${sp.id}`).click();
  await expect(page.getByTestId(`sp-waiting-${sp.id}`)).toContainText("24 hours are up. Still want it?");
  await page.getByTestId(`sp-no-${sp.id}`).click();
  await expect(page.getByTestId("sp-week")).toContainText("Saved by skipping: ₹1,200");
  // Skipping changes the decision on the same record and leaves decideAt as it was.
  expect((await stored(page)).spends[0]).toMatchObject({ decision: "skipped", decideAt: MONDAY_10 + DAY });
});

test("a teen waking at 06:30 is in bed at 21:15, and the plan shows in the evening", async ({ page }) => {
  await openRewire(page, { tab: "tools", sub: "sleep" }, { at: MONDAY_10 });
  await expect(page.getByTestId("tool-sleep")).toBeVisible();
  await expect(page.getByTestId("sleep-wake")).toHaveValue("06:30");
  // Bed is 9 hours and 15 minutes before waking: 06:30 less 9 hours is 21:30, and 15 minutes
  // earlier is 21:15. The saved plan counts 9 hours.
  await expect(page.getByTestId("sleep-bed")).toHaveText("21:15");
  await expect(page.getByTestId("sleep-nights")).toContainText(
    "Log sleep in the night check-in to see your nights here.",
  );
  await shoot(page, "sleep-planner", "tool-sleep");
  await page.getByTestId("sleep-save").click();
  await expect(page.getByText("Sleep plan added to your evenings")).toBeVisible();
  const plan = (await stored(page)).artifacts.find((a) => a.tool === "sleep");
  // Screens go off one hour before bed, 21:15 − 1:00 = 20:15. The comparison covers the whole
  // object, so an extra field with a value would fail it.
  expect(plan?.data).toEqual({ bed: "21:15", wake: "06:30", hours: 9, screensOff: "20:15" });

  await page.getByTestId("rw-tab-today").click();
  await expect(page.getByTestId(`plan-sleep_${plan!.id}`)).toContainText("Screens off 20:15 · bed 21:15");
});

test("the urge surfer asks for 3 urges before a pattern, and waits out one", async ({ page }) => {
  await openRewire(page, { tab: "tools" }, { at: MONDAY_10 });
  await page.getByTestId("toolcard-urge").click();
  await expect(page.getByTestId("tool-urge")).toBeVisible();
  await expect(page.getByTestId("urge-map")).toHaveText("Log 3 more urges to see your pattern.");
  await page.getByTestId("urge-Instagram").click();
  await page.getByRole("button", { name: "bored" }).click();
  // Names are otherwise matched as part of a longer name, so without exact any button whose name
  // contains "bed" would match as well.
  await page.getByRole("button", { name: "bed", exact: true }).click();
  await expect(page.getByRole("img", { name: "An urge rises, peaks and falls" })).toBeVisible();
  await shoot(page, "urge-surfer", "tool-urge");

  await page.getByTestId("urge-start").click();
  await expect(page.getByTestId("urge-clock")).toHaveText("10:00");
  await shoot(page, "urge-waiting", "tool-urge");
  // Ends the wait right after it began, which is why waitedMin is 0 below. The urge still counts
  // towards the pattern, and the number left falls from 3 to 2.
  await page.getByTestId("urge-early").click();
  await page.getByTestId("urge-resisted").click();
  await expect(page.getByText("Nice — you rode it out 🌊")).toBeVisible();
  await expect(page.getByTestId("urge-map")).toHaveText("Log 2 more urges to see your pattern.");
  const urges = await page.evaluate(
    () => (JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "{}") as { urges: unknown[] }).urges,
  );
  // Fields not named here, such as an id, are ignored, but the list must hold exactly one urge.
  expect(urges).toEqual([
    expect.objectContaining({
      what: "Instagram",
      feeling: "bored",
      place: "bed",
      resisted: true,
      waitedMin: 0,
    }),
  ]);
});
