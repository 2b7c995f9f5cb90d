// What the ink and editor benchmarks share: the seeded page of strokes, an open page editor with
// its frames watched, pen and finger strokes sent on time, and the wait for the save to end.
import type { Browser, CDPSession, Page } from "playwright-core";
import { newStrokeElement, type StrokeElement, type StrokePoint } from "../src/model/elements";
import { defaultPaperLayout } from "../src/model/paperLayouts";
import { storeBookAndOpen } from "../e2e/storedPages";

export const BOOK = "b_bench";
export const PAGE_ID = "p_bench";
/** The phone of the figures: 412 × 915 CSS px at device scale 2. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 };
export const SAMPLES = 200;
export const RATE_HZ = 120;
const POINTS = 100;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The same seeded page on every run: short wavy strokes spread over an A4 sheet. */
export function strokePage(strokes: number): StrokeElement[] {
  let seed = 7;
  const rand = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: strokes }, (_, s) => {
    const x0 = 40 + rand() * 720;
    const y0 = 60 + rand() * 1060;
    const points = Array.from({ length: POINTS }, (_, i): StrokePoint => [
      x0 + i * 0.8,
      y0 + Math.sin(i / 6 + s) * 8,
      0.4 + 0.3 * Math.sin(i / 10),
    ]);
    return newStrokeElement(points, { id: `e_s${s}`, size: 2 }, 0);
  });
}

/** A fresh phone-sized tab of the app, past the welcome, with its DevTools session. */
export async function openApp(browser: Browser, url: string) {
  const page = await browser.newPage(PHONE);
  page.on("pageerror", (err) => console.error(`[page] ${err.message}`));
  await page.addInitScript(() => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "JEE" }));
    localStorage.setItem("vr.onboarding.done", "1");
  });
  await page.goto(url);
  await page.waitForSelector("[data-testid=app-root]", { timeout: 60_000 });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Stores the bench book with its one page of `strokes` strokes and opens that page. */
export async function storeStrokePage(page: Page, strokes: number) {
  await storeBookAndOpen(page, {
    bookId: BOOK,
    now: 0,
    clearRevisions: true,
    pages: [{ id: PAGE_ID, elements: strokePage(strokes), layout: defaultPaperLayout("lined", "A4") }],
  });
}

/** Waits until the board says it draws `n` page elements. */
export async function boardDrawn(page: Page, n: number) {
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="board"]')?.getAttribute("data-drawn")) >= n,
    n,
    { timeout: 120_000 },
  );
}

export interface Frame {
  ms: number;
  /** The save indicator read "Saving…" when the frame ended. */
  saving: boolean;
  /** The frame began with a pen lift: it commits a stroke (and starts its save). */
  lift?: boolean;
  /** A pen lift was handled in the frame, first or after moves (for the printed detail only). */
  lifted?: boolean;
}

type FrameWindow = Window & { __frames?: Frame[]; __measuring?: boolean };

/**
 * From now on, while measuring is on, every display frame that handles a pointer move is timed:
 * from the first move handled in it to just after its rendering. With `lifts`, so is the frame of
 * each pen lift, from the lift on: the frame in which a stroke is committed.
 */
export async function watchFrames(page: Page, lifts = false) {
  await page.evaluate((lifts) => {
    const w = window as FrameWindow;
    w.__frames = [];
    let start: number | null = null;
    let lift = false;
    let lifted = false;
    const indicator = () => document.querySelector('[data-testid="save-state"]')?.textContent ?? "";
    const time = (e: PointerEvent) => {
      if (e.type === "pointerup" && start !== null) lifted = true;
      if (start !== null || !w.__measuring) return;
      start = performance.now();
      lift = e.type === "pointerup";
      lifted = lift;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__frames!.push({
            ms: performance.now() - (start as number),
            saving: indicator() === "Saving…",
            lift,
            lifted,
          });
          start = null;
        };
        channel.port2.postMessage(0);
      });
    };
    window.addEventListener("pointermove", time, true);
    if (lifts) window.addEventListener("pointerup", time, true);
  }, lifts);
}

export const measuring = (page: Page, on: boolean) =>
  page.evaluate((on) => ((window as FrameWindow).__measuring = on), on);

/** The frames timed so far, and a fresh list for the next ones. */
export const takeFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as FrameWindow;
    const frames = w.__frames ?? [];
    w.__frames = [];
    return frames;
  });

export type Input = "pen" | "finger";

/** The first row's height below the board's top, the rows' spacing and the room kept at the bottom. */
const FIRST_ROW = 110;
const ROW_STEP = 60;
const BOTTOM_ROOM = 40;

/** How many rows fit on a board `height` px high (at least one). */
export function rowsOnBoard(height: number): number {
  return Math.max(1, Math.floor((height - FIRST_ROW - BOTTOM_ROOM) / ROW_STEP) + 1);
}

/**
 * One stroke of SAMPLES positions at RATE_HZ on row `row` of the board, sent on time whatever the
 * page is doing. The pen goes through the protocol's mouse path, where the browser looks for the
 * element under every move; the finger through the touch path, which looks only at the first
 * contact. Given the board's `height`, rows past the last that fits start again at the top, so
 * that every stroke lands on the board and never on the toolbar below it.
 */
export async function writeStroke(
  cdp: CDPSession,
  input: Input,
  left: number,
  top: number,
  row: number,
  height = Infinity,
) {
  const line = Number.isFinite(height) ? row % rowsOnBoard(height) : row;
  const at = (i: number) => ({
    x: left + 40 + i * 1.5,
    y: top + FIRST_ROW + line * ROW_STEP + 20 * Math.sin(i / 12),
  });
  const send = (i: number, phase: "down" | "move" | "up") => {
    const p = at(i);
    if (input === "finger") {
      const type = phase === "down" ? "touchStart" : phase === "move" ? "touchMove" : "touchEnd";
      return cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: phase === "up" ? [] : [{ ...p, id: 1 }],
      });
    }
    const type = phase === "down" ? "mousePressed" : phase === "move" ? "mouseMoved" : "mouseReleased";
    return cdp.send("Input.dispatchMouseEvent", {
      type,
      ...p,
      button: "left",
      buttons: phase === "up" ? 0 : 1,
      clickCount: 1,
      pointerType: "pen",
      force: 0.4 + 0.3 * Math.sin(i / 9),
    });
  };
  const sent: Promise<unknown>[] = [send(0, "down")];
  const t0 = performance.now();
  for (let i = 1; i < SAMPLES; i++) {
    const wait = t0 + (i * 1000) / RATE_HZ - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(send(i, "move"));
  }
  sent.push(send(SAMPLES - 1, "up"));
  await Promise.all(sent);
}

export const saveText = (page: Page) => page.getByTestId("save-state").textContent();

/** Waits until the board holds `drawn` elements and the page editor says the page is saved. */
export async function settled(page: Page, drawn: number) {
  await boardDrawn(page, drawn);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="save-state"]')?.textContent === "Saved",
    undefined,
    { timeout: 120_000 },
  );
}

/**
 * The board's place on screen, for sending strokes to it. The editor's toolbar floats over the
 * board's lower part, so `height` is only what shows above whatever covers it below the first row
 * (the zoom controls sit above that): a stroke sent lower would land on the toolbar and never be
 * drawn.
 */
export async function boardBox(page: Page) {
  const box = await page.locator("[data-testid=board]").boundingBox();
  if (!box) throw new Error("The board is not on screen.");
  const shown = await page.evaluate(
    ({ box: { x, y, width, height }, from }) => {
      const board = document.querySelector('[data-testid="board"]');
      for (let dy = from; dy < height; dy += 4) {
        for (const dx of [40, width / 2, width - 40]) {
          const hit = document.elementFromPoint(x + dx, y + dy);
          if (!hit || !board?.contains(hit)) return dy;
        }
      }
      return height;
    },
    { box, from: FIRST_ROW - ROW_STEP / 2 },
  );
  return { ...box, height: shown };
}
