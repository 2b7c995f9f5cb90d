/*
 * Drives the calculator panel in a real browser and checks both what it shows and what it leaves
 * in the page's storage. A test starts by seeding a book with one text note and opening it, then
 * opens the panel and works on the locator that the opening helper hands back, so key presses stay
 * scoped to that panel. The failed-load test makes its first opening by hand, because the helper
 * waits for a ready mark that belongs to working keys. Results are read from the panel at once,
 * while inserted elements are polled from storage.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { newTextElement } from "../src/model/elements";
import { storeBookAndOpen, storedElements } from "./storedPages";

// The calculator over an open page: keys, repeat on "=", results landing on the page, the angle
// unit kept between openings, the landscape layout, and a keys chunk that fails to load.

const BOOK = "b_calc";
const PAGE = "p_calc";
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2024, 04:30 UTC. A fixed time keeps the
 * seeded data the same on every run.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);

// An init script runs before the page's own scripts on each navigation, so the flag is already
// there when the app first reads storage.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page) {
  // The app is loaded before anything is stored, because browser storage belongs to an origin and
  // a blank tab has none of the app's.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  const note = newTextElement({ x: 40, y: 60, w: 300, text: "Sums" }, NOW);
  await storeBookAndOpen(page, {
    bookId: BOOK,
    title: "Maths",
    pages: [{ id: PAGE, elements: [note] }],
    now: NOW,
  });
  await expect(page.getByTestId("board")).toBeVisible();
}

/** Opens the calculator and waits until its keys work. */
async function openCalculator(page: Page): Promise<Locator> {
  await page.getByTestId("cap-calc").click();
  const calc = page.getByTestId("calculator");
  // The keys' code comes in a chunk of its own, and without it a pressed key enters nothing, as
  // the last test shows. Pressing before this mark could lose input.
  await expect(calc).toHaveAttribute("data-ready", "1");
  return calc;
}

async function press(calc: Locator, ...ids: string[]) {
  // Clicks go one after another because their order makes the expression. An id may match more
  // than one element, and a click on several matches would throw without first().
  for (const id of ids) await calc.getByTestId(`calc-key-${id}`).first().click();
}

test.describe("calculator", () => {
  test("repeats the last operation on =, with a chip for each result", async ({ page }) => {
    await openPage(page);
    const calc = await openCalculator(page);
    await expect(calc).toHaveAttribute("data-layout", "portrait");
    await expect(page.getByTestId("cap-calc")).toHaveAttribute("aria-pressed", "true");
    const input = calc.getByTestId("calc-input");
    const result = calc.getByTestId("calc-result");

    await press(calc, "2", "plus", "3");
    // The result already shows before "=" is pressed, as a preview that adds no chip.
    await expect(result).toHaveText("= 5");
    await press(calc, "eq");
    await expect(result).toHaveText("= 5");
    // From here "=" takes the last result and applies the last operation again: 5 becomes 5+3 = 8,
    // then 8 becomes 8+3 = 11.
    await press(calc, "eq");
    await expect(input).toHaveValue("5+3");
    await expect(result).toHaveText("= 8");
    await press(calc, "eq");
    await expect(input).toHaveValue("8+3");
    await expect(result).toHaveText("= 11");
    // An array makes this check the number and order of the chips too: newest first, and just
    // three for the three presses of "=".
    await expect(calc.getByTestId("calc-history-item")).toHaveText(["8+3 = 11", "5+3 = 8", "2+3 = 5"]);
    await page.screenshot({ path: "test-results/calculator-portrait.png" });

    // A chip puts its expression back; typing from a keyboard and Enter work like the keys.
    await calc.getByTestId("calc-history-item").nth(2).click();
    await expect(input).toHaveValue("2+3");
    await input.fill("6*7");
    await input.press("Enter");
    await expect(result).toHaveText("= 42");
    await expect(calc.getByTestId("calc-history-item").first()).toHaveText("6*7 = 42");
  });

  test("a division by 0 says so, adds nothing and leaves the inserts disabled", async ({ page }) => {
    await openPage(page);
    const calc = await openCalculator(page);
    await press(calc, "1", "divide", "0");
    // While typing, the impossible division leaves the preview empty; the message waits for "=".
    await expect(calc.getByTestId("calc-result")).toHaveText("");
    await press(calc, "eq");
    await expect(calc.getByTestId("calc-result")).toHaveText("Can't divide by 0");
    await expect(calc.getByTestId("calc-insert-result")).toBeDisabled();
    await expect(calc.getByTestId("calc-insert-full")).toBeDisabled();
    await expect(calc.getByTestId("calc-history-item")).toHaveCount(0);
  });

  test("inserts the calculation into the page and stays open", async ({ page }) => {
    await openPage(page);
    const calc = await openCalculator(page);
    await press(calc, "2", "plus", "2", "eq");
    await calc.getByTestId("calc-insert-full").click();
    await expect(page.getByRole("status").filter({ hasText: "Calculator result added" })).toBeVisible();
    await expect(calc).toBeVisible();
    // Polled because storing may finish after the status line shows. The filter leaves out the
    // seeded note, and toMatchObject ignores fields such as the id but still demands exactly one
    // calc element.
    await expect
      .poll(async () => (await storedElements(page, PAGE)).filter((el) => el.type === "calc"))
      .toMatchObject([{ type: "calc", expression: "2+2", result: "4", showExpression: true }]);

    // The page's delete keys stay with the page while the calculator has the focus: the result
    // just added (and selected) survives them, so a second insert makes two.
    await calc.getByTestId("calc-insert-full").focus();
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Delete");
    await calc.getByTestId("calc-insert-full").click();
    // Had Backspace or Delete reached the page, the first result would be gone and the count would
    // stop at 1.
    await expect
      .poll(async () => (await storedElements(page, PAGE)).filter((el) => el.type === "calc").length)
      .toBe(2);
  });

  test("keeps RAD after closing and reopening; Back closes the calculator first", async ({ page }) => {
    await openPage(page);
    let calc = await openCalculator(page);
    await expect(calc.getByTestId("calc-deg")).toHaveAttribute("aria-pressed", "true");
    await calc.getByTestId("calc-rad").click();
    // sin(π/2) is 1 in radians but about 0.027 in degrees, so the result proves that the unit is
    // really used and not just shown as pressed.
    await press(calc, "sin", "pi", "divide", "2", "close", "eq");
    await expect(calc.getByTestId("calc-result")).toHaveText("= 1");
    await calc.getByTestId("calc-close").click();
    await expect(calc).toHaveCount(0);

    calc = await openCalculator(page);
    await expect(calc.getByTestId("calc-rad")).toHaveAttribute("aria-pressed", "true");
    await expect(calc.getByTestId("calc-deg")).toHaveAttribute("aria-pressed", "false");
    // Only the angle unit outlives the closing here; the expression and the chips start empty.
    await expect(calc.getByTestId("calc-input")).toHaveValue("");
    await expect(calc.getByTestId("calc-history-item")).toHaveCount(0);

    // The event is cancelable so that a listener can claim it. The editor still showing afterwards
    // means this one Back closed the calculator and did not leave the page.
    await page.evaluate(() => window.dispatchEvent(new Event("app-back", { cancelable: true })));
    await expect(calc).toHaveCount(0);
    await expect(page.getByTestId("page-editor")).toBeVisible();
  });

  test("lies across the whole screen in landscape with its two key grids", async ({ page }) => {
    // Set before the page opens, so the calculator is first laid out at the wide size.
    await page.setViewportSize({ width: 915, height: 412 });
    await openPage(page);
    const calc = await openCalculator(page);
    await expect(calc).toHaveAttribute("data-layout", "landscape");
    await expect(calc.getByTestId("calc-sci")).toBeVisible();
    await expect(calc.getByTestId("calc-num")).toBeVisible();
    // The closing key ends the root before the addition: √(81)+1 = 10, whereas √(81+1) would be
    // about 9.06.
    await press(calc, "sqrt", "8", "1", "close", "plus", "1", "eq");
    await expect(calc.getByTestId("calc-result")).toHaveText("= 10");
    const box = await calc.boundingBox();
    expect(box).toMatchObject({ width: 915, height: 412 });
    await page.screenshot({ path: "test-results/calculator-landscape.png" });
  });

  test("a keys chunk that fails to load says so and loads on the next opening", async ({ page }) => {
    let refused = 0;
    // Registered before the app loads so that an early request is caught too. The post-increment
    // lets only the first request see 0 and fail; later ones pass. The pattern expects a built
    // asset name with a suffix after "calcKeys-".
    await page.route(/\/assets\/calcKeys-[^/]+\.js$/, (route) => {
      if (refused++ === 0) return route.abort();
      return route.continue();
    });
    await openPage(page);
    await page.getByTestId("cap-calc").click();
    const calc = page.getByTestId("calculator");
    await expect(calc.getByTestId("calc-load-error")).toHaveText(
      "The calculator could not load. Close it and try again.",
    );
    // The key can still be clicked after the failed load, but it must put nothing into the input.
    await press(calc, "2");
    await expect(calc.getByTestId("calc-input")).toHaveValue("");
    await calc.getByTestId("calc-close").click();

    // This opening has to request the chunk again; a remembered failure would never reach the
    // ready mark.
    const again = await openCalculator(page);
    await expect(again.getByTestId("calc-load-error")).toHaveCount(0);
    await press(again, "2", "times", "3");
    await expect(again.getByTestId("calc-result")).toHaveText("= 6");
  });
});
