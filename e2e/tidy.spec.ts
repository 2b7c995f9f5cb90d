/*
 * Drives the real board with a pen and checks what the app has stored, not what it draws. The
 * tests open a page with the app's settings already in local storage, turn handwriting made up in
 * page units into pen events, and wait until the stored strokes show the expected layout. Pen
 * input depends on a board whose camera has settled, because page points are converted with its
 * current offset and scale. Saving lags behind input, so the stored strokes are mostly polled, and
 * a copy of the untidied strokes is kept for judging undo.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import type { StrokeElement } from "../src/model/elements";
import { defaultPaperLayout, linedGeometry } from "../src/model/paperLayouts";
import { toTriples } from "../src/model/strokePoints";
import { writeHandwriting } from "../src/board/tidy/handwritingFixture";
import { groupIntoTidyLines, lineBaseline, strokeBox } from "../src/board/tidy/tidyLines";
import { storedElements, storePageAndOpen } from "./storedPages";
import { greetedToday } from "./greeted";

// Handwriting tidy on a lined A4 page, written with the pen through the DevTools protocol.

const BOOK = "b_tidy";
const PAGE = "p_tidy";
/**
 * Months count from zero in Date.UTC, so 5 is June. The fixed time keeps the stored page and the
 * seeded strokes the same from run to run.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);
const A4 = defaultPaperLayout("lined", "A4");
/**
 * The y positions of the ruled lines in page units, in the same space as the stroke points, so the
 * two can be compared directly.
 */
const RULES = linedGeometry(A4).ys;

/**
 * An open board together with what pen input needs. left and top are the board's corner in the
 * viewport, measured once on opening, so the board element must not move or resize while strokes
 * are being written.
 */
interface Board {
  page: Page;
  cdp: CDPSession;
  left: number;
  top: number;
}

/** A student with a profile, greeted today, with auto-tidy on or off. */
function asStudent(page: Page, autoTidy: boolean) {
  // An init script runs before the page's own scripts, so this has to be called before goto for
  // the app to start with these values. The function is sent to the browser as text and can't see
  // variables here, which is why the two values travel as an argument.
  return page.addInitScript(
    ({ auto, greeted }) => {
      localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
      localStorage.setItem("qo.daypart.shown", greeted);
      localStorage.setItem("vr.onboarding.done", "1");
      localStorage.setItem("vr.tidy.auto", auto ? "1" : "0");
    },
    { auto: autoTidy, greeted: greetedToday() },
  );
}

async function openPage(page: Page, autoTidy = false, elements: StrokeElement[] = []): Promise<Board> {
  await asStudent(page, autoTidy);
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storePageAndOpen(page, { bookId: BOOK, pageId: PAGE, elements, layout: A4, now: NOW });
  const board = page.getByTestId("board");
  await expect(board).toBeVisible();
  // A scale of 0 would put all points of a stroke on one screen position, so nothing is written
  // until the camera has a real scale.
  await expect.poll(async () => (await camera(page)).z).not.toBe(0);
  const box = (await board.boundingBox())!;
  return { page, cdp: await page.context().newCDPSession(page), left: box.x, top: box.y };
}

async function camera(page: Page) {
  const t = await page.locator("[data-world]").first().getAttribute("transform");
  // Takes the first three numbers of the transform as x, y and scale: "translate(12 -30)
  // scale(0.5)" would give 12, -30 and 0.5. The optional exponent keeps a tiny value such as
  // 1.5e-7 in one piece instead of splitting it into two numbers.
  const [x, y, z] = t!.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  return { x: x!, y: y!, z: z! };
}

/** One pen stroke through page points, as the board's camera shows them now. */
async function penStroke(b: Board, points: readonly (readonly number[])[]) {
  // The camera is read once per stroke, so a pan or zoom between strokes is followed, but one
  // during a stroke would bend it.
  const c = await camera(b.page);
  // Page to screen is board corner + camera offset + page value × scale. With corner 0, offset 10
  // and scale 0.5, page x 170 lands at 95.
  const pts = points.map(([x, y]) => ({ x: b.left + c.x + x! * c.z, y: b.top + c.y + y! * c.z }));
  const send = (type: string, p: { x: number; y: number }, buttons: number) =>
    b.cdp.send("Input.dispatchMouseEvent", {
      type: type as "mousePressed",
      ...p,
      button: "left",
      buttons,
      clickCount: 1,
      pointerType: "pen",
      force: 0.5,
    });
  // The points must not be empty: the first one presses and the last one releases. buttons stays 1
  // while the pen is down and drops to 0 on release, as a real pen reports it.
  await send("mousePressed", pts[0]!, 1);
  for (const p of pts.slice(1)) await send("mouseMoved", p, 1);
  await send("mouseReleased", pts.at(-1)!, 0);
}

/** Handwriting written stroke by stroke with the pen; gives the number of strokes. */
async function write(b: Board, strokes: readonly StrokeElement[]) {
  // Strokes are sent one after another, since overlapping sends would mix the points of different
  // strokes. The returned number tells the caller how many stored strokes to wait for.
  for (const s of strokes) await penStroke(b, toTriples(s.points));
  return strokes.length;
}

/** Three wavy words, uphill, between two rules. */
function writeWords(b: Board, y = 436) {
  // Page y grows downwards, so a negative slope climbs: at -0.07 the writing rises 7 units over
  // 100.
  return write(b, writeHandwriting("tidy my notes", { x: 170, y, xHeight: 20, slope: -0.07 }));
}

const strokes = async (page: Page) =>
  (await storedElements(page, PAGE)).filter((el): el is StrokeElement => el.type === "stroke");

/** Every written line's baseline lies level on a ruled line, right of the margin; `lines` of them. */
function onARule(written: StrokeElement[], lines = 1): boolean {
  // A wrong number of lines fails at once, so words that drifted apart into two lines don't pass
  // just because both are level.
  const found = groupIntoTidyLines(written);
  if (found.length !== lines) return false;
  return (
    found.every((line) => {
      // The baseline is y = m·x + c, taken at the middle of the line. The slope must be under
      // 0.01, which rules out the 0.07 written by writeWords, and the height within 1 unit of a
      // rule. After that, the left edge of every stroke must be at 105.9 or further right.
      const base = lineBaseline(line);
      const y = base.m * base.xMid + base.c;
      return Math.abs(base.m) < 0.01 && RULES.some((r) => Math.abs(r - y) < 1);
    }) && written.every((s) => strokeBox(s).x0 >= 105.9)
  );
}

/**
 * Whole-unit x and y without the third value of each point, for comparing handwriting before and
 * after an undo: 169.6 and 170.4 both become 170.
 */
const shape = (written: StrokeElement[]) =>
  written.map((s) => toTriples(s.points).map(([x, y]) => [Math.round(x), Math.round(y)]));

test("Tidy levels three wavy words onto a rule; undo brings them back; a tidy page is already tidy", async ({
  page,
}) => {
  const b = await openPage(page);
  const count = await writeWords(b);
  // Wait for the last stroke to be stored, otherwise messy would lack strokes and the comparison
  // after undo would fail.
  await expect.poll(async () => (await strokes(page)).length, { timeout: 10_000 }).toBe(count);
  const messy = await strokes(page);
  // The writing must start off the rules, or the later check would pass without any tidying.
  expect(onARule(messy)).toBe(false);

  const toast = page.locator(".vr-toast");
  await page.getByTestId("tidy-handwriting").click();
  await expect(toast).toHaveText("Tidied 1 line · Undo brings back your handwriting");
  await expect.poll(async () => onARule(await strokes(page)), { timeout: 10_000 }).toBe(true);
  const tidied = await strokes(page);
  // Same ids and colours in the same order: tidying moves the existing strokes and doesn't replace
  // them.
  expect(tidied.map((s) => [s.id, s.color])).toEqual(messy.map((s) => [s.id, s.color]));
  await page.screenshot({ path: "test-results/tidy-page.png" });

  await page.getByTestId("undo").click();
  await expect.poll(async () => shape(await strokes(page)), { timeout: 10_000 }).toEqual(shape(messy));

  // Tidied again from the restored handwriting, and waited for, so that the next tap meets a page
  // that is already level.
  await page.getByTestId("tidy-handwriting").click();
  await expect.poll(async () => onARule(await strokes(page)), { timeout: 10_000 }).toBe(true);
  await page.getByTestId("tidy-handwriting").click();
  await expect(toast).toHaveText("Already tidy ✓");
  // One undo still goes straight back to the handwriting: the second tap made no step.
  await page.getByTestId("undo").click();
  await expect.poll(async () => shape(await strokes(page)), { timeout: 10_000 }).toEqual(shape(messy));
});

test("with auto-tidy on, writing is tidied once the pen rests", async ({ page }) => {
  const b = await openPage(page, true);
  const count = await writeWords(b);
  await expect.poll(async () => (await strokes(page)).length, { timeout: 10_000 }).toBe(count);
  // Nothing is clicked here, so the change can only come from auto-tidy. The longer timeout leaves
  // room for the pause it waits for after the last stroke.
  await expect.poll(async () => onARule(await strokes(page)), { timeout: 15_000 }).toBe(true);
  await expect(page.locator(".vr-toast")).toHaveText("Tidied 1 line · Undo brings back your handwriting");
});

test("a page of many lines is tidied off the interface thread, and writing done meanwhile is kept", async ({
  page,
}) => {
  // Six messy lines of 30 strokes: enough for the worker to lay them out.
  const seeded = Array.from({ length: 6 }, (_, i) =>
    writeHandwriting("tidy my notes on this one then notes in time", {
      x: 130,
      y: RULES[2 + 2 * i]! + ((i * 5) % 9) - 4,
      xHeight: 11,
      slope: ((i % 3) - 1) * 0.04,
      points: 30,
      seed: i + 1,
      at: NOW + i * 60_000,
      idPrefix: `s${i}_`,
      packed: true,
    }).slice(0, 30),
  ).flat();
  // The seeded lines start near rules 2, 4 and so on up to 12, shifted by -4, 1, -3, 2, -2 and 3
  // units, with slopes running through -0.04, 0 and 0.04 twice.
  const b = await openPage(page, false, seeded);
  await expect(page.getByTestId("board")).toHaveAttribute("data-drawn", String(seeded.length));
  // The pen is picked before the tidy starts, so writing can follow the tap without another click
  // in between.
  await page.getByTestId("tool-pen").click();
  await page.getByTestId("tidy-handwriting").click();
  // Straight on, while the tidy is being worked out or slides: three more words lower down.
  const count = await writeWords(b, RULES[25]! + 6);
  // The sum shows that the tidy result didn't overwrite the new strokes and that no seeded stroke
  // got lost.
  await expect
    .poll(async () => (await strokes(page)).length, { timeout: 10_000 })
    .toBe(seeded.length + count);
  // This copy may catch the strokes before they have settled. That does no harm, as just its ids
  // are used below; positions are polled afresh.
  const stored = await strokes(page);
  const tidied = stored.filter((s) => s.id.startsWith("s"));
  await expect
    .poll(async () =>
      onARule(
        (await strokes(page)).filter((s) => s.id.startsWith("s")),
        6,
      ),
    )
    .toBe(true);
  expect(tidied.map((s) => s.id)).toEqual(seeded.map((s) => s.id));
  await page.screenshot({ path: "test-results/tidy-full-page.png" });
});

test.describe("on a Cornell page", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("two lines written under Notes and lassoed are tidied inside the notes column; undo brings them back", async ({
    page,
  }) => {
    await asStudent(page, false);
    await page.goto("/");
    await page.getByTestId("new-book").click();
    await page.getByTestId("book-title").fill("Physics");
    await page.getByTestId("book-save").click();
    await page.getByTestId("new-page").click();
    await page.getByTestId("layout-lined").click();
    await page.getByTestId("template-picker").getByTestId("template-cornell").click();
    const board = page.getByTestId("board");
    await expect(board).toBeVisible();
    await expect.poll(async () => (await camera(page)).z).not.toBe(0);
    // The page was made through the interface, so its id isn't known beforehand and is read from
    // the route state in the browser history.
    const pageId = await page.evaluate(() => (history.state as { pageId: string }).pageId);
    const stored = async () =>
      (await storedElements(page, pageId)).filter((el): el is StrokeElement => el.type === "stroke");
    const box = (await board.boundingBox())!;
    const b: Board = { page, cdp: await page.context().newCDPSession(page), left: box.x, top: box.y };

    // Cornell's divider stands at x 240, its notes column to the right of it.
    const divider = (await storedElements(page, pageId)).find(
      (el) => el.type === "shape" && el.guide && el.points[0]![0] === el.points[1]![0],
    );
    // The divider is recognised as a guide whose two ends share one x. If there is none, the
    // expression is false and the check fails too.
    expect(divider?.type === "shape" && divider.points[0]![0]).toBe(240);

    await page.getByTestId("tool-pen").click();
    // Both lines start right of the divider, at 290 and 300. One climbs and the other falls, so a
    // single shared rotation couldn't level them both.
    const lines = [
      writeHandwriting("tidy my notes", { x: 290, y: 190, xHeight: 18, slope: -0.06, idPrefix: "a" }),
      writeHandwriting("on time", { x: 300, y: 250, xHeight: 18, slope: 0.05, idPrefix: "b", seed: 5 }),
    ];
    let count = 0;
    for (const line of lines) count += await write(b, line);
    await expect.poll(async () => (await stored()).length, { timeout: 10_000 }).toBe(count);
    const messy = await stored();

    await page.getByTestId("tool-lasso").click();
    // The loop runs around both lines and keeps its left side at 270, clear of the divider at 240.
    // It ends 5 units below its start.
    await penStroke(b, [
      [270, 120],
      [760, 120],
      [760, 290],
      [270, 290],
      [270, 125],
    ]);
    await page.getByTestId("sel-tidy").click();
    await expect(page.locator(".vr-toast")).toHaveText(/^Tidied/);
    const xs = (strokes: StrokeElement[]) => strokes.flatMap((s) => toTriples(s.points).map(([x]) => x));
    // The toast doesn't prove that the new positions are stored, so wait until the stored shape
    // differs before reading it.
    await expect.poll(async () => shape(await stored()), { timeout: 10_000 }).not.toEqual(shape(messy));
    const tidied = await stored();
    expect(tidied.map((s) => s.id)).toEqual(messy.map((s) => s.id));
    // Filtering for the offending values makes a failure print the x positions that reached the
    // divider.
    expect(xs(tidied).filter((x) => x <= 240)).toEqual([]);
    await page.screenshot({ path: "test-results/tidy-cornell.png" });

    await page.getByTestId("undo").click();
    await expect.poll(async () => shape(await stored()), { timeout: 10_000 }).toEqual(shape(messy));
  });
});
