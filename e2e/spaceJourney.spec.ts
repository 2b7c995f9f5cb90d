/*
 * Runs the journey screen in a browser against a known amount of study effort and checks its
 * distance, cards, announcement and moving picture. Tests go through openJourney, which lets the
 * app create its database, swaps the stored effort for the seed and reloads on the journey's
 * route. Besides the page itself, they watch the localStorage key qo.journey.seen, the count of
 * stops taken as seen. Checks for a missing fact sheet wait for the screen or that count first,
 * since an absence would also pass too early.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { distanceForEffort, formatDistance } from "../src/planner/journey/journey";
import { DB_NAME, notebookReady } from "./storedPages";

const HOUR = 3_600_000;
const SHOTS = "test-results/space-journey";

interface Seed {
  /** Hours of notebook study, stored as the only session. */
  studyHours?: number;
  /** Key-value entries to store before the screen opens. */
  local?: Record<string, string>;
}

/** Stores the seed, then opens the journey as the first route of a fresh load. */
async function openJourney(page: Page, seed: Seed = {}) {
  // An init script runs on each load of this page, so the flag is there before the app's scripts
  // start, on the first visit and after reloads.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  // The clearing below must come after the app's start-up writes, or the sample book could put its
  // sessions into the stores just emptied.
  await notebookReady(page);
  const hours = seed.studyHours ?? 0;
  await page.evaluate(
    ({ name, hours, local, hourMs }) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["sessions", "tasks"], "readwrite");
          // The sample book's study sessions would count too: each test sets the effort alone.
          tx.objectStore("sessions").clear();
          tx.objectStore("tasks").clear();
          if (hours > 0) {
            // Ten hours give 10 × 3,600,000 = 36,000,000 ms, so the session starts that long ago
            // and ends now. With zero hours no session is stored.
            const start = Date.now() - hours * hourMs;
            tx.objectStore("sessions").put({
              id: "s_seed",
              bookId: "b_seed",
              start,
              end: Date.now(),
              ms: hours * hourMs,
            });
          }
          // Waiting for the whole transaction, not a single put, means the reload finds the seed
          // committed.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, hours, local: seed.local ?? {}, hourMs: HOUR },
  );
  // A reload keeps history.state, so the app starts again on this route and reads what was just
  // stored.
  await page.evaluate(() => history.replaceState({ name: "galaxy" }, ""));
  await page.reload();
  await screenLoaded(page);
}

/** The canvas mounts once both lists have answered, in the same render that decides an announcement. */
async function screenLoaded(page: Page) {
  await expect(page.getByTestId("galaxy")).toBeVisible();
  await expect(page.getByTestId("journey-canvas")).toBeVisible();
}

const seen = (page: Page) => page.evaluate(() => localStorage.getItem("qo.journey.seen"));
const picture = (page: Page) =>
  page.getByTestId("journey-canvas").evaluate((c) => (c as HTMLCanvasElement).toDataURL());

test.describe("Space Journey", () => {
  test("announces the newest stop once, marks the cards and opens a tapped card", async ({ page }) => {
    await openJourney(page, { studyHours: 10 });
    const sheet = page.getByTestId("journey-fact");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("heading")).toHaveText("New fact card unlocked! The Moon");
    // Ten hours reach three stops, the cards checked below. localStorage holds strings, hence "3",
    // and polling lets the write land after the sheet shows.
    await expect.poll(() => seen(page)).toBe("3");
    await expect(page.getByTestId("journey-km")).toHaveText(formatDistance(distanceForEffort(600)));
    await expect(page.getByTestId("journey-next")).toHaveText("Mars");
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/fact-sheet.png` });

    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    for (const id of ["spaceline", "iss", "moon"]) {
      await expect(page.getByTestId(`journey-card-${id}`)).toHaveAttribute("data-unlocked", "1");
    }
    const mars = page.getByTestId("journey-card-mars");
    await expect(mars).toHaveAttribute("data-unlocked", "0");
    await expect(mars).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/journey-screen.png`, fullPage: true });

    await page.reload();
    await screenLoaded(page);
    await expect(page.getByTestId("journey-km")).toHaveText(formatDistance(distanceForEffort(600)));
    await expect(sheet).toHaveCount(0);

    await page.getByTestId("journey-card-moon").click();
    await expect(sheet.getByRole("heading")).toHaveText("The Moon");
  });

  test("starts at Earth with no effort", async ({ page }) => {
    await openJourney(page);
    await expect(page.getByTestId("journey-km")).toHaveText("0 km");
    await expect(page.getByTestId("journey-hud")).toContainText("1 min of effort");
    await expect(page.getByTestId("journey-next")).toHaveText("Edge of space");
    await expect(page.getByTestId("journey-hud")).toContainText("100 km to go · ~15 min of focus");
    // The count is written even when nothing is unlocked. Waiting for it keeps the absence checks
    // below from passing before the screen has decided.
    await expect.poll(() => seen(page)).toBe("0");
    await expect(page.getByTestId("journey-fact")).toHaveCount(0);
    await expect(page.getByTestId("journey-live")).toHaveCount(0);
  });

  test("a stored count that is not a number opens nothing and is replaced", async ({ page }) => {
    // Ten hours unlock three cards, yet without a readable count the screen takes them as seen: it
    // stores 3 and shows no sheet.
    await openJourney(page, { studyHours: 10, local: { "qo.journey.seen": "lots" } });
    await expect.poll(() => seen(page)).toBe("3");
    await expect(page.getByTestId("journey-fact")).toHaveCount(0);
  });

  test("a running focus block counts live", async ({ page }) => {
    const run = { start: Date.now() - 10 * 60_000, planned: 25, label: "Physics", pausedMs: 0 };
    await openJourney(page, {
      studyHours: 10,
      local: { "qo.rewire.focusRun": JSON.stringify(run), "qo.journey.seen": "3" },
    });
    await expect(page.getByTestId("journey-live")).toHaveText("● live");
    const before = await page.getByTestId("journey-km").textContent();
    // Keeps the digits alone, so "384,400 km" becomes 384400, and a missing text becomes 0.
    const km = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));
    await expect
      .poll(async () => km(await page.getByTestId("journey-km").textContent()), { timeout: 3000 })
      .toBeGreaterThan(km(before));
  });

  for (const width of [360, 1000]) {
    test(`sizes the canvas to its width in a ${width} px window`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await openJourney(page);
      const canvas = page.getByTestId("journey-canvas");
      await expect
        .poll(async () => {
          const box = (await canvas.boundingBox())!;
          // The expected height is 0.8 of the width, held between 250 and 340: a width of 400
          // gives 320, 300 gives 250 and 1000 gives 340. Polling lets the layout settle first.
          return box.height - Math.round(Math.max(250, Math.min(340, 0.8 * box.width)));
        })
        .toBe(0);
    });
  }

  test("under reduced motion the picture stands still", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openJourney(page, { studyHours: 10, local: { "qo.journey.seen": "3" } });
    const first = await picture(page);
    // A picture that must not change gives nothing to poll for, so a fixed time passes before the
    // two are compared.
    await page.waitForTimeout(600);
    expect(await picture(page)).toBe(first);
  });

  test("without reduced motion the picture moves", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await openJourney(page, { studyHours: 10, local: { "qo.journey.seen": "3" } });
    const first = await picture(page);
    await expect.poll(() => picture(page)).not.toBe(first);
  });

  test("the picture stops while the page is hidden and moves again once it is shown", async ({ page }) => {
    await openJourney(page, { studyHours: 10, local: { "qo.journey.seen": "3" } });
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((value) => {
        // An own property hides the document's built-in getter. It must be configurable because
        // the second call defines it again, and the event is sent by hand because a new getter
        // fires none.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    // Two animation frames after hiding, no frame of the journey can be pending any more.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const hidden = await picture(page);
    await page.waitForTimeout(400);
    expect(await picture(page)).toBe(hidden);
    await setVisibility("visible");
    await expect.poll(() => picture(page)).not.toBe(hidden);
  });
});
