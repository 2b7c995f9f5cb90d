/*
 * Opens a stored page on the ink board, sends it raw pen, touch and wheel input, and compares what
 * is drawn with what reaches storage. Page points are turned into window positions through the
 * camera read from the drawn transform, and stored strokes are read back in page units, so a test
 * can aim at a page point whatever the zoom. Each test opens its page before sending input, since
 * the input needs the board's corner and a DevTools session. Saved elements are mostly polled for,
 * because they reach storage some time after the gesture.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import {
  newImageElement,
  newShapeElement,
  newStrokeElement,
  type PageElement,
  type StrokeElement,
} from "../src/model/elements";
import { defaultPaperLayout, type PaperLayout } from "../src/model/paperLayouts";
import { toTriples } from "../src/model/strokePoints";
import { storedElements, storePageAndOpen } from "./storedPages";
import { greetedToday } from "./greeted";

// The ink board on a stored page, driven with the pen, fingers and a palm through the DevTools
// protocol, the way a phone's stylus and touch screen reach the web view.

const BOOK = "b_ink";
const PAGE = "p_ink";
const NOW = Date.UTC(2024, 5, 1, 4, 30);

// Browser contexts have no touch support by default, and the finger and palm tests need it.
test.use({ hasTouch: true });

/**
 * The board's pan in window px (x, y) and its zoom (z). A page point p is drawn at x + p * z from
 * the board's left edge: with x = 10 and z = 0.5, page x 100 lies 60 px in.
 */
interface Camera {
  x: number;
  y: number;
  z: number;
}

interface Board {
  page: Page;
  cdp: CDPSession;
  /** The board's top-left corner in the window. */
  left: number;
  top: number;
}

/**
 * The localStorage records must be in place before the first load, so an init script writes them.
 * The board's box is measured last, once the board is visible and has its first view, because all
 * later input is offset by that corner.
 */
async function openPage(page: Page, elements: PageElement[] = [], layout?: PaperLayout): Promise<Board> {
  await page.addInitScript((greeted) => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
    localStorage.setItem("qo.daypart.shown", greeted);
    localStorage.setItem("vr.onboarding.done", "1");
    // Moves by a few pixels are measured as they are, not snapped to the 20 px step.
    localStorage.setItem("vr.snap", "0");
  }, greetedToday());
  await page.goto("/");
  // The first start seeds the sample book, which can take a while with many browsers running.
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storePageAndOpen(page, { bookId: BOOK, pageId: PAGE, elements, layout, now: NOW });
  const board = page.getByTestId("board");
  await expect(board).toBeVisible();
  // The page opens at its first view once the board has reported its size.
  await expect.poll(async () => (await camera(page)).z).not.toBe(0);
  const box = (await board.boundingBox())!;
  return { page, cdp: await page.context().newCDPSession(page), left: box.x, top: box.y };
}

/** Picks a tool in the page's toolbar. */
async function useTool(page: Page, tool: "pen" | "select") {
  await page.getByTestId(`tool-${tool}`).click();
}

async function camera(page: Page): Promise<Camera> {
  const t = await page.locator("[data-world]").getAttribute("transform");
  // Takes the first three numbers of the transform as x, y and zoom. The exponent part keeps a
  // tiny value such as 1e-7 in one piece; split into 1 and -7 it would shift the numbers after it.
  const [x, y, z] = t!.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  return { x, y, z };
}

/** Window position of a page point under the current camera. */
async function onScreen(b: Board, [px, py]: [number, number]) {
  const c = await camera(b.page);
  return { x: b.left + c.x + px * c.z, y: b.top + c.y + py * c.z };
}

const stored = (page: Page) => storedElements(page, PAGE);

/**
 * Mouse events of pointer type "pen" reach the page as pen pointer events, with the force as their
 * pressure. Positions are window px, and a stroke needs down, moves and up in that order.
 */
const pen = {
  down: (b: Board, x: number, y: number, force = 0.6) =>
    b.cdp.send("Input.dispatchMouseEvent", {
      type: "mousePressed",
      x,
      y,
      button: "left",
      buttons: 1,
      clickCount: 1,
      pointerType: "pen",
      force,
    }),
  // The held button makes this a drag; with no button down the pen would only hover.
  move: (b: Board, x: number, y: number, force = 0.6) =>
    b.cdp.send("Input.dispatchMouseEvent", {
      type: "mouseMoved",
      x,
      y,
      button: "left",
      buttons: 1,
      pointerType: "pen",
      force,
    }),
  up: (b: Board, x: number, y: number) =>
    b.cdp.send("Input.dispatchMouseEvent", {
      type: "mouseReleased",
      x,
      y,
      button: "left",
      buttons: 0,
      clickCount: 1,
      pointerType: "pen",
    }),
};

type Finger = { x: number; y: number; id: number };
/**
 * Start and move events list the fingers on the glass, told apart by id. End and cancel take an
 * empty list.
 */
const touch = (
  b: Board,
  type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
  touchPoints: Finger[],
) => b.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

/** The page points of a stroke as stored, rounded to whole page px. */
const rounded = (stroke: PageElement) =>
  toTriples((stroke as StrokeElement).points).map((p) => [Math.round(p[0]), Math.round(p[1])]);

/**
 * Fails if the stored count has not become one within 10 s, and only then reads the stroke.
 */
async function oneStroke(page: Page): Promise<StrokeElement> {
  await expect.poll(async () => (await stored(page)).length, { timeout: 10_000 }).toBe(1);
  return (await stored(page))[0] as StrokeElement;
}

test.describe("writing", () => {
  test("a pen drag commits one stroke with the pen's pressure", async ({ page }) => {
    const b = await openPage(page, [], defaultPaperLayout("lined", "A4"));
    await useTool(page, "pen");
    const start = await onScreen(b, [150, 300]);
    await pen.down(b, start.x, start.y);
    // The force cycles through 0.5, 0.6, 0.7, 0.8 and 0.4, while the press uses the default 0.6. A
    // stored pressure well away from 0.6 therefore has to come from a move.
    for (let i = 1; i <= 20; i++) await pen.move(b, start.x + i * 6, start.y + i * 2, 0.4 + (i % 5) / 10);
    await pen.up(b, start.x + 120, start.y + 40);
    const stroke = await oneStroke(page);
    expect(stroke).toMatchObject({ type: "stroke", tool: "pen" });
    // The press and 20 moves make 21 points; the lift repeats the last position and adds none.
    expect(stroke.points).toHaveLength(21);
    expect(
      toTriples(stroke.points)
        .slice(1)
        .some((p) => Math.abs(p[2] - 0.6) > 0.05),
    ).toBe(true);
    await expect(page.locator(`[data-drawing="page"] [data-el="${stroke.id}"] path`)).toHaveCount(1);
    await expect(page.getByTestId("live-stroke")).toHaveCount(0);
  });

  test("every sample of a fast pen stroke is stored, coalesced or not", async ({ page }) => {
    const b = await openPage(page);
    await useTool(page, "pen");
    const p = await onScreen(b, [60, 200]);
    // The step is in window px, so 2 page px are 2 * z of them. A zoom of 2 gives steps of 4 px; a
    // zoom of 0.4 gives the floor of 3 px, which is 7.5 page px.
    const c = await camera(page);
    // Samples at least 2 page px apart, so that thinning keeps every one.
    const step = Math.max(3, 2 * c.z);
    await pen.down(b, p.x, p.y);
    // Sent without waiting, so that Chromium coalesces several into one pointer move.
    await Promise.all(
      Array.from({ length: 80 }, (_, i) => pen.move(b, p.x + (i + 1) * step, p.y + (i % 9), 0.5)),
    );
    await pen.up(b, p.x + 80 * step, p.y + (79 % 9));
    // One press and 80 moves; the lift lands on the last move's position, so it adds no point.
    expect((await oneStroke(page)).points).toHaveLength(81);
  });

  test("a cancelled finger stroke keeps what was written", async ({ page }) => {
    const b = await openPage(page);
    await useTool(page, "pen");
    const p = await onScreen(b, [80, 250]);
    await touch(b, "touchStart", [{ ...p, id: 1 }]);
    for (let i = 1; i <= 8; i++) await touch(b, "touchMove", [{ x: p.x + i * 10, y: p.y + i * 2, id: 1 }]);
    await touch(b, "touchCancel", []);
    const stroke = await oneStroke(page);
    expect(stroke.points.length).toBeGreaterThan(1);
    // The touches are sent without a force, and a finger's points are stored with an even pressure
    // of 0.5.
    expect(toTriples(stroke.points).every((pt) => pt[2] === 0.5)).toBe(true);
  });
});

test.describe("a full page", () => {
  test("a page of 300 strokes opens with every stroke outlined and drawn, and takes a new one", async ({
    page,
  }) => {
    // Lays the strokes out in rows of 20, 38 px apart across and 70 px down, so they do not
    // overlap: each is 29 px wide. Stroke 299 falls in column 19 of row 14, starting at x 762, y
    // 1040. One in ten is a highlighter.
    const strokes = Array.from({ length: 300 }, (_, s) =>
      newStrokeElement(
        Array.from({ length: 30 }, (_, i) => [
          40 + (s % 20) * 38 + i,
          60 + Math.floor(s / 20) * 70 + (i % 5),
          0.5,
        ]),
        { id: `e_full${s}`, tool: s % 10 === 0 ? "highlighter" : "pen" },
        NOW,
      ),
    );
    const b = await openPage(page, strokes, defaultPaperLayout("lined", "A4"));
    await expect(page.getByTestId("board")).toHaveAttribute("data-drawn", "300");
    const paths = page.locator('[data-drawing="page"] [data-el^="e_full"] path');
    await expect(paths).toHaveCount(300);
    const shapes = await paths.evaluateAll((all) => all.map((p) => p.getAttribute("d") ?? ""));
    // An outline starts with a move, goes on in quadratic curves and closes with Z, its first
    // point written to two decimals. A path without a shape was read as an empty string and fails
    // the pattern.
    expect(shapes.filter((d) => /^M -?\d+\.\d\d -?\d+\.\d\d Q .* Z$/.test(d))).toHaveLength(300);

    await useTool(page, "pen");
    // Page y 1100 is below the last row of strokes, which ends at 1044.
    const start = await onScreen(b, [120, 1100]);
    await pen.down(b, start.x, start.y);
    for (let i = 1; i <= 10; i++) await pen.move(b, start.x + i * 8, start.y, 0.5);
    await pen.up(b, start.x + 80, start.y);
    await expect(page.getByTestId("board")).toHaveAttribute("data-drawn", "301");
    await expect.poll(async () => (await storedElements(page, PAGE)).length).toBe(301);
  });
});

test.describe("palm and fingers", () => {
  test("a finger down within 600 ms of a pen down is ignored with its moves and lift", async ({ page }) => {
    const b = await openPage(page);
    await useTool(page, "pen");
    const before = await camera(page);
    const at = (x: number, y: number) => onScreen(b, [x, y]);
    const start = await at(60, 200);
    const palm = await at(300, 400);
    await pen.down(b, start.x, start.y);
    await touch(b, "touchStart", [{ ...palm, id: 7 }]);
    for (let i = 1; i <= 5; i++) {
      await touch(b, "touchMove", [{ x: palm.x - i * 15, y: palm.y + i * 20, id: 7 }]);
      const p = await at(60 + i * 20, 200);
      await pen.move(b, p.x, p.y);
    }
    await touch(b, "touchEnd", []);
    const end = await at(160, 200);
    await pen.up(b, end.x, end.y);
    const stroke = await oneStroke(page);
    // 60 comes from the press and the other five from the moves. A palm point mixed into the
    // stroke would show up here, as the palm starts at x 300.
    expect(rounded(stroke).map((p) => p[0])).toEqual([60, 80, 100, 120, 140, 160]);
    // The pen was aimed through the current camera at each step, so its points could come out
    // right even after a pan. This comparison is what shows that the palm moved nothing.
    expect(await camera(page)).toEqual(before);
  });

  test("a palm resting on the glass during a long stroke never cancels it", async ({ page }) => {
    const b = await openPage(page);
    await useTool(page, "pen");
    const start = await onScreen(b, [40, 200]);
    const palm = await onScreen(b, [300, 450]);
    await pen.down(b, start.x, start.y);
    for (let i = 1; i <= 10; i++) await pen.move(b, start.x + i * 10, start.y + 5);
    // Waits out the 600 ms after the pen's press, so the palm lands outside that window while the
    // stroke is still under way.
    await page.waitForTimeout(700);
    await touch(b, "touchStart", [{ ...palm, id: 3 }]);
    for (let i = 1; i <= 10; i++) {
      await pen.move(b, start.x + 100 + i * 10, start.y + 10);
      await touch(b, "touchMove", [{ x: palm.x + i, y: palm.y + i, id: 3 }]);
    }
    await pen.up(b, start.x + 200, start.y + 10);
    await touch(b, "touchEnd", []);
    expect((await oneStroke(page)).points).toHaveLength(21);
  });

  test("two fingers pinch-zoom about their midpoint", async ({ page }) => {
    const b = await openPage(page);
    const before = await camera(page);
    const y = b.top + 300;
    await touch(b, "touchStart", [
      { x: 150, y, id: 1 },
      { x: 250, y, id: 2 },
    ]);
    // The fingers go from 100 px apart (150 and 250) to 200 px apart (100 and 300), which doubles
    // the zoom. Their midpoint stays at x 200 throughout.
    for (let i = 1; i <= 10; i++) {
      await touch(b, "touchMove", [
        { x: 150 - i * 5, y, id: 1 },
        { x: 250 + i * 5, y, id: 2 },
      ]);
    }
    await touch(b, "touchEnd", []);
    // The last move's camera is drawn in the frame after it, which on a busy machine can come
    // after the lift has been sent.
    await expect.poll(async () => (await camera(page)).z / before.z).toBeCloseTo(2, 1);
    const after = await camera(page);
    // The page point that lay under the fingers' midpoint stays under it.
    const mid = { x: 200 - b.left, y: y - b.top };
    // Undoes the camera, (window - pan) / zoom, to find the page point under the midpoint before
    // and after.
    expect((mid.x - after.x) / after.z).toBeCloseTo((mid.x - before.x) / before.z, 0);
    expect((mid.y - after.y) / after.z).toBeCloseTo((mid.y - before.y) / before.z, 0);
    expect(await stored(page)).toEqual([]);
  });
});

test("wheel turns with the control key zoom about the pointer", async ({ page }) => {
  const b = await openPage(page);
  const before = await camera(page);
  const at = { x: b.left + 200, y: b.top + 300 };
  // Modifier 2 is the control key in the DevTools protocol.
  const wheel = (deltaY: number) =>
    b.cdp.send("Input.dispatchMouseEvent", { type: "mouseWheel", ...at, deltaX: 0, deltaY, modifiers: 2 });
  await wheel(-30);
  await wheel(-30);
  // Zoom grows by a factor of exp(0.01) for each px of turn, so two turns of 30 px multiply to
  // exp(0.6), about 1.82. A negative delta zooms in.
  await expect.poll(async () => (await camera(page)).z / before.z).toBeCloseTo(Math.exp(0.6), 2);
  const after = await camera(page);
  const board = { x: at.x - b.left, y: at.y - b.top };
  expect((board.x - after.x) / after.z).toBeCloseTo((board.x - before.x) / before.z, 1);
  expect((board.y - after.y) / after.z).toBeCloseTo((board.y - before.y) / before.z, 1);
});

test.describe("select tool", () => {
  const picture = newImageElement(
    { id: "e_pic", x: 60, y: 120, w: 160, h: 90, blobId: "img_none", naturalW: 160, naturalH: 90 },
    NOW,
  );
  // A level line from x 80 to 280 at y 320. The tap at (180, 321) falls beside its middle, away
  // from both end points, and clear of the picture, which ends at y 210.
  const ruler = newShapeElement(
    "ruler",
    [
      [80, 320],
      [280, 320],
    ],
    { id: "e_ruler", size: 3 },
    NOW,
  );

  test("a tap on an element selects it with its handles", async ({ page }) => {
    const b = await openPage(page, [picture, ruler]);
    await useTool(page, "select");
    const p = await onScreen(b, [140, 165]);
    await pen.down(b, p.x, p.y);
    await pen.up(b, p.x, p.y);
    await expect(page.getByTestId("selection")).toBeVisible();
    await expect(page.getByTestId("resize-handle")).toHaveCount(4);
    await expect(page.getByTestId("vertex-handle")).toHaveCount(0);

    // A finger, once the palm window of the pen's tap has passed.
    await page.waitForTimeout(650);
    const r = await onScreen(b, [180, 321]);
    await touch(b, "touchStart", [{ ...r, id: 1 }]);
    await touch(b, "touchEnd", []);
    await expect(page.getByTestId("vertex-handle")).toHaveCount(2);
    await expect(page.getByTestId("resize-handle")).toHaveCount(0);
  });

  test("a 3 px drag commits nothing and a 5 px drag commits one move", async ({ page }) => {
    const b = await openPage(page, [picture]);
    await useTool(page, "select");
    const drawn = page.locator('[data-drawing="page"] [data-el="e_pic"]');
    const left = async () => (await drawn.boundingBox())!.x;
    const x0 = await left();
    const p = await onScreen(b, [140, 165]);
    // Moves 1 px at a time from the same window point and lifts where the last move ended, so the
    // whole travel is exactly the given number of px.
    const drag = async (px: number) => {
      await pen.down(b, p.x, p.y);
      for (let i = 1; i <= px; i++) await pen.move(b, p.x + i, p.y);
      await pen.up(b, p.x + px, p.y);
    };

    await drag(3);
    await expect(page.getByTestId("resize-handle")).toHaveCount(4);
    expect(await left()).toBeCloseTo(x0, 5);

    // Had the 3 px drag moved the picture, it would now sit 8 px off rather than 5.
    await drag(5);
    await expect.poll(left).toBeCloseTo(x0 + 5, 1);
    const z = (await camera(page)).z;
    // The drag was 5 window px, but x is stored in page px: at a zoom of 0.5 the picture would
    // move by 10, from 60 to 70.
    await expect
      .poll(async () => ((await stored(page))[0] as { x: number }).x, { timeout: 10_000 })
      .toBeCloseTo(60 + 5 / z, 5);
  });
});
