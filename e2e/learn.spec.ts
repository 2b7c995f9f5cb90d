/*
 * These tests check both sides of each action: the text on screen and the records it leaves in
 * IndexedDB. openPlanTab reaches the plan tab by planting a history state and reloading, and can
 * first store a remembered plan for the screen to find. storedSetting reads that remembered plan
 * back, and is polled because saving may finish after the screen has changed. The last test starts
 * in the page editor instead, with a book it stores itself.
 */
import { expect, test, type Page } from "@playwright/test";
import { newTextElement } from "../src/model/elements";
import { DB_NAME, notebookReady, readStore, storeBookAndOpen } from "./storedPages";

// The How-to-learn screen as a student meets it: a plan for a typed topic that lands in the
// Planner, and a method opened from the page editor's "Learn more" link.

interface StoredBlock {
  /**
   * Blocks made from a plan have ids that begin with sb_plan_ and end in an underscore and a
   * number counted from 0.
   */
  id: string;
  title: string;
  start: string;
  color: string;
  remind: boolean;
  remindBeforeMin: number;
  date: string;
}

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/** Opens the learn screen on the plan tab, after the notebook has been made. */
async function openPlanTab(page: Page, lastPlan?: unknown) {
  await page.goto("/");
  // The app has to create its database first. Opening it by name any earlier would make an empty
  // one without a settings store, and the write below would fail.
  await notebookReady(page);
  if (lastPlan !== undefined) {
    await page.evaluate(
      ({ name, value }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("settings", "readwrite");
            tx.objectStore("settings").put({ key: "learn.lastPlan", value });
            // Waiting for the transaction, not just the put, means the plan is committed before
            // the reload. The connection is closed so that it cannot hold up a later upgrade of
            // the database.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { name: DB_NAME, value: lastPlan },
    );
  }
  // The browser keeps a history entry's state over a reload, so the app starts directly on the
  // plan tab and reads any seeded plan afresh.
  await page.evaluate(() => history.replaceState({ name: "learn", tab: "plan" }, ""));
  await page.reload();
  await expect(page.getByTestId("topic-plan")).toBeVisible();
}

/**
 * The record is undefined until a plan has been remembered, which is why callers read its value
 * with optional chaining.
 */
const storedSetting = (page: Page) =>
  readStore<{ value?: Record<string, unknown> } | undefined>(page, "settings", "learn.lastPlan");

test.describe("how to learn", () => {
  test("a memorise plan for a typed topic becomes five study blocks in the Planner", async ({ page }) => {
    await openPlanTab(page);
    // The untidy spacing is deliberate: outer spaces are dropped and inner runs shrink to one, so
    // the title and the stored topic both read cell division.
    await page.getByTestId("plan-topic").fill("  cell   division ");
    await page.getByTestId("plan-goal-exam").click();
    // An empty number of days counts as invalid, just like one outside 2 to 120, and no plan may
    // be shown beside the error.
    await page.getByTestId("plan-exam-days").fill("");
    await page.getByTestId("plan-make").click();
    await expect(page.getByTestId("plan-error")).toHaveText(
      "Exam in how many days? Use a whole number from 2 to 120.",
    );
    await expect(page.getByTestId("plan-result")).toHaveCount(0);

    // The days field is still blank, but this goal does not need it, so the error goes and a plan
    // appears.
    await page.getByTestId("plan-goal-memorise").click();
    await page.getByTestId("plan-make").click();
    await expect(page.getByTestId("plan-error")).toHaveCount(0);
    await expect(page.getByTestId("plan-result")).toBeVisible();
    await expect(page.getByTestId("plan-title")).toHaveText("Memorise: cell division");
    await expect(page.getByTestId("plan-day")).toHaveCount(5);
    await expect(page.getByTestId("plan-day").first()).toContainText("Today · ");
    await expect(page.getByTestId("plan-day").first()).toContainText("about 40 min");
    await expect(page.getByTestId("plan-step")).toHaveCount(8);

    // The time is chosen after the plan is made and becomes the start of all five blocks.
    await page.getByTestId("plan-time").fill("09:05");
    const add = page.getByTestId("plan-add-reminders");
    await expect(add).toHaveText("Add 5 study blocks to Planner");
    await page.getByTestId("plan-day").first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/learn-study-plan.png" });
    await add.click();
    await expect(page.getByTestId("plan-open-planner")).toHaveText("Open Planner (5 added)");
    await expect(
      page.getByRole("status").filter({ hasText: "5 study blocks added to the Planner with reminders" }),
    ).toBeVisible();

    // Narrowed by id prefix so that any other blocks in the schedule do not disturb the count.
    const blocks = (await readStore<StoredBlock[]>(page, "schedule")).filter((b) =>
      b.id.startsWith("sb_plan_"),
    );
    expect(blocks).toHaveLength(5);
    for (const b of blocks) {
      expect(b).toMatchObject({ start: "09:05", color: "#9333ea", remind: true, remindBeforeMin: 5 });
      expect(b.title.startsWith("cell division: ")).toBe(true);
    }
    // The last two characters of the ids are compared in sorted order, because the store need not
    // return the blocks in plan order. This works while block numbers have one digit.
    expect(blocks.map((b) => b.id.slice(-2)).sort()).toEqual(["_0", "_1", "_2", "_3", "_4"]);
    await expect
      .poll(async () => (await storedSetting(page))?.value)
      .toMatchObject({ topic: "cell division", goal: "memorise", blocks: 5 });

    await page.getByTestId("plan-open-planner").click();
    await expect(page.getByTestId("planner")).toBeVisible();

    // Back on the plan tab, the last plan is shown again with what was added.
    await page.goBack();
    await expect(page.getByTestId("plan-title")).toHaveText("Memorise: cell division");
    await expect(page.getByTestId("plan-topic")).toHaveValue("cell division");
    await expect(page.getByTestId("plan-open-planner")).toHaveText("Open Planner (5 added)");
  });

  test("a remembered plan of the wrong shape leaves an empty form that still makes plans", async ({
    page,
  }) => {
    // An array stands where the screen expects a plan object. It has to be ignored without
    // breaking the form.
    await openPlanTab(page, ["not", "a", "plan"]);
    await expect(page.getByTestId("plan-topic")).toHaveValue("");
    await expect(page.getByTestId("plan-result")).toHaveCount(0);
    await page.getByTestId("plan-topic").fill("<b>Atoms</b>");
    await page.getByTestId("plan-topic").press("Enter");
    // The typed topic is shown as text, never read as markup.
    await expect(page.getByTestId("plan-title")).toHaveText("Understand: <b>Atoms</b>");
    await expect(page.getByTestId("plan-result").locator("b", { hasText: /^Atoms$/ })).toHaveCount(0);
    // Neither the goal nor the minutes were touched, so understand and 60 are the form's starting
    // values.
    await expect
      .poll(async () => (await storedSetting(page))?.value)
      .toMatchObject({ topic: "<b>Atoms</b>", goal: "understand", minutesPerDay: 60 });
  });

  test("the editor's Learn more link opens the method, and Use this method adds its page", async ({
    page,
  }) => {
    await page.goto("/");
    await storeBookAndOpen(page, {
      bookId: "b_learn",
      title: "Biology",
      pages: [{ id: "p_learn", elements: [newTextElement({ x: 40, y: 60, w: 400, text: "Cells" })] }],
      now: Date.UTC(2024, 5, 1),
    });
    await expect(page.getByTestId("board")).toBeVisible();
    await page.getByTestId("open-methods").click();
    await page.getByTestId("method-head-cornell").click();
    await page.getByTestId("methods-learn-cornell").click();

    await expect(page.getByTestId("learn-guide")).toBeVisible();
    // Several method cards can be on the screen, so the card is found by the Cornell element
    // inside it and later lookups stay within that card.
    const card = page.getByTestId("method-card").filter({ has: page.getByTestId("method-cornell") });
    await expect(card.getByTestId("method-body")).toBeVisible();
    // Counted over the whole page: the linked method is open and the others stay folded.
    await expect(page.getByTestId("method-body")).toHaveCount(1);
    await expect(card).toBeInViewport();
    await expect(card.getByTestId("method-science-cornell")).toHaveText("Science & sources");
    // The book the student came from is already chosen, so using the method adds the page there.
    await expect(page.getByTestId("learn-book")).toHaveValue("b_learn");

    await card.getByTestId("use-method-cornell").click();
    await expect(page.getByTestId("board")).toBeVisible();
    await expect(
      page.getByRole("status").filter({ hasText: "Cornell notes page added to “Biology”" }),
    ).toBeVisible();
    const pages = await readStore<{ bookId: string; order: number; title: string; template: string }[]>(
      page,
      "pages",
    );
    // Sorted by order because the store returns records by key, which need not match their place
    // in the book. The new page must follow the one stored at the start.
    const ofBook = pages.filter((p) => p.bookId === "b_learn").sort((a, b) => a.order - b.order);
    expect(ofBook.map((p) => [p.title, p.template])).toEqual([
      ["Ink page", "blank"],
      ["Cornell notes", "cornell"],
    ]);
  });
});
