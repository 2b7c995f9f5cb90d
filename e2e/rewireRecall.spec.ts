/*
 * Tests the recall cards from start to finish: added by hand, made from a gap in an explanation,
 * or imported from question-stamped notebook items. openTool starts a tool at NOON on a running
 * page clock, which tests move forward instead of waiting. Results are checked twice, on screen
 * and through storedCards. The import test also fills the notebook with its own pages before the
 * tool is used.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { newStrokeElement, newTextElement } from "../src/model/elements";
import { openRewire } from "./openRewire";
import { clearPages, storeBook } from "./storedPages";

// The phone's clock is India's, as on a student's phone.
test.use({ timezoneId: "Asia/Kolkata" });

const SHOTS = "test-results/rewireRecall";
// 11:30 IST on 5 March 2026.
const NOON = Date.parse("2026-03-05T06:00:00Z");
const DAY = 86_400_000;
const INK = "Ink question — open the page to see it";

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/** Opens a Rewire tool as the restore record would reopen it, with the given storage. */
async function openTool(
  page: Page,
  sub: string,
  storage: Record<string, string> = {},
  seed?: () => Promise<void>,
) {
  // The clock runs instead of standing still, and later steps jump it with page.clock.fastForward.
  // The seed callback goes in as `ready`, for tests that need notebook pages as well as
  // localStorage.
  await openRewire(page, { tab: "tools", sub }, { at: NOON, clock: "running", storage, ready: seed });
  await expect(page.getByTestId(`tool-${sub}`)).toBeVisible();
}

interface StoredCard {
  front: string;
  back: string;
  source: string;
  events: { t: number; grade: string }[];
}

/**
 * Falls back to an empty list when there is no saved state or it has no cards, so callers can map
 * over the result directly.
 */
const storedCards = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "{}") as { cards?: StoredCard[] }).cards ?? [],
  );

/**
 * Matches by text because more than one status message may be up at a time.
 */
const toast = (page: Page, line: string) => page.getByRole("status").filter({ hasText: line });

test("a card added now comes due 2 h 40 min later and is recalled until all are caught up", async ({
  page,
}) => {
  await openTool(page, "recall");
  await page.getByTestId("rc-front").fill("What does a mitochondrion make?");
  await page.getByTestId("rc-backin").fill("ATP, the cell’s energy");
  await page.getByTestId("rc-add").click();
  await expect(toast(page, "Card added — first recall tomorrow, when it starts to fade")).toBeVisible();
  await expect(page.getByTestId("rc-due")).toHaveText("0");
  await expect(page.getByTestId("rc-start")).toBeDisabled();

  // Jumps from 11:30 to 14:10 on the page's clock. The count must rise without a reload, so the
  // open screen has to notice the passing time by itself.
  await page.clock.fastForward("02:40:00");
  await expect(page.getByTestId("rc-due")).toHaveText("1");
  await page.getByTestId("rc-start").click();
  await expect(page.getByTestId("rc-card")).toContainText("What does a mitochondrion make?");
  await page.getByTestId("rc-show").click();
  await expect(page.getByTestId("rc-back")).toHaveText("ATP, the cell’s energy");
  await page.getByTestId("rc-good").click();
  await expect(page.getByTestId("rc-empty")).toContainText("All caught up");
  const cards = await storedCards(page);
  // One card with one event: the grading was stored once, and the card kept its manual source.
  expect(cards.map((c) => [c.source, c.events.map((e) => e.grade)])).toEqual([["manual", ["good"]]]);
});

test("explain-it turns its one gap line into a recall card", async ({ page }) => {
  await openTool(page, "explainit");
  await page.getByTestId("fe-topic").fill("Photosynthesis");
  await page
    .getByTestId("fe-text")
    .fill(
      "Plants make their own food. They take in water and carbon dioxide and use sunlight to turn them into sugar. For example, a mango leaf does this all day because it has chlorophyll, which means it can catch light.",
    );
  await expect(page.getByTestId("fe-score")).toHaveText("5/5");
  // The three sentences have 5, 15 and 19 words: 39 / 3 = 13.
  await expect(page.getByTestId("fe-check")).toContainText("✓ Short sentences (avg 13 words)");
  // Blank lines must not make cards, and the spaces around the one real line must go. The saved
  // front also gains the topic before it and a question mark after it.
  await page.getByTestId("fe-gaps").fill("\n   Why does the leaf need chlorophyll  \n\n");
  await page.getByTestId("fe-save").click();
  await expect(toast(page, "Saved + 1 gap card made")).toBeVisible();
  await expect(page.getByTestId("fe-text")).toHaveValue("");
  const cards = await storedCards(page);
  expect(cards.map((c) => [c.front, c.back, c.source])).toEqual([
    [
      "Photosynthesis: Why does the leaf need chlorophyll?",
      "(Fill this in after re-learning it)",
      "explainit",
    ],
  ]);
});

test("the notebook's questions come in once, each ink question of its own page, and the list shows its curve", async ({
  page,
}) => {
  const graded = {
    id: "c_graded",
    front: "<img src=x onerror=alert(1)> Newton’s second law?",
    back: "F = ma",
    createdAt: NOON - 9 * DAY,
    // Stored out of order: replayed by time.
    events: [
      { t: NOON - 0.5 * DAY, grade: "good" },
      { t: NOON - 8.9 * DAY, grade: "good" },
      { t: NOON - 6 * DAY, grade: "hard" },
    ],
    source: "manual",
  };
  // A function, so that each page gets an element of its own. Strokes have no text to ask, which
  // is why their cards carry the INK line as the front.
  const ink = () =>
    newStrokeElement(
      [
        [0, 0, 0.5],
        [40, 40, 0.5],
      ],
      { stamp: "question" },
      NOON,
    );
  const text = (t: string) => newTextElement({ x: 10, y: 10, text: t, stamp: "question" }, NOON);
  await openTool(page, "recall", { "qo.rewire.v1": JSON.stringify({ v: 1, cards: [graded] }) }, async () => {
    // The store is cleared first so that the import count comes from these two pages alone.
    await clearPages(page);
    await storeBook(page, {
      bookId: "b_phys",
      title: "Physics <b>bold</b>",
      now: NOON,
      pages: [
        { id: "p_1", title: "Motion", elements: [text("What is inertia?"), ink()] },
        { id: "p_2", title: "Waves", elements: [ink()] },
      ],
    });
  });

  await page.getByTestId("rc-import").click();
  await expect(toast(page, "3 questions imported from your notes")).toBeVisible();
  await expect(page.getByTestId("rc-row")).toHaveCount(4);
  // New cards stand before the graded one. Both ink cards have the same front, so telling
  // duplicates by front alone would bring in two cards instead of three; their pages keep them
  // apart.
  expect((await storedCards(page)).slice(0, 3).map((c) => [c.front, c.back])).toEqual([
    ["What is inertia?", "Check your notes: Physics <b>bold</b> › Motion"],
    [INK, "Check your notes: Physics <b>bold</b> › Motion"],
    [INK, "Check your notes: Physics <b>bold</b> › Waves"],
  ]);
  await expect(page.getByTestId("rc-row").first()).toContainText("0 reviews · next 5 Mar · notes");

  // The pages haven't changed, so a second import must recognise all three questions and leave the
  // list at four rows.
  await page.getByTestId("rc-import").click();
  await expect(toast(page, "No new Question-stamped items in your notes")).toBeVisible();
  await expect(page.getByTestId("rc-row")).toHaveCount(4);

  await page.getByTestId("rc-row").last().click();
  await expect(page.getByText("Your memory of this card")).toBeVisible();
  await expect(page.getByTestId("rc-row").last()).toContainText(
    "<img src=x onerror=alert(1)> Newton’s second law?3 reviews · next 5 Mar",
  );
  // Had the card's front been put in as HTML, its tag would have made a real img element here.
  await expect(page.getByTestId("tool-recall").locator("img")).toHaveCount(0);
  // The graded card has three stored reviews, and its curve has as many dots.
  await expect(page.getByTestId("rc-curve").locator("circle")).toHaveCount(3);
  mkdirSync(SHOTS, { recursive: true });
  // The toasts go after a few seconds of the page's own clock.
  await page.clock.fastForward("00:00:10");
  // Waits until the messages have left, or they would cover part of the picture.
  await expect(page.getByRole("status")).toHaveCount(0);
  await page.getByTestId("rc-due").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/recall-list.png` });
});
