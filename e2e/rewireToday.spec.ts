/*
 * Tests the Today tab: a newcomer's dashboard, then the morning and night check-ins. The sample
 * book's activity is wiped through withoutNotebookActivity before the checks, so that the figures
 * come from Rewire's own data. These tests run on the real clock, and istDay works out the Indian
 * calendar day under which a check-in is stored. The `stored` helper then reads that record back.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openRewire } from "./openRewire";
import { DB_NAME, notebookReady } from "./storedPages";

const SHOTS = "test-results/rewire";
const DAY = 86_400_000;

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/** Empties the sample book's study sessions and page summaries: a student with no notebook activity. */
async function withoutNotebookActivity(page: Page) {
  // Has to come first: opening a missing database by name creates an empty one, and the
  // transaction below would then throw because its stores don't exist.
  await notebookReady(page);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(["sessions", "pageSummaries"], "readwrite");
          tx.objectStore("sessions").clear();
          tx.objectStore("pageSummaries").clear();
          // Resolves on the transaction's completion rather than on the clear requests, so both
          // stores are emptied for good before the test goes on.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    DB_NAME,
  );
}

interface Stored {
  scoreHistory?: Record<string, number>;
  checkins: Record<string, { morning?: unknown; night?: unknown }>;
  cards: { events: { grade: string }[] }[];
}

/**
 * With nothing saved this is an empty object despite its type, so checkins and cards can be read
 * only after a save or with seeded storage.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "{}") as Stored);

/**
 * Adds India's 330 minutes and then reads the UTC date: 19:00 UTC on 1 March becomes 00:30 on the
 * 2nd, so the day is 2 March whatever the machine's time zone.
 */
const istDay = (t: number) => new Date(t + 330 * 60_000).toISOString().slice(0, 10);

test("a newcomer's dashboard: three plan slots, the newcomer card, three missions and no score kept", async ({
  page,
}) => {
  // Cards settle in as they appear; the pictures show them settled.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openRewire(page, { tab: "today" }, { ready: withoutNotebookActivity });
  await expect(page.getByTestId("rw-name")).toHaveText("Champion 👋");
  await expect(page.getByTestId("rw-score")).toContainText("—");
  await expect(page.getByTestId("rw-plan-morning").getByTestId("plan-morning")).toBeVisible();
  await expect(page.getByTestId("rw-plan-day").getByTestId("plan-focus")).toContainText("60 min to go");
  await expect(page.getByTestId("rw-plan-evening").getByTestId("plan-night")).toBeVisible();
  const how = page.getByTestId("rw-how");
  for (const n of ["118", "64", "69"]) await expect(how).toContainText(n);
  await expect(page.locator("[data-testid^=mission-]")).toHaveCount(3);
  // The dash on screen must not be recorded as a score, or the history would start with a day that
  // had none.
  expect((await stored(page)).scoreHistory ?? {}).toEqual({});

  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/rewire-today.png` });
  await page.getByTestId("rw-footer").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/rewire-today-plan.png` });
});

test("the morning check-in saves a trimmed key task and a when-text alone, then shows the key item", async ({
  page,
}) => {
  await openRewire(page, { tab: "today" }, { ready: withoutNotebookActivity });
  await page.getByTestId("plan-morning").click();
  await expect(page.getByTestId("rw-morning")).toBeVisible();
  await expect(page.getByTestId("m-save")).toBeDisabled();
  // Spaces alone don't count as a key task; the text is trimmed before it is judged.
  await page.getByTestId("m-key").fill("   ");
  await expect(page.getByTestId("m-save")).toBeDisabled();
  await page.getByTestId("m-key").fill("  Solve 20 physics questions  ");
  await page.getByTestId("m-when").fill("at 5 pm");
  await page.getByTestId("m-save").click();

  await expect(page.getByTestId("plan-key")).toHaveText(/Key task: Solve 20 physics questions/);
  // Saving must also leave the check-in in the browser's history state, so that no sub-screen is
  // still recorded as open.
  expect(await page.evaluate(() => (history.state as { sub?: string }).sub)).toBeUndefined();
  const day = istDay(Date.now());
  // With no "then" part, the plan keeps its arrow with nothing after it. Energy was never touched,
  // so 3 is its starting value.
  expect((await stored(page)).checkins[day].morning).toMatchObject({
    key: "Solve 20 physics questions",
    ifThen: "at 5 pm → ",
    energy: 3,
  });
});

test("the night check-in recalls the three newest of four due cards and saves sleep and the counts", async ({
  page,
}) => {
  const now = Date.now();
  // A higher number means an older card: c1 is 11 days old and c4 is 14. None has been reviewed,
  // so the newest three are c1, c2 and c3.
  const card = (i: number) => ({
    id: `c${i}`,
    front: `Front ${i}`,
    back: `Back ${i}`,
    createdAt: now - (10 + i) * DAY,
    events: [],
    source: "manual",
  });
  const state = {
    v: 1,
    profile: { name: "Asha", aim: "", ageBand: "teen" },
    cards: [card(1), card(2), card(3), card(4)],
  };
  await openRewire(
    page,
    { tab: "today", sub: "night" },
    { ready: withoutNotebookActivity, storage: { "qo.rewire.v1": JSON.stringify(state) } },
  );
  const recall = page.getByTestId("n-recall");
  await expect(recall).toContainText("Quick recall (1/3)");
  await expect(recall).toContainText("Front 1");
  await recall.getByRole("button", { name: "Show answer" }).click();
  await recall.getByRole("button", { name: "Remembered" }).click();
  await expect(recall).toContainText("Quick recall (2/3)");
  await expect(recall).toContainText("Front 2");
  await recall.getByRole("button", { name: "Show answer" }).click();
  await recall.getByRole("button", { name: "Forgot" }).click();
  // Card 3 is shown but left unanswered, to see that saving counts the answers given and not the
  // cards offered.
  await expect(recall).toContainText("Front 3");

  await page.getByTestId("n-bed").fill("23:30");
  await page.getByTestId("n-wake").fill("07:15");
  // The night crosses midnight: 30 minutes before it and 7 h 15 min after it make 7.75 h. The
  // advice follows the teen age band in the stored profile.
  await expect(page.getByTestId("n-sleeph")).toHaveText("= 7.75 h · recommended 8–10 h (teens)");
  await page.getByTestId("n-save").click();
  await expect(page.getByTestId("rw-today")).toBeVisible();

  const s = await stored(page);
  expect(s.checkins[istDay(Date.now())].night).toMatchObject({
    bed: "23:30",
    wake: "07:15",
    sleepH: 7.75,
    recallOk: 1,
    recallTotal: 2,
  });
  // Remembered is stored as "good" and Forgot as "again". The unanswered third card and the
  // fourth, which wasn't offered, stay without events.
  expect(s.cards.map((c) => c.events.map((e) => e.grade))).toEqual([["good"], ["again"], [], []]);
  await expect(page.getByTestId("plan-night").locator(".line-through")).toHaveText("Night check-in (3 min)");
});
