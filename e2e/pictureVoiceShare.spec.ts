/*
 * Works the app through its buttons and compares the stored elements and blobs with what the
 * screen showed. Fakes for the microphone and the native bridge go in by init script, so they are
 * in place before the app's code runs. openPage stores and opens a one-page book for the picture
 * and voice tests, while the share and settings tests load the app themselves. Where a save may
 * finish after the screen has changed, the store is polled.
 */
import { expect, test, type Page } from "@playwright/test";
import type { ImageElement, PageElement, VoiceElement } from "../src/model/elements";
import { png } from "./pngFixture";
import { readStore, storeBookAndOpen, storedElements } from "./storedPages";

// The capture tools a student meets around a page: the picture editor over a picked picture,
// voice cards recorded with a stand-in microphone, the share inbox over a stand-in native bridge,
// and the sharing section of Settings in a plain browser.

const BOOK = "b_capture";
const PAGE = "p_capture";
const NOW = Date.UTC(2024, 5, 1, 4, 30);

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page, elements: PageElement[] = []) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  // Storing needs the app's origin, so it follows goto; the fixed NOW keeps the stored book's date
  // the same in every run.
  await storeBookAndOpen(page, { bookId: BOOK, title: "Biology", pages: [{ id: PAGE, elements }], now: NOW });
  await expect(page.getByTestId("board")).toBeVisible();
}

const toast = (page: Page, line: string) => page.getByRole("status").filter({ hasText: line });

test("a 400 × 300 picture turned right is saved as 300 × 400 in its place", async ({ page }) => {
  await openPage(page);
  await page
    .getByTestId("image-file")
    .setInputFiles([{ name: "board.png", mimeType: "image/png", buffer: png(400, 300) }]);
  await expect.poll(async () => (await storedElements(page, PAGE)).length).toBe(1);
  // Kept to compare with later: the id must survive the edit, the blobId must not.
  const [before] = (await storedElements(page, PAGE)) as ImageElement[];

  // The edit button belongs to the selection, so a picture just added has to be selected without a
  // tap.
  await page.getByTestId("sel-image-edit").click();
  const editor = page.getByTestId("image-editor");
  await expect(editor).toBeVisible();
  // Nothing has been changed yet, so there is nothing to reset, while saving is already possible.
  await expect(page.getByTestId("ie-reset")).toBeDisabled();
  await expect(page.getByTestId("ie-save")).toBeEnabled();
  await expect(page.getByTestId("ie-crop-box")).toBeVisible();
  // One quarter turn swaps the sides, 400 × 300 to 300 × 400; the filter chosen next leaves the
  // size alone.
  await page.getByTestId("ie-rot-cw").click();
  await expect(page.getByTestId("ie-reset")).toBeEnabled();
  await page.getByTestId("ie-tab-filter").click();
  await page.getByTestId("ie-filter-document").click();
  await expect(page.getByTestId("ie-filter-document")).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/picture-editor.png" });
  await page.getByTestId("ie-save").click();
  await expect(editor).toBeHidden();

  await expect
    .poll(async () => {
      // Saving writes a new blob and points the element at it. Until the blobId differs this gives
      // null, so the old 400 × 300 is never taken for the result.
      const [el] = (await storedElements(page, PAGE)) as ImageElement[];
      return el && el.blobId !== before!.blobId ? [el.naturalW, el.naturalH] : null;
    })
    .toEqual([300, 400]);
  const [after] = (await storedElements(page, PAGE)) as ImageElement[];
  expect(after!.id).toBe(before!.id);
  // The box on the page has to turn as well, to a ratio of 1.333 within 0.005, or the picture
  // would look squashed.
  expect(after!.h / after!.w).toBeCloseTo(400 / 300, 2);
  // One step: a single Undo brings the first picture back.
  await page.getByTestId("undo").click();
  // The turn and the filter go together, and the element points at its first blob again, so that
  // blob must still be referable after the save.
  await expect
    .poll(async () => ((await storedElements(page, PAGE)) as ImageElement[])[0]?.blobId)
    .toBe(before!.blobId);
});

test.describe("voice cards", () => {
  // The microphone is an oscillator's stream, so the recorder gets real audio without a device.
  test.beforeEach(({ page }) =>
    page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        const ctx = new AudioContext();
        // A new audio context can start suspended under the browser's autoplay rules, and then the
        // oscillator would give no sound.
        await ctx.resume();
        const osc = ctx.createOscillator();
        const out = ctx.createMediaStreamDestination();
        osc.connect(out);
        osc.start();
        // Each call builds its own context and stream, so the second recording does not depend on
        // the first one's stream still being live.
        return out.stream;
      };
    }),
  );

  test("record, re-record and keep a card; a blank card adds nothing; Back keeps one with content", async ({
    page,
  }) => {
    await openPage(page);
    await page.getByTestId("cap-voice").click();
    const sheet = page.getByTestId("voice-sheet");
    await expect(sheet).toContainText("New voice card");
    await expect(page.getByTestId("voice-question")).toBeFocused();
    await page.getByTestId("voice-question").fill("What is a neuron?");

    await page.getByTestId("rec-start").click();
    // Waiting for a full second on the timer makes sure there is something recorded before the
    // stop.
    await expect(page.getByTestId("rec-time")).toContainText("0:01 / 2:00", { timeout: 10_000 });
    await page.getByTestId("rec-stop").click();
    await expect(page.getByTestId("voice-take")).toHaveCount(1);
    await expect(page.getByTestId("take-name")).toHaveText("Take 1");
    // The only take is the best one without being marked by hand.
    await expect(page.getByTestId("take-best")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("take-player-play")).toBeEnabled();
    await page.screenshot({ path: "test-results/voice-sheet.png" });

    // Recording again replaces the take in place: there is still one afterwards, and it is still
    // called Take 1.
    await page.getByTestId("take-rerecord").click();
    await page.getByTestId("rerec-start").click();
    await expect(page.getByTestId("rerec-time")).toContainText("0:01", { timeout: 10_000 });
    await page.getByTestId("rerec-stop").click();
    await expect(page.getByTestId("rerec-control")).toBeHidden();
    await expect(page.getByTestId("voice-take")).toHaveCount(1);
    await expect(page.getByTestId("take-name")).toHaveText("Take 1");
    await page.getByTestId("voice-save").click();
    await expect(sheet).toBeHidden();

    await expect.poll(async () => (await storedElements(page, PAGE)).length).toBe(1);
    const [card] = (await storedElements(page, PAGE)) as VoiceElement[];
    expect(card).toMatchObject({ type: "voice", question: "What is a neuron?" });
    expect(card!.takes).toHaveLength(1);
    // The timer had reached 0:01 before the stop. The bound is set lower because the measured
    // length need not match the timer exactly.
    expect(card!.takes[0]!.durationMs).toBeGreaterThan(500);
    // After the replacement the best mark must point at the take that is really there.
    expect(card!.bestTakeId).toBe(card!.takes[0]!.id);
    const blobs = await readStore<{ id: string; type: string }[]>(page, "blobs");
    // Only the audio/ prefix is checked, since the container and codec depend on the browser.
    expect(blobs.find((b) => b.id === card!.takes[0]!.blobId)?.type).toMatch(/^audio\//);

    // A new card closed blank adds nothing.
    await page.getByTestId("cap-voice").click();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();

    // Back with a question typed keeps the card.
    await page.getByTestId("cap-voice").click();
    await page.getByTestId("voice-question").fill("Define synapse");
    // The Back key reaches the page as a cancelable event on window, which a handler can claim
    // with preventDefault. With a question typed, the sheet saves and closes.
    await page.evaluate(() => window.dispatchEvent(new Event("app-back", { cancelable: true })));
    await expect(sheet).toBeHidden();
    // Exactly two questions, which also proves that the card closed blank left nothing behind.
    await expect
      .poll(async () => ((await storedElements(page, PAGE)) as VoiceElement[]).map((el) => el.question))
      .toEqual(["What is a neuron?", "Define synapse"]);
  });
});

/**
 * What the fake native side holds: the shares still waiting, and the ids the app has cleared, in
 * the order it did so.
 */
interface Bridge {
  items: { id: string; kind: string; mime?: string; text?: string; path?: string; name?: string }[];
  cleared: string[];
}

test.describe("share inbox", () => {
  test("text to Quick notes, a picture to a notes page, a file that is no picture refused", async ({
    page,
    baseURL,
  }) => {
    const picture = png(1800, 1200);
    // Answers for the files the bridge points to. Anything but board.png comes back with status
    // 200 and an image/jpeg type but PDF bytes, so only reading the content can show that it is no
    // picture.
    await page.route("**/shared/*", (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop();
      if (name === "board.png")
        return route.fulfill({ status: 200, contentType: "image/png", body: picture });
      return route.fulfill({
        status: 200,
        contentType: "image/jpeg",
        body: Buffer.from("%PDF-1.4 not a picture"),
      });
    });
    // The native bridge as Capacitor sees it: an Android platform whose QuillShare answers from
    // this list; every other plugin keeps its web side.
    await page.addInitScript((origin) => {
      const bridge: Bridge = {
        items: [
          { id: "s1", kind: "text", mime: "text/plain", text: "Osmosis:\n<b>water</b> moves" },
          {
            id: "s2",
            kind: "image",
            mime: "image/png",
            path: `${origin}/shared/board.png`,
            name: "board.png",
          },
          {
            id: "s3",
            kind: "image",
            mime: "image/jpeg",
            path: `${origin}/shared/fake.jpg`,
            name: "fake.jpg",
          },
        ],
        cleared: [],
      };
      const w = window as unknown as Record<string, unknown>;
      // The same object the fake methods change, so the test can read the cleared ids at the end.
      w.__bridge = bridge;
      w.CapacitorCustomPlatform = { name: "android" };
      // Capacitor sends a method listed in PluginHeaders through nativePromise, so these two calls
      // reach the fake below.
      w.Capacitor = {
        PluginHeaders: [
          {
            name: "QuillShare",
            methods: [
              { name: "getPending", rtype: "promise" },
              { name: "clear", rtype: "promise" },
            ],
          },
        ],
        nativePromise: async (plugin: string, method: string, options: { ids?: string[] }) => {
          if (plugin !== "QuillShare") throw new Error(`${plugin} is not native here`);
          // Copies are handed out, so nothing the app does to an item changes the waiting list.
          if (method === "getPending") return { items: bridge.items.map((i) => ({ ...i })) };
          const ids = options.ids ?? [];
          bridge.cleared.push(...ids);
          // A cleared share is gone from the next getPending, as it would be on a phone.
          bridge.items = bridge.items.filter((i) => !ids.includes(i.id));
          return undefined;
        },
      };
    }, baseURL!);
    await page.goto("/");
    const inbox = page.getByTestId("share-inbox");
    await expect(inbox).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("share-title")).toHaveText("Shared to Quillorbit · 1/3");
    // The line break and the tags have to show as typed; parsed as markup, the tags would vanish
    // from the text.
    await expect(page.getByTestId("share-text")).toHaveText("Osmosis:\n<b>water</b> moves");
    await page.screenshot({ path: "test-results/share-inbox-text.png" });

    await page.getByTestId("share-save").click();
    await expect(toast(page, "Saved to Quick notes")).toBeVisible();
    await expect(page.getByTestId("page-editor")).toBeAttached();
    // The count is of shares still waiting: after the first of three is saved, the next one is 1
    // of 2. The last one, further down, shows no count.
    await expect(page.getByTestId("share-title")).toHaveText("Shared to Quillorbit · 1/2");
    await expect(page.getByTestId("share-preview")).toBeVisible();
    await expect(page.getByTestId("share-dest-quick")).toHaveAttribute("aria-checked", "true");
    await page.screenshot({ path: "test-results/share-inbox.png" });
    await page.getByTestId("share-save").click();
    await expect(toast(page, "Saved to notes page")).toBeVisible();

    const books = await readStore<{ id: string; title: string }[]>(page, "books");
    const quick = books.filter((b) => b.title === "Quick notes");
    // Two saves went to Quick notes, but the book is made once and used again.
    expect(quick).toHaveLength(1);
    const pages = (
      await readStore<{ id: string; bookId: string; title: string; elements: PageElement[] }[]>(page, "pages")
    ).filter((p) => p.bookId === quick[0]!.id);
    const textPage = pages.find((p) => p.title === "Shared text")!;
    expect(textPage.elements[0]).toMatchObject({ type: "text", text: "Osmosis:\n<b>water</b> moves" });
    // The picture's page title also begins with "Shared ", so the text page has to be excluded by
    // identity.
    const picturePage = pages.find((p) => p.title.startsWith("Shared ") && p !== textPage)!;
    // The 1800 × 1200 picture is placed at half size, 900 × 600, and naturalW keeps the real
    // width.
    expect(picturePage.elements[0]).toMatchObject({ type: "image", x: 40, w: 900, h: 600, naturalW: 1800 });

    await expect(page.getByTestId("share-title")).toHaveText("Shared to Quillorbit");
    await page.getByTestId("share-save").click();
    // A refusal leaves the inbox open with the share still in it, so it is the discard below that
    // clears it.
    await expect(page.getByTestId("share-error")).toHaveText("This file is not an image the app can read.");
    await expect(inbox).toBeVisible();
    await page.getByTestId("share-discard").click();
    await expect(inbox).toBeHidden();
    // Each id is cleared once and in order, the discarded one included; a share left uncleared
    // would be offered again.
    expect(await page.evaluate(() => (window as unknown as { __bridge: Bridge }).__bridge.cleared)).toEqual([
      "s1",
      "s2",
      "s3",
    ]);
  });
});

test("in a browser the sharing section shows only how to share in", async ({ page }) => {
  await page.goto("/");
  // The state survives the reload, and the app reads it at start to open Settings directly.
  await page.evaluate(() => history.replaceState({ name: "settings" }, ""));
  await page.reload();
  const section = page.getByTestId("settings-bubble");
  await expect(section).toContainText("🫧 Floating bubble & sharing");
  await expect(section).toContainText("In any app, use the Android Share button → Quillorbit");
  // The bubble needs the Android app, so a browser gets no switch for it, just the one paragraph
  // on sharing.
  await expect(page.getByTestId("bubble-toggle")).toHaveCount(0);
  await expect(section.locator("p")).toHaveCount(1);
});
