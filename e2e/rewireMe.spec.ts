/*
 * Checks the dashboard's missions and journeys, then the Me tab's backup and reset, with the page
 * opened at a chosen moment. Two localStorage keys matter: qo.rewire.v1 holds the main Rewire data
 * and qo.rewire.engage.v1 the ticks and perfect days. Reading both through storedJson shows which
 * of them an action changes.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openRewire } from "./openRewire";

// The phone keeps UTC here, so India's date runs ahead of the phone's in the evening: 00:30 IST on
// 2 March is still 1 March on the phone's own clock.
test.use({ timezoneId: "UTC" });

const AT_0030_IST = Date.parse("2025-03-01T19:00:00Z");
/**
 * 06:30 UTC plus India's 5 h 30 min is 12:00, so both calendars agree on 1 January here.
 */
const NOON_IST = Date.parse("2025-01-01T06:30:00Z");

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
});

/**
 * Gives null for a key that isn't there, which the reset test relies on to see that the data is
 * gone.
 */
async function storedJson(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);
}

test("the dashboard's three missions tick by hand, and a journey takes one step a day", async ({ page }) => {
  await openRewire(page, { tab: "today" }, { at: NOON_IST });
  // 1 January 2025 picks the focus block, the walk and the night check-in.
  await expect(page.getByTestId(/^mission-/)).toHaveCount(3);
  await page.getByTestId("mission-m_move").click();
  await expect(page.getByTestId("mission-m_move")).toHaveAttribute("data-done", "1");
  expect(await storedJson(page, "qo.rewire.engage.v1")).toMatchObject({
    ticks: { "2025-01-01": ["m_move"] },
  });

  await page.getByTestId("rw-journeys-cta").click();
  await page.getByTestId("journey-focus7").click();
  await expect(page.getByTestId("rw-journey-view-focus7")).toBeVisible();
  await page.getByTestId("journey-start").click();
  await page.getByTestId("journey-done").click();
  await expect(page.getByTestId("journey-today-done")).toHaveText(
    "Today’s step is done. Next step unlocks tomorrow.",
  );
  await expect(page.getByTestId("journey-done")).toHaveCount(0);

  // The journey was reached in two moves, the journeys button and then its card, so it takes two
  // steps back to return.
  await page.getByTestId("rw-back").click();
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("rw-journey-focus7")).toContainText("Done today ✓");
  await expect(page.getByTestId("rw-journey-focus7")).toContainText("1/7");
});

test("at 00:30 IST the backup is named by India's date, and a reset keeps the engagement record", async ({
  page,
}) => {
  // The tags in the name are deliberate: the page must show them as plain text. Read as markup,
  // they would leave just "Asha" and fail the name check.
  const state = {
    v: 1,
    profile: { name: "<b>Asha</b>", aim: "Crack JEE", ageBand: "teen" },
    focusTarget: 90,
    scoreHistory: { "2025-02-28": 40, "2025-03-01": 52 },
  };
  const engage = {
    v: 1,
    journeys: {},
    followups: {},
    ticks: { "2025-03-01": ["m_move"] },
    perfect: ["2025-03-01"],
  };
  await openRewire(
    page,
    { tab: "me" },
    {
      at: AT_0030_IST,
      storage: {
        "qo.rewire.v1": JSON.stringify(state),
        "qo.rewire.engage.v1": JSON.stringify(engage),
      },
    },
  );
  await expect(page.getByTestId("rw-me")).toBeVisible();
  await expect(page.getByTestId("me-name")).toHaveText("<b>Asha</b>");
  await expect(page.getByTestId("me-drop")).toHaveText("–");

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent("download");
  await page.getByTestId("me-export").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("rewire-backup-2025-03-02.json");
  const saved = JSON.parse(readFileSync(await file.path(), "utf8")) as Record<string, unknown>;
  expect(saved).toMatchObject({
    v: 1,
    focusTarget: 90,
    profile: state.profile,
    scoreHistory: state.scoreHistory,
  });
  // The stored state has no episodes, so the backup is a filled-out state with its defaults, not a
  // raw copy of the stored text.
  expect(saved).toHaveProperty("episodes", []);

  await page.getByTestId("me-reset").click();
  await page.getByTestId("me-reset-yes").click();
  await expect(page.getByText("Rewire data deleted")).toBeVisible();
  await expect(page.getByTestId("me-reset")).toBeVisible();
  await expect(page.getByTestId("me-name")).toHaveText("You");
  // The stored target was 90; after the reset 60 is the pressed choice.
  await expect(page.getByTestId("me-target-60")).toHaveAttribute("aria-pressed", "true");
  expect(await storedJson(page, "qo.rewire.v1")).toBeNull();
  expect(await storedJson(page, "qo.rewire.engage.v1")).toEqual(engage);
});
