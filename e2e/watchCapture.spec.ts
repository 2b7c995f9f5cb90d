/*
 * Follows a captured video moment to the places it can go: the session's notes pages, a local
 * slide deck, or a deck on a second phone linked through a fake relay. Each test opens the video
 * at 1:05 with consent already stored, captures, and then compares the interface with the stored
 * sessions, decks and blobs. Where a capture has to fail or go elsewhere, the tests also check
 * that nothing was left behind on the capturing side. The linked test runs two separate browser
 * contexts and reads the result from the other one's storage.
 */
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import type { PageElement } from "../src/model/elements";
import type { WatchSession } from "../src/model/watchSessions";
import { expect, relayPhone, test } from "./fakeRelay";
import { routeFakeYouTube, type FakeYouTubeRecord } from "./fakeYouTube";
import { DB_NAME, notebookReady, readStore, storeBookAndOpen } from "./storedPages";

const SHOTS = "test-results/watch";
const VIDEO = "dQw4w9WgXcQ";

/**
 * Valid once the fake player has loaded; the record grows as the app makes calls, so a fresh copy
 * is fetched for each look.
 */
function yt(page: Page): Promise<FakeYouTubeRecord> {
  return page.evaluate(() => (window as unknown as { __yt: FakeYouTubeRecord }).__yt);
}

function clearTable(page: Page, table: string): Promise<void> {
  // Empties a table behind the app's back. It resolves when the transaction has completed, so the
  // next step meets the cleared table, and it closes its connection so that no later upgrade is
  // blocked.
  return page.evaluate(
    ({ name, table }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(table, "readwrite");
          tx.objectStore(table).clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, table },
  );
}

/**
 * Gives undefined as long as the session hasn't been saved, so callers either poll or fall back to
 * an empty list.
 */
async function session(page: Page): Promise<WatchSession | undefined> {
  const all = await readStore<WatchSession[]>(page, "watchSessions");
  return all.find((s) => s.videoId === VIDEO);
}

function pictures(els: readonly PageElement[] | undefined) {
  // flatMap with a one-element or empty list filters and narrows the type to images in one go. A
  // missing page counts as having no pictures.
  return (els ?? []).flatMap((el) => (el.type === "image" ? [el] : []));
}

/** The app with consent given and the player faked, on the video screen at 1:05. */
async function openVideo(page: Page, context: BrowserContext, relayBase?: string): Promise<string[]> {
  // The fake and the stored settings must both be in place before goto, because the app reads them
  // while starting.
  const refused = await routeFakeYouTube(context);
  await page.addInitScript((relay) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.watch.consent", "1");
    // A relay is stored just when the caller passes one, so the tests without linking run with the
    // app's own default.
    if (relay) localStorage.setItem("vr.link.relay", relay);
  }, relayBase ?? "");
  await page.goto("/");
  await notebookReady(page);
  await page.getByTestId("fnav-watch").click();
  await page.getByTestId("yt-link").fill(`https://youtu.be/${VIDEO}?t=65`);
  await page.getByTestId("yt-link-play").click();
  await expect(page.getByTestId("watch-session")).toBeVisible();
  await expect(page.getByTestId("ctl-play")).toBeEnabled();
  // Capturing has its own enabled state, so it is waited for separately from play.
  await expect(page.getByTestId("ctl-capture")).toBeEnabled();
  return refused;
}

async function capture(page: Page) {
  // The button has to read exactly "Capture" again before going on, so one capture is finished
  // before the next begins.
  await page.getByTestId("ctl-capture").click();
  await expect(page.getByTestId("ctl-capture")).toHaveText("Capture");
}

test("captures in Chromium are moment cards that fill page 1, move to page 2 and undo with their page", async ({
  page,
  context,
}) => {
  const refused = await openVideo(page, context);
  // Blobs that exist before the first capture are noted so that they can be left out of the count
  // at the end.
  const blobsBefore = new Set((await readStore<{ id: string }[]>(page, "blobs")).map((b) => b.id));
  await capture(page);
  await expect(page.getByRole("status").filter({ hasText: "Moment 1:05 saved" })).toBeVisible();
  // The first capture brings the notes pages to the front by itself.
  await expect(page.getByTestId("wtab-board")).toHaveAttribute("aria-pressed", "true");
  await capture(page);
  await capture(page);
  const board = page.getByTestId("notes-board");
  // Page 1 holds two pictures, so the third capture opens page 2 and shows it.
  await expect(board).toHaveAttribute("data-pages", "2");
  await expect(board).toHaveAttribute("data-page", "2");
  await expect(page.getByTestId("wtab-board")).toHaveText("Pages (2)");

  await expect.poll(async () => (await session(page))?.frames.length).toBe(3);
  const s = (await session(page))!;
  // Frames count pages from 0 while the board's attributes count from 1: page 1 in a frame is
  // data-page 2 on the board.
  expect(s.frames.map((f) => [f.kind, f.page])).toEqual([
    ["placeholder", 0],
    ["placeholder", 0],
    ["placeholder", 1],
  ]);
  // The two pictures on page 1 are 280 units apart. The third doesn't continue at 699 but starts
  // again at 139 on the next page.
  expect(pictures(s.pages[0]).map((el) => el.y)).toEqual([139, 419]);
  expect(pictures(s.pages[1]).map((el) => el.y)).toEqual([139]);
  const first = pictures(s.pages[0])[0]!;
  expect([first.naturalW, first.naturalH, first.alt, first.source?.provider, first.video?.kind]).toEqual([
    640,
    360,
    "Video at 1:05",
    "Video moment",
    "placeholder",
  ]);
  // The source link carries the captured second, 65, so the picture leads back to its moment.
  expect(first.source?.url).toBe(`https://youtu.be/${VIDEO}?t=65`);
  const blobs = await readStore<{ id: string; blob: Blob }[]>(page, "blobs");
  // Each capture stores its picture once.
  expect(
    blobs
      .map((b) => b.id)
      .filter((id) => !blobsBefore.has(id))
      .sort(),
  ).toEqual(s.frames.map((f) => f.blobId).sort());

  // The page turn is animated; data-turning at 0 tells that it has ended, so the screenshot shows
  // a page at rest.
  await page.getByTestId("nb-page-prev").click();
  await expect(board).toHaveAttribute("data-page", "1");
  await expect(page.getByTestId("notes-sheet")).toHaveAttribute("data-turning", "0");
  mkdirSync(SHOTS, { recursive: true });
  // The taller window makes room for the page in the picture. The phone size is put back before
  // the test goes on.
  await page.setViewportSize({ width: 412, height: 1300 });
  await page.getByTestId("watch-session").screenshot({ path: `${SHOTS}/notes-page-captures.png` });
  await page.setViewportSize({ width: 412, height: 860 });

  // One undo must take back both the third picture and the page made for it, leaving the two
  // pictures on page 1.
  await page.getByTestId("nb-tool-undo").click();
  await expect(board).toHaveAttribute("data-pages", "1");
  await expect.poll(async () => (await session(page))?.pages.length).toBe(1);
  const undone = (await session(page))!;
  expect(pictures(undone.pages[0])).toHaveLength(2);
  await page.getByTestId("nb-tool-redo").click();
  await expect(board).toHaveAttribute("data-pages", "2");
  expect(refused).toEqual([]);
});

test("a deck destination makes a slide; a deleted deck opens the sheet and stores nothing", async ({
  page,
  context,
}) => {
  await openVideo(page, context);
  await page.getByTestId("ctl-dest").click();
  const sheet = page.getByTestId("dest-sheet");
  await expect(page.getByTestId("dest-current")).toHaveText(
    "Now: Choose where…. One tap on the camera uses this; change it any time.",
  );
  // The linked phone can't be chosen before there is a link; a connect button is offered instead.
  await expect(page.getByTestId("dest-link")).toBeDisabled();
  await expect(page.getByTestId("dest-link-connect")).toBeVisible();
  await expect(page.getByTestId("dest-new-create")).toBeDisabled();
  // A name of spaces counts as no name, so the button stays disabled.
  await page.getByTestId("dest-new-name").fill("   ");
  await expect(page.getByTestId("dest-new-create")).toBeDisabled();
  // 83 characters: two leading spaces, 11 for the tagged part with its space, and 70 x's. Trimmed
  // it is still 81, well over the limit of 60 checked below.
  const name = `  <b>Bio</b> ${"x".repeat(70)}`;
  await page.getByTestId("dest-new-name").fill(name);
  await page.getByTestId("dest-new-create").click();
  await expect(sheet).toHaveCount(0);
  // Just the first 20 characters are compared further down, "<b>Bio</b> " and nine x's, so the
  // test doesn't depend on how the app marks the cut.
  const title = `<b>Bio</b> ${"x".repeat(70)}`.slice(0, 60 - 2);
  await expect(
    page.getByRole("status").filter({ hasText: "Captures go to: Slide deck: <b>Bio</b>" }),
  ).toBeVisible();
  await expect(page.getByTestId("ctl-dest")).toHaveAttribute("data-dest", "deck");
  await expect(page.getByTestId("bubble-dest")).toHaveAttribute("data-dest", "deck");

  await capture(page);
  await expect(
    page.getByRole("status").filter({ hasText: "1:05 added as a new slide in “<b>Bio</b>" }),
  ).toBeVisible();
  const decks = await readStore<
    { id: string; title: string; slides: { source?: { videoId: string; via: string } }[] }[]
  >(page, "decks");
  expect(decks).toHaveLength(1);
  expect(decks[0]!.title.startsWith(title.trim().slice(0, 20))).toBe(true);
  expect(decks[0]!.title.length).toBeLessThanOrEqual(60);
  // "local" marks a slide captured on this phone, in contrast to "link" for one that came from
  // another.
  expect(decks[0]!.slides.map((sl) => [sl.source?.videoId, sl.source?.via])).toEqual([[VIDEO, "local"]]);
  await page.getByTestId("ctl-dest").click();
  await expect(page.getByTestId(`dest-deck-${decks[0]!.id}`)).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId(`dest-deck-${decks[0]!.id}`)).toContainText("1 slide");
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("dest-sheet")).toHaveCount(0);

  // The chosen destination now points to a deck that no longer exists, as if it had been deleted
  // elsewhere.
  await clearTable(page, "decks");
  const blobsBefore = (await readStore<unknown[]>(page, "blobs")).length;
  await capture(page);
  await expect(
    page.getByRole("status").filter({ hasText: "That slide deck is gone — pick another" }),
  ).toBeVisible();
  await expect(page.getByTestId("dest-sheet")).toBeVisible();
  // The same number of blobs as before shows that the picture wasn't stored and then left without
  // an owner.
  expect((await readStore<unknown[]>(page, "blobs")).length).toBe(blobsBefore);
  // This covers both captures: the one that went to the deck isn't listed as a session frame, and
  // neither is the failed one.
  expect((await session(page))?.frames ?? []).toEqual([]);
});

test("notes keep the time of their first keystroke; a deleted frame leaves its page; a double tap seeks", async ({
  page,
  context,
}) => {
  await openVideo(page, context);
  await expect(page.getByTestId("wtab-notes")).toHaveText("Notes");
  // Typed key by key, because the note takes its time from the first keystroke.
  await page.getByTestId("note-input").pressSequentially("Light reactions");
  await expect(page.getByTestId("note-time")).toHaveText("1:05");
  // Three steps of 10 seconds move the video from 1:05 to 1:35, while the note being written must
  // stay at 1:05.
  for (let i = 0; i < 3; i++) await page.getByTestId("ctl-forward").click();
  await expect(page.getByTestId("ctl-time")).toHaveText(/^1:35/);
  await expect(page.getByTestId("note-time")).toHaveText("1:05");
  await page.getByTestId("note-add").click();
  await expect(page.getByTestId("ts-item")).toHaveCount(1);
  await expect(page.getByTestId("ts-item").first()).toContainText("1:05");
  // The stored time may have a fraction, so it is rounded down to whole seconds before comparing.
  await expect
    .poll(async () => (await session(page))?.notes.map((n) => [Math.floor(n.t), n.text]))
    .toEqual([[65, "Light reactions"]]);

  await page.getByTestId("wtab-card").click();
  await page.getByTestId("card-question").fill("What does chlorophyll absorb?");
  await page.getByTestId("card-make").click();
  await expect(
    page.getByRole("status").filter({ hasText: "Flashcard made — save the session to send it to Review" }),
  ).toBeVisible();

  await capture(page);
  await page.getByTestId("wtab-notes").click();
  // The count covers the note, the flashcard and the captured moment.
  await expect(page.getByTestId("wtab-notes")).toHaveText("Notes (3)");
  const frameItem = page.locator('[data-testid="ts-item"][data-kind="frame"]');
  await expect(frameItem).toContainText("Moment on page 1");
  await frameItem.getByTestId("ts-delete").click();
  await expect(frameItem).toHaveCount(0);
  // Deleting the entry in the list must also take the picture off the page, not just the frame out
  // of the session.
  await expect.poll(async () => pictures((await session(page))?.pages[0]).length).toBe(0);
  expect((await session(page))?.frames).toEqual([]);

  // A new capture, then a double tap on its picture seeks the player to its time.
  await capture(page);
  await expect.poll(async () => (await session(page))?.frames.length).toBe(1);
  // The exact stored time is kept, as the seek is compared with it and not with a rounded value.
  const t = (await session(page))!.frames[0]!.t;
  await page.getByTestId("nb-tool-select").click();
  const box = (await page.getByTestId("notes-board").boundingBox())!;
  // The sheet is 592 units wide with a 6 pixel border on both sides. A board 308 pixels wide gives
  // a scale of 0.5, and page point (320, 250) then lies 166 pixels right of and 131 below the
  // board's corner, on the picture.
  const z = (box.width - 12) / 592;
  const x = box.x + 6 + 320 * z;
  const y = box.y + 6 + 250 * z;
  // The forward steps have already caused seeks, so just those added after this point are looked
  // at.
  const seeksBefore = (await yt(page)).seeks.length;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await expect.poll(async () => (await yt(page)).seeks.slice(seeksBefore)).toContainEqual(t);
  await expect(page.getByTestId("nb-frame-jump")).toBeVisible();
});

test("a capture sent to the linked phone's deck becomes a slide on the notes phone", async ({
  browser,
  baseURL,
  relay,
}) => {
  // Pairing and sending may each take up to 20 seconds, so the whole test needs a longer limit.
  test.setTimeout(90_000);
  // Each phone gets its own browser context, and with it its own storage, so a slide found on one
  // can't have been written there by the other directly.
  const notes = await relayPhone(browser, relay, { baseURL });
  const lecture = await relayPhone(browser, relay, { baseURL });
  await routeFakeYouTube(notes.context);

  await notes.page.goto("/");
  await storeBookAndOpen(notes.page, {
    bookId: "b_notes",
    title: "Biology",
    pages: [{ id: "p_notes", elements: [] }],
    now: Date.now(),
  });
  await notes.page.getByTestId("open-link").click();
  // Keeps the digits alone, so a code displayed as "123 456" becomes "123456".
  const code = (await notes.page.getByTestId("link-code").textContent())?.replace(/\D/g, "") ?? "";
  expect(code).toHaveLength(6);

  await openVideo(lecture.page, lecture.context, relay.base);
  await lecture.page.getByTestId("ctl-dest").click();
  await lecture.page.getByTestId("dest-link-connect").click();
  await expect(lecture.page.getByTestId("dest-sheet")).toHaveCount(0);
  await lecture.page.getByTestId("link-code-input").fill(code);
  await lecture.page.getByTestId("link-connect").click();
  // Both sides must report the link before it is confirmed on the notes phone.
  await expect(notes.page.getByTestId("link-linked")).toBeVisible({ timeout: 20_000 });
  await expect(lecture.page.getByTestId("link-linked")).toBeVisible({ timeout: 20_000 });
  await notes.page.getByTestId("link-check-confirm").click();
  await lecture.page.keyboard.press("Escape");
  await expect(lecture.page.getByTestId("link-panel")).toHaveCount(0);

  // Now that the link stands, the destination that was disabled without one can be picked, and the
  // connect button is gone.
  await lecture.page.getByTestId("ctl-dest").click();
  await expect(lecture.page.getByTestId("dest-link")).toBeEnabled();
  await expect(lecture.page.getByTestId("dest-link-connect")).toHaveCount(0);
  await lecture.page.getByTestId("dest-link").click();
  await expect(lecture.page.getByTestId("ctl-dest")).toHaveAttribute("data-dest", "link");
  await capture(lecture.page);
  await expect(
    lecture.page.getByRole("status").filter({ hasText: /^1:05 sent to your notes phone .* — as a slide$/ }),
  ).toBeVisible({ timeout: 20_000 });
  // Read from the notes phone's own storage and polled, since the slide arrives there some time
  // after it is sent.
  await expect
    .poll(
      async () => {
        const decks = await readStore<{ slides: { source?: { videoId?: string; via?: string } }[] }[]>(
          notes.page,
          "decks",
        );
        return decks.flatMap((d) => d.slides.map((s) => [s.source?.videoId, s.source?.via]));
      },
      { timeout: 20_000 },
    )
    .toContainEqual([VIDEO, "link"]);
  // The lecture phone passes the capture on and lists no frame for it in its own session.
  expect((await session(lecture.page))?.frames ?? []).toEqual([]);
  // These contexts were opened by the test itself, so it closes them too.
  await notes.context.close();
  await lecture.context.close();
});
