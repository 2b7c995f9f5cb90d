/*
 * Tests the slide editor, the deck list, the full-screen show and slides arriving from a linked
 * phone. Most tests call openApp, put decks into IndexedDB with storeDecks or storeDeckAndOpen,
 * and then act on the page; surface turns slide coordinates into window positions for the pen, tap
 * and drag helpers. Results are checked twice over where it matters: on screen through attributes
 * such as data-els, and in the database through storedDeck. The app has to be open before decks
 * are stored, and the canvas has to be laid out before it is measured. The linked-phone tests add
 * a second browser context and a page server of their own.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import type { Deck, SlideElement } from "../src/store/decks";
import { expect, relayPhone, test, type FakeRelay } from "./fakeRelay";
import { greetedToday } from "./greeted";
import { png } from "./pngFixture";
import { DB_NAME, notebookReady, readStore } from "./storedPages";
import { startTestPages, type TestPages } from "./testPages";

// The Slides section in Chromium: decks stored straight into IndexedDB or made on screen, the pen
// and fingers sent through the DevTools protocol the way a phone's stylus and screen send them.

test.use({ hasTouch: true });

/**
 * A fixed time, so the order of decks in the list depends on the small offsets that tests add to
 * it.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);

/**
 * Signs in a ready student and waits for the notebook. The greeting value is worked out in Node
 * and passed as an argument, because an init script is sent to the browser as text and can't reach
 * variables out here.
 */
async function openApp(page: Page) {
  await page.addInitScript((greeted) => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
    localStorage.setItem("qo.daypart.shown", greeted);
    localStorage.setItem("vr.onboarding.done", "1");
  }, greetedToday());
  await page.goto("/");
  await notebookReady(page);
}

function slideOf(id: string, els: SlideElement[] = [], bg = "#ffffff") {
  return { id, bg, els, createdAt: NOW };
}

/**
 * Stores the decks straight into the database, as an older copy of the app or another tool would:
 * without their summaries, which the deck list rebuilds.
 */
async function storeDecks(page: Page, decks: Deck[]) {
  await page.evaluate(
    ({ name, decks }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database is taken as the app left it. If it didn't
        // exist yet, this call would create an empty one with no "decks" store and the transaction
        // would throw, which is why openApp comes first.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("decks", "readwrite");
          // The puts share one transaction, so if one fails, none of the decks is stored.
          for (const deck of decks) tx.objectStore("decks").put(deck);
          // Resolves on the transaction's completion, not on the single puts, so the decks are
          // committed before a caller reloads. Closing the connection keeps it from holding up a
          // later upgrade of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, decks },
  );
}

/** Stores the deck and opens it in the editor, with the deck list below it in the history. */
async function storeDeckAndOpen(page: Page, deck: Deck, others: Deck[] = []) {
  await storeDecks(page, [deck, ...others]);
  await page.evaluate((deckId) => {
    // The current entry becomes the deck list and the editor goes on top of it. History state
    // survives a reload, so the app starts in the editor and its Back has the list to return to.
    history.replaceState({ name: "slides" }, "");
    history.pushState({ name: "slides", deck: deckId }, "");
  }, deck.id);
  await page.reload();
  await expect(page.getByTestId("slides-editor")).toBeVisible({ timeout: 15_000 });
}

/**
 * Builds a deck whose two time stamps are equal. Tests that care about list order spread it and
 * set a later updatedAt.
 */
const deckOf = (id: string, slides: ReturnType<typeof slideOf>[], title = "Waves"): Deck => ({
  id,
  title,
  slides,
  createdAt: NOW,
  updatedAt: NOW,
});

/**
 * Reads what the database holds at this moment, or undefined if there is no such deck. After an
 * edit the tests mostly poll it, since the screen can change before the save is finished.
 */
const storedDeck = (page: Page, id: string) => readStore<Deck | undefined>(page, "decks", id);

/**
 * A protocol session together with the mapping from slide to window. The mapping is a snapshot of
 * the layout, so it must be taken again when another canvas is used or the slide moves or zooms.
 */
interface Surface {
  cdp: CDPSession;
  /** Window position of a slide point. */
  at(x: number, y: number): { x: number; y: number };
}

/**
 * Measures the canvas, which must be visible, as boundingBox gives null otherwise. For a box of
 * 1000 × 720 at the window's corner, the scale is min(0.78125, 1) = 0.78125, so the slide is 1000
 * × 562.5 with left 0 and top 78.75. The slide's centre (640, 360) then maps to (500, 360).
 */
async function surface(page: Page, testId = "slide-canvas"): Promise<Surface> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // The slide is letterboxed inside the drawing's box.
  const scale = Math.min(box.width / 1280, box.height / 720);
  const left = box.x + (box.width - 1280 * scale) / 2;
  const top = box.y + (box.height - 720 * scale) / 2;
  return {
    cdp: await page.context().newCDPSession(page),
    at: (x, y) => ({ x: left + x * scale, y: top + y * scale }),
  };
}

/** Protocol time stamps in seconds, so a test can say how long after the pen a touch came. */
const T0 = Date.now() / 1000;

/**
 * Sends one pen event at a slide point, with t in seconds after T0. The buttons field tells which
 * buttons are held: 1 while the pen is down and 0 on release. A move sent with 0 would be a hover
 * and draw nothing as a drag.
 */
const pen = (
  s: Surface,
  type: "mousePressed" | "mouseMoved" | "mouseReleased",
  x: number,
  y: number,
  t = 0,
) =>
  s.cdp.send("Input.dispatchMouseEvent", {
    type,
    ...s.at(x, y),
    button: "left",
    buttons: type === "mouseReleased" ? 0 : 1,
    clickCount: 1,
    pointerType: "pen",
    force: 0.6,
    timestamp: T0 + t,
  });

/** A pen line across the slide from (x0, y0) to (x1, y1). */
async function penLine(s: Surface, x0: number, y0: number, x1: number, y1: number) {
  await pen(s, "mousePressed", x0, y0);
  // Twelve even steps, each awaited so they arrive in order. From (200, 200) to (900, 400) the
  // third lands on (375, 250). The last one is already at the end point, so the release adds no
  // jump.
  for (let i = 1; i <= 12; i++)
    await pen(s, "mouseMoved", x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
  await pen(s, "mouseReleased", x1, y1);
}

/** A mouse press and release without movement: a tap of the main button. */
async function tap(s: Surface, x: number, y: number) {
  // No pointerType is given, so the protocol sends plain mouse events, unlike pen().
  const p = s.at(x, y);
  for (const type of ["mousePressed", "mouseReleased"] as const)
    await s.cdp.send("Input.dispatchMouseEvent", {
      type,
      ...p,
      button: "left",
      buttons: type === "mousePressed" ? 1 : 0,
      clickCount: 1,
    });
}

/**
 * A mouse drag between two slide points in eight steps. The intermediate moves let the page follow
 * the drag as it happens instead of seeing a press and a distant release.
 */
async function drag(s: Surface, from: [number, number], to: [number, number]) {
  const send = (
    type: "mousePressed" | "mouseMoved" | "mouseReleased",
    [x, y]: [number, number],
    buttons: number,
  ) =>
    s.cdp.send("Input.dispatchMouseEvent", { type, ...s.at(x, y), button: "left", buttons, clickCount: 1 });
  await send("mousePressed", from, 1);
  for (let i = 1; i <= 8; i++)
    await send(
      "mouseMoved",
      [from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8],
      1,
    );
  await send("mouseReleased", to, 0);
}

const canvas = (page: Page) => page.getByTestId("slide-canvas");

test("a new deck with a blank name opens as Untitled deck, and a pen stroke is one undo step", async ({
  page,
}) => {
  await openApp(page);
  // Puts the deck list above the library in the history; the reload then opens the list from that
  // state.
  await page.evaluate(() => {
    history.replaceState({ name: "library" }, "");
    history.pushState({ name: "slides" }, "");
  });
  await page.reload();
  await expect(page.getByTestId("slides-empty")).toBeVisible();
  await page.getByTestId("slides-new").click();
  // Three spaces count as no name, so the deck gets the fallback title.
  await page.getByTestId("deck-name-input").fill("   ");
  await page.getByTestId("deck-name-save").click();
  await expect(page.getByTestId("slides-title")).toHaveText("Untitled deck");
  await expect(page.getByText("Slide 1 of 1")).toBeVisible();
  await expect(canvas(page)).toHaveAttribute("data-els", "0");

  await page.getByTestId("tool-pen").click();
  await expect(page.getByTestId("brush-pen")).toBeVisible();
  // Measured once the pen's brush controls are showing, because they may shift the canvas and the
  // positions depend on where it lies.
  const s = await surface(page);
  // One press, twelve moves and a release: fourteen events that must end up as a single element
  // and a single undo step.
  await penLine(s, 200, 200, 900, 400);
  await expect(canvas(page)).toHaveAttribute("data-els", "1");
  // The app makes up the new deck's id, so it is taken from the address if it is there and
  // otherwise from the history state.
  const deckId =
    new URL(page.url()).searchParams.get("deck") ?? (await page.evaluate(() => history.state.deck));
  // Waits until the stroke has reached the database. The read after it relies on this, as it takes
  // the first element without a check.
  await expect
    .poll(async () => (await storedDeck(page, deckId))?.slides[0]?.els.map((e) => e.type))
    .toEqual(["stroke"]);
  const stroke = (await storedDeck(page, deckId))!.slides[0]!.els[0]!;
  // The drawn element carries the stored element's id, which ties the picture on screen to the
  // saved stroke.
  await expect(canvas(page).locator(`[data-el="${stroke.id}"] path`)).toHaveCount(1);

  await page.getByTestId("undo").click();
  await expect(canvas(page)).toHaveAttribute("data-els", "0");
  // Undo has to be saved too, not just shown: the stored slide goes back to no elements.
  await expect.poll(async () => (await storedDeck(page, deckId))?.slides[0]?.els.length).toBe(0);
  await expect(page.getByTestId("redo")).toBeEnabled();

  await page.getByTestId("slides-back").click();
  await expect(page.getByTestId(`deck-card-${deckId}`)).toContainText("1 slide");
});

/** The deck list's cards, top to bottom, as "id: title · count line". */
const cardLines = (page: Page) =>
  page
    .locator('[data-testid^="deck-card-"]')
    .evaluateAll((cards) =>
      cards.map(
        (c) =>
          `${c.getAttribute("data-testid")!.slice("deck-card-".length)}: ${c.querySelector('[data-testid="deck-title"]')?.textContent} · ${c.querySelector('[data-testid="deck-title"]')?.nextElementSibling?.textContent}`,
      ),
    );

test("the deck cards show each deck's title and count, and a rename shows without reopening the list", async ({
  page,
}) => {
  await openApp(page);
  // Twenty slides against one in the other deck, which covers both the plural and the singular
  // count line. The offsets 2 and 1 on updatedAt put dk_a first.
  const slides = Array.from({ length: 20 }, (_, i) => slideOf(`sl_a${i}`));
  await storeDecks(page, [
    { ...deckOf("dk_a", slides, "Waves"), updatedAt: NOW + 2 },
    { ...deckOf("dk_b", [slideOf("sl_b")], "Optics"), updatedAt: NOW + 1 },
  ]);
  await page.evaluate(() => {
    history.replaceState({ name: "library" }, "");
    history.pushState({ name: "slides" }, "");
  });
  await page.reload();
  await expect.poll(() => cardLines(page)).toEqual(["dk_a: Waves · 20 slides", "dk_b: Optics · 1 slide"]);

  await page.getByTestId("deck-rename-dk_b").click();
  await expect(page.getByTestId("deck-name-input")).toHaveValue("Optics");
  await page.getByTestId("deck-name-input").fill("Light and lenses");
  await page.getByTestId("deck-name-save").click();
  await expect(page.getByTestId("deck-name-sheet")).toHaveCount(0);
  // The renamed deck changed last, so it leads.
  await expect
    .poll(() => cardLines(page))
    .toEqual(["dk_b: Light and lenses · 1 slide", "dk_a: Waves · 20 slides"]);

  // Back on Home and in the list again, the cards read the same.
  await page.goBack();
  // Waits for the list to be gone before going forward, so the next check reads newly drawn cards
  // and not the old ones.
  await expect(page.getByTestId("slides-list")).toHaveCount(0);
  await page.goForward();
  await expect
    .poll(() => cardLines(page))
    .toEqual(["dk_b: Light and lenses · 1 slide", "dk_a: Waves · 20 slides"]);
});

test("a long deck list draws the cards below the screen as they are scrolled to, and opens them", async ({
  page,
}) => {
  await openApp(page);
  // Deck i is stamped NOW + 40 − i, so dk_0 is the newest and dk_39 the oldest. Newest first, the
  // list therefore runs in index order, which the full comparison further down counts on.
  const count = 40;
  await storeDecks(
    page,
    Array.from({ length: count }, (_, i) => ({
      ...deckOf(`dk_${i}`, [slideOf(`sl_${i}`, [], "#fef3c7")], `Topic ${i}`),
      updatedAt: NOW + count - i,
    })),
  );
  await page.evaluate(() => {
    history.replaceState({ name: "library" }, "");
    history.pushState({ name: "slides" }, "");
  });
  await page.reload();
  // Each card has its element in the page from the start, even where its contents are drawn later.
  await expect(page.locator('[data-testid^="deck-card-"]')).toHaveCount(count);

  // Scrolled card by card to the end, each card shows its title, count and buttons.
  const last = `dk_${count - 1}`;
  // Goes by sixes, 0 to 36, so the last card, 39, needs its own scroll after the loop.
  for (let i = 0; i < count; i += 6) {
    await page.getByTestId(`deck-card-dk_${i}`).scrollIntoViewIfNeeded();
    // Title and count are separate elements whose texts join without a space: card 6 reads "Topic
    // 61 slide".
    await expect(page.getByTestId(`deck-card-dk_${i}`)).toContainText(`Topic ${i}1 slide`);
  }
  await page.getByTestId(`deck-card-${last}`).scrollIntoViewIfNeeded();
  await expect
    .poll(() => cardLines(page))
    .toEqual(Array.from({ length: count }, (_, i) => `dk_${i}: Topic ${i} · 1 slide`));
  await expect(page.getByTestId(`deck-rename-${last}`)).toBeVisible();
  await page.getByTestId(`deck-open-${last}`).click();
  await expect(page.getByTestId("slide-canvas")).toBeVisible();
});

test("a text box is selected by a first tap and opened by a second; the handle resizes a picture keeping its ratio", async ({
  page,
}) => {
  await openApp(page);
  // A plain object, so TypeScript widens its type field to string and a cast is needed when it
  // goes into a slide. The box spans x 100 to 600 and y 100 to 177, so taps at (300, 130) fall
  // inside it.
  const text = {
    id: "e_t",
    type: "text",
    x: 100,
    y: 100,
    w: 500,
    h: 77,
    text: "Wave speed",
    size: 48,
    color: "#111827",
  };
  await storeDeckAndOpen(page, deckOf("dk_text", [slideOf("sl_1", [text as SlideElement])]));
  const s = await surface(page);
  await tap(s, 300, 130);
  await expect(page.getByTestId("sel-bar")).toBeVisible();
  // Shows that the first tap merely selects. Without this check, a sheet that opened at once would
  // pass as well.
  await expect(page.getByTestId("slide-text-sheet")).toHaveCount(0);
  await tap(s, 300, 130);
  await expect(page.getByTestId("slide-text-sheet")).toBeVisible();
  await expect(page.getByTestId("slide-text-input")).toHaveValue("Wave speed");
  await page.getByTestId("text-size-L").click();
  // Spaces and a line break count as no text, so the box can't be saved empty from here.
  await page.getByTestId("slide-text-input").fill("  \n ");
  await expect(page.getByTestId("slide-text-save")).toBeDisabled();
  await page.getByTestId("slide-text-input").fill("v = f λ");
  await page.getByTestId("slide-text-save").click();
  await expect(canvas(page).locator('[data-el="e_t"]')).toContainText("v = f λ");

  // A picture from a file: 400 × 200 px, fitted to 900 × 450 and centred.
  await page
    .getByTestId("slide-file")
    .setInputFiles({ name: "wave.png", mimeType: "image/png", buffer: png(400, 200) });
  await expect(canvas(page)).toHaveAttribute("data-els", "2");
  await expect(page.getByTestId("sel-image-edit")).toBeVisible();
  // Declared outside the poll and assigned inside it, so the size check after it looks at the very
  // copy the poll accepted.
  let picture = (await storedDeck(page, "dk_text"))?.slides[0]?.els[1];
  await expect
    .poll(async () => (picture = (await storedDeck(page, "dk_text"))?.slides[0]?.els[1])?.type)
    .toBe("image");
  // Centring gives the position: (1280 − 900) / 2 = 190 and (720 − 450) / 2 = 135.
  expect(picture).toMatchObject({ x: 190, y: 135, w: 900, h: 450 });
  // Pulls the bottom right corner from (1090, 585) to (790, 435). That leaves 600 × 300, still two
  // to one, with the top left corner where it was.
  await drag(s, [190 + 900, 135 + 450], [190 + 600, 135 + 300]);
  await expect
    .poll(async () => (await storedDeck(page, "dk_text"))?.slides[0]?.els[1])
    .toMatchObject({ x: 190, y: 135, w: 600, h: 300 });

  // A picture far above the caps, by its own header, stores nothing.
  const huge = png(1, 1);
  // In a PNG the width stands at byte 16, after the 8-byte signature and the first chunk's length
  // and type. Just the header now claims 9000 pixels across; the picture data is still that of a
  // single pixel.
  huge.writeUInt32BE(9000, 16);
  await page
    .getByTestId("slide-file")
    .setInputFiles({ name: "huge.png", mimeType: "image/png", buffer: huge });
  await expect(page.getByText("Picture too large: 9,000 × 1 pixels.", { exact: false })).toBeVisible();
  await page
    .getByTestId("slide-file")
    .setInputFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") });
  await expect(page.getByText("That file is not a picture")).toBeVisible();
  // Still the text box and the first picture: neither refused file added an element.
  await expect(canvas(page)).toHaveAttribute("data-els", "2");
  await page.screenshot({ path: "test-results/slides-editor.png" });
});

test("undo belongs to each slide, and deleting the only slide keeps an empty one", async ({ page }) => {
  await openApp(page);
  await storeDeckAndOpen(page, deckOf("dk_undo", [slideOf("sl_1"), slideOf("sl_2", [], "#fef9c3")]));
  await page.getByTestId("tool-pen").click();
  const s = await surface(page);
  await penLine(s, 100, 100, 600, 300);
  await expect(canvas(page)).toHaveAttribute("data-els", "1");
  await page.getByTestId("strip-1").click();
  await expect(page.getByTestId("strip-1")).toHaveAttribute("aria-current", "true");
  await expect(page.getByText("Slide 2 of 2")).toBeVisible();
  // Slide 1 has a stroke to undo, yet the button is off here, because slide 2 has had no change of
  // its own.
  await expect(page.getByTestId("undo")).toBeDisabled();
  // Returning to slide 1 finds its undo step still there; visiting another slide doesn't clear it.
  await page.getByTestId("strip-0").click();
  await page.getByTestId("undo").click();
  await expect(canvas(page)).toHaveAttribute("data-els", "0");
  await expect.poll(async () => (await storedDeck(page, "dk_undo"))?.slides[0]?.els.length).toBe(0);

  // The one slide holds a shape, so an emptied slide can be told apart from an untouched one.
  const single = deckOf("dk_one", [
    slideOf("sl_only", [
      {
        id: "e_r",
        type: "shape",
        shape: "rect",
        x: 10,
        y: 10,
        w: 100,
        h: 100,
        fill: "#ede9fe",
        stroke: "#7c3aed",
        sw: 6,
      },
    ]),
  ]);
  await storeDeckAndOpen(page, single);
  await page.getByTestId("del-slide").click();
  await expect(page.getByTestId("slide-delete-confirm")).toContainText(
    "It is the only slide, so an empty one is kept.",
  );
  await page.getByTestId("slide-delete-confirm-yes").click();
  await expect(canvas(page)).toHaveAttribute("data-els", "0");
  const after = await storedDeck(page, "dk_one");
  expect(after?.slides).toHaveLength(1);
  expect(after?.slides[0]).toMatchObject({ bg: "#ffffff", els: [] });
  // A different id shows that the slide was replaced by a new one, not wiped in place.
  expect(after?.slides[0]?.id).not.toBe("sl_only");
  // The new-slide mark is what captures from a linked phone get; the replacement slide must not
  // carry it.
  await expect(page.getByTestId("strip-0")).not.toHaveAttribute("data-new", "1");
});

test("the show opens at the current slide, stops at the last, and its strokes are undone in the editor", async ({
  page,
}) => {
  await openApp(page);
  const title = {
    id: "e_h",
    type: "text",
    x: 80,
    y: 60,
    w: 1100,
    h: 110,
    text: "Standing waves",
    size: 72,
    color: "#ffffff",
    bold: true,
  };
  await storeDeckAndOpen(
    page,
    deckOf("dk_show", [
      slideOf("sl_1"),
      slideOf("sl_2", [title as SlideElement], "#0f172a"),
      slideOf("sl_3"),
    ]),
  );
  await page.getByTestId("strip-1").click();
  // Picked before the show starts, to check that the pen carries over into it.
  await page.getByTestId("tool-pen").click();
  await page.getByTestId("present-start").click();
  await expect(page.getByTestId("present")).toBeVisible();
  await expect(page.getByTestId("present-counter")).toHaveText("2 / 3");
  await expect(page.getByTestId("present-tool-pen")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("present-brush")).toBeVisible();

  // Takes whichever of the two swatches the show offers. The click needs exactly one match and
  // fails if both are present.
  await page.getByTestId("present-color-fde047").or(page.getByTestId("present-color-ffffff")).click();
  // The show draws on its own canvas, so the editor's measurements wouldn't fit.
  const s = await surface(page, "present-canvas");
  await penLine(s, 200, 400, 1000, 500);
  // The stored title plus the new stroke.
  await expect(page.getByTestId("present-canvas")).toHaveAttribute("data-els", "2");
  await expect(page.getByTestId("present-undo")).toBeEnabled();
  await page.screenshot({ path: "test-results/slides-show.png" });

  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("present-counter")).toHaveText("3 / 3");
  await expect(page.getByTestId("present-next")).toBeHidden();
  // Two more forward keys on the last slide must neither leave the show nor wrap round to the
  // first.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("PageDown");
  await expect(page.getByTestId("present-counter")).toHaveText("3 / 3");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("present")).toHaveCount(0);
  // Leaving the show lands on the slide it ended on, not on slide 2 where it began, and the editor
  // is back on the select tool although the pen was in use.
  await expect(page.getByText("Slide 3 of 3")).toBeVisible();
  await expect(page.getByTestId("tool-select")).toHaveAttribute("aria-pressed", "true");

  await page.getByTestId("strip-1").click();
  await expect(canvas(page)).toHaveAttribute("data-els", "2");
  // The stroke was drawn in the show, yet the editor's undo removes it: both work on the same undo
  // steps of that slide. The title stays, being part of the deck as stored.
  await page.getByTestId("undo").click();
  await expect(canvas(page)).toHaveAttribute("data-els", "1");
  await expect
    .poll(async () => (await storedDeck(page, "dk_show"))?.slides[1]?.els.map((e) => e.id))
    .toEqual(["e_h"]);
});

test("a resting palm during a long pen stroke neither pinches nor drops the stroke", async ({ page }) => {
  await openApp(page);
  await storeDeckAndOpen(page, deckOf("dk_palm", [slideOf("sl_1")]));
  await page.getByTestId("tool-pen").click();
  const s = await surface(page);
  // The time stamps tell the story: pen down at 0 s, moves up to 0.6 s, two touches at 1.5 s, more
  // pen moves from 2.2 to 2.7 s, the touches slide at 2.8 s, the pen lifts at 3 s and the hand at
  // 3.1 s. The pen is thus down for as long as the touches move.
  await pen(s, "mousePressed", 100, 300, 0);
  for (let i = 1; i <= 6; i++) await pen(s, "mouseMoved", 100 + i * 40, 300, i * 0.1);
  // Well past the first 700 ms of the stroke, the hand comes down with two contacts.
  const palm = [s.at(900, 600), s.at(1000, 650)].map((p, i) => ({ ...p, id: i + 1 }));
  await s.cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: palm,
    timestamp: T0 + 1.5,
  });
  for (let i = 7; i <= 12; i++) await pen(s, "mouseMoved", 100 + i * 40, 300, 1.5 + i * 0.1);
  // Both contacts shift by 30 window pixels under the same ids, so the page sees the same two
  // touches moving.
  await s.cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: palm.map((p) => ({ ...p, x: p.x + 30 })),
    timestamp: T0 + 2.8,
  });
  await pen(s, "mouseReleased", 100 + 12 * 40, 300, 3);
  // The protocol wants an empty list of points when touches end.
  await s.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: T0 + 3.1 });
  await expect(canvas(page)).toHaveAttribute("data-els", "1");
  // Two moving contacts could be taken for a pinch; an unchanged zoom shows they were ignored
  // while the pen was writing.
  await expect(canvas(page)).toHaveAttribute("data-zoom", "1.00");
  await expect.poll(async () => (await storedDeck(page, "dk_palm"))?.slides[0]?.els.length).toBe(1);
});

test.describe("from a linked phone", () => {
  let pages: TestPages;

  test.beforeAll(async () => {
    // One server for the whole group, as the lecture page is not part of the app. Both tests read
    // its address from the shared variable.
    pages = await startTestPages([react()], true);
  });
  test.afterAll(async () => {
    // The variable is still unset if starting the server failed, hence the optional call.
    await pages?.close();
  });
  /** The notes phone with the app open and the lecture phone, each in its own context. */
  async function twoPhones(browser: Browser, baseURL: string | undefined, relay: FakeRelay) {
    // Separate contexts share no storage, as on two real devices, so what passes between them has
    // to go over the link. The app is opened on the notes phone alone; the lecture phone gets its
    // page during linking.
    const notes = await relayPhone(browser, relay, { baseURL, hasTouch: true });
    const lecture = await relayPhone(browser, relay);
    await openApp(notes.page);
    return {
      notes: notes.page,
      lecture: lecture.page,
      close: async () => {
        await notes.context.close();
        await lecture.context.close();
      },
    };
  }

  /** Links the lecture phone from the open deck editor's link button, and closes the panel. */
  async function linkFromEditor(notes: Page, lecture: Page) {
    await notes.getByTestId("slides-link").click();
    const codeBox = notes.getByTestId("link-code");
    // Waits for six digits before the text is read, since the box may not hold a code straight
    // away.
    await expect(codeBox).toHaveText(/^\d{6}$/, { timeout: 15_000 });
    const code = (await codeBox.textContent())!;
    await lecture.goto(pages.url("e2e/pages/lectureLink.html"));
    // The title signals that the lecture page is ready; a code typed earlier might go nowhere.
    await expect(lecture).toHaveTitle("lecture ready", { timeout: 20_000 });
    await lecture.getByTestId("link-code-input").fill(code);
    await lecture.getByTestId("link-connect").click();
    // Entering the code isn't enough: the notes phone has to confirm before the link stands.
    await expect(notes.getByTestId("link-check-confirm")).toBeVisible({ timeout: 20_000 });
    await notes.getByTestId("link-check-confirm").click();
    await expect(notes.getByTestId("link-check-confirm")).toHaveCount(0);
    await notes.getByTestId("link-panel").getByRole("button", { name: "Close" }).click();
    // The link outlives the panel: it still reads as linked after the panel is closed.
    await expect(notes.getByTestId("slides-rx")).toContainText("✓ Linked");
  }

  // Calls a function that the lecture page puts on its window and waits for its promise. The
  // string that comes back names the route the frame took, which the tests compare with
  // "internet". The cast is there because TypeScript knows nothing of that global.
  const sendDeckFrame = (lecture: Page) =>
    lecture.evaluate(() =>
      (window as unknown as { linkLab: { sendDeckFrame(): Promise<string> } }).linkLab.sendDeckFrame(),
    );

  test("a slide sent while the editor is open appears ringed, with the toast, and the current slide stays", async ({
    browser,
    baseURL,
    relay,
  }) => {
    // Linking alone has waits of 15, 20 and 20 seconds, which could add up to more than the
    // default limit for a test.
    test.setTimeout(90_000);
    const { notes, lecture, close } = await twoPhones(browser, baseURL, relay);
    await storeDeckAndOpen(notes, deckOf("dk_live", [slideOf("sl_1")], "Optics"));
    // The student is writing on the first slide when the capture comes.
    await notes.getByTestId("tool-pen").click();
    await penLine(await surface(notes), 100, 100, 700, 200);
    // The stroke has to be on the slide before linking starts, so the capture arrives in a deck
    // that is already in use.
    await expect(canvas(notes)).toHaveAttribute("data-els", "1");
    await linkFromEditor(notes, lecture);

    expect(await sendDeckFrame(lecture)).toBe("internet");
    await expect(notes.getByTestId("strip-1")).toHaveAttribute("data-new", "1", { timeout: 20_000 });
    await expect(notes.getByText("New slide from your linked phone — 2 in this deck")).toBeVisible();
    // The arriving slide must not pull the student away: slide 1 stays current while slide 2 is
    // ringed.
    await expect(notes.getByTestId("strip-0")).toHaveAttribute("aria-current", "true");
    await expect(notes.getByText("Slide 1 of 2")).toBeVisible();
    const deck = await storedDeck(notes, "dk_live");
    expect(deck?.slides[1]?.source).toMatchObject({ videoId: "dQw4w9WgXcQ", t: 42, via: "link" });
    // The ring is temporary and has to go by itself, as nothing is clicked in between.
    await expect(notes.getByTestId("strip-1")).not.toHaveAttribute("data-new", "1", { timeout: 10_000 });

    await close();
  });

  test("a capture from the linked phone while the deck list is open moves its deck's card to the top", async ({
    browser,
    baseURL,
    relay,
  }) => {
    test.setTimeout(90_000);
    const { notes, lecture, close } = await twoPhones(browser, baseURL, relay);
    // Five milliseconds older than the other deck, so it starts in second place and its move to
    // the top can be seen.
    const captures = { ...deckOf("dk_rx", [slideOf("sl_rx")], "Lecture captures"), updatedAt: NOW };
    const newer = { ...deckOf("dk_new", [slideOf("sl_n1"), slideOf("sl_n2")], "Optics"), updatedAt: NOW + 5 };
    await storeDeckAndOpen(notes, newer, [captures]);
    // The link is made from the editor of the newer deck and has to hold once that editor is left,
    // or the capture below would not arrive.
    await linkFromEditor(notes, lecture);

    // Out of the editor, the frame goes to the deck titled "Lecture captures".
    await notes.getByTestId("slides-back").click();
    // Fixes the order before the capture, so that the later swap can be put down to the frame and
    // not to leaving the editor.
    await expect
      .poll(() => cardLines(notes))
      .toEqual(["dk_new: Optics · 2 slides", "dk_rx: Lecture captures · 1 slide"]);
    expect(await sendDeckFrame(lecture)).toBe("internet");
    // The blank first slide gave way to the capture; the card shows it as its last slide.
    await expect
      .poll(() => cardLines(notes), { timeout: 20_000 })
      .toEqual(["dk_rx: Lecture captures · 1 slide", "dk_new: Optics · 2 slides"]);
    // The card's preview has to hold a picture, whether drawn as an SVG image or an img element.
    await expect(notes.getByTestId("deck-open-dk_rx").locator("image, img")).not.toHaveCount(0);
    expect((await storedDeck(notes, "dk_rx"))?.slides[0]?.source).toMatchObject({ via: "link" });

    await close();
  });
});
