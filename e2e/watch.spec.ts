/*
 * Runs the video screen against a fake YouTube player and checks three places: the interface, the
 * app's IndexedDB tables, and the record the fake leaves on the window of what the app asked of
 * it. Tests start by emptying the notebook tables and then reach a session through a pasted link.
 * Some also write to the tables directly, to set up data the interface wouldn't produce. The
 * player's record belongs to the loaded document, so a reload starts it afresh, while the tables
 * carry over.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { routeFakeYouTube, type FakeYouTubeRecord } from "./fakeYouTube";
import { DB_NAME, notebookReady } from "./storedPages";

const SHOTS = "test-results/watch";
const VIDEO = "dQw4w9WgXcQ";

/** Every row of a table of the app's database. */
function readTable<T>(page: Page, table: string): Promise<T[]> {
  // The callback runs inside the browser, so the database name and table are handed over as an
  // argument.
  return page.evaluate(
    ({ name, table }) =>
      new Promise<T[]>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands and doesn't trigger an
        // upgrade. The app must therefore have created it already.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(table);
          const all = tx.objectStore(table).getAll();
          // The rows are handed over when the transaction completes. Closing the connection first
          // matters, because one left open can block a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve(all.result as T[]);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, table },
  );
}

/** Puts a record into a table, or clears the table when given null. */
function writeTable(page: Page, table: string, record: unknown): Promise<void> {
  return page.evaluate(
    ({ name, table, record }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(table, "readwrite");
          // put replaces the whole record under the same key, so a caller changing one field has
          // to pass the others along too.
          if (record === null) tx.objectStore(table).clear();
          else tx.objectStore(table).put(record);
          // Resolving on completion, not on the request's success, means the data is committed
          // when the caller goes on to reload.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, table, record },
  );
}

function yt(page: Page): Promise<FakeYouTubeRecord> {
  // The cast is needed because __yt is not part of the Window type. Before the fake player has
  // loaded, this gives undefined despite the declared type.
  return page.evaluate(() => (window as unknown as { __yt: FakeYouTubeRecord }).__yt);
}

/** The app opened on a phone with no books, the player faked, the onboarding done. */
async function openEmptyApp(page: Page, context: BrowserContext, consent = false): Promise<string[]> {
  // Routing has to come before goto, so that the first page load already meets the fake.
  const refused = await routeFakeYouTube(context);
  // Runs on every load, including reloads, so the consent and onboarding flags are set again each
  // time.
  await page.addInitScript((agreed) => {
    localStorage.setItem("vr.onboarding.done", "1");
    if (agreed) localStorage.setItem("vr.watch.consent", "1");
  }, consent);
  await page.goto("/");
  // The tables must exist before they can be cleared; a transaction on a missing table throws.
  await notebookReady(page);
  for (const table of ["books", "pages", "pageSummaries", "sessions"]) await writeTable(page, table, null);
  // The app may have read its books before they were cleared. Reloading makes it start from the
  // empty tables.
  await page.reload();
  return refused;
}

async function openLink(page: Page, link: string) {
  // Works just when consent was given beforehand, since the link field comes after the consent
  // step. Play being enabled marks the point from which the controls can be used.
  await page.getByTestId("fnav-watch").click();
  await page.getByTestId("yt-link").fill(link);
  await page.getByTestId("yt-link-play").click();
  await expect(page.getByTestId("watch-session")).toBeVisible();
  await expect(page.getByTestId("ctl-play")).toBeEnabled();
}

test("a short link after consent opens at its start second in a new book, with the player's parameters", async ({
  page,
  context,
}) => {
  // Consent is left at its default of false, so this test goes through the agreement itself.
  const refused = await openEmptyApp(page, context);
  await page.getByTestId("fnav-watch").click();
  await expect(page.getByTestId("watch-consent")).toBeVisible();
  await expect(page.getByTestId("watch-book")).toContainText("A new book “Video notes”");
  await page.getByTestId("watch-agree").click();
  await expect(page.getByTestId("yt-paste")).toBeVisible();
  // With recursive set, an existing folder is no error, so repeated runs work.
  mkdirSync(SHOTS, { recursive: true });

  // Text without a link must give a message and leave the field usable for the next try.
  await page.getByTestId("yt-link").fill("have a look: not a link");
  await page.getByTestId("yt-link-play").click();
  await expect(page.getByTestId("yt-link-error")).toContainText("That is not a YouTube video link.");

  // The link sits inside a sentence, so it has to be picked out of the text. t=90 becomes 1:30 on
  // the clock and start: 90 in the player's parameters.
  await page.getByTestId("yt-link").fill(`Watch this https://youtu.be/${VIDEO}?t=90 tonight`);
  await page.getByTestId("yt-link-play").click();
  await expect(page.getByRole("status").filter({ hasText: "Made a new book “Video notes”" })).toBeVisible();
  await expect(page.getByTestId("watch-session")).toBeVisible();
  await expect(page.getByTestId("ctl-time")).toHaveText(/^1:30/);
  await expect(page.getByTestId("player-title")).toHaveText(`Lecture ${VIDEO}`);
  await expect(page.getByTestId("player-subtitle")).toHaveText("Fake Channel · into “Video notes”");

  const [player] = (await yt(page)).players;
  expect(player?.videoId).toBe(VIDEO);
  // toMatchObject lets further parameters through; these four must have exactly these values.
  expect(player?.playerVars).toMatchObject({ start: 90, enablejsapi: 1, rel: 0, playsinline: 1 });
  expect(player?.playerVars.origin).toBe(new URL(page.url()).origin);
  const books = await readTable<{ title: string; subject: string; color: string }>(page, "books");
  expect(books.map((b) => [b.title, b.subject, b.color])).toEqual([
    ["Video notes", "Watch & Learn", "#9333ea"],
  ]);
  await expect(page.getByTestId("watch-session")).toHaveAttribute("data-layout", "portrait");
  // The notice is waited out so that it doesn't cover part of the screenshot.
  await expect(page.getByRole("status").filter({ hasText: "Made a new book" })).toHaveCount(0);
  await page.getByTestId("watch-session").screenshot({ path: `${SHOTS}/video-portrait.png` });

  await page.setViewportSize({ width: 860, height: 412 });
  await expect(page.getByTestId("watch-session")).toHaveAttribute("data-layout", "landscape");
  await page.getByTestId("watch-session").screenshot({ path: `${SHOTS}/video-landscape.png` });
  await page.setViewportSize({ width: 412, height: 860 });

  await page.getByTestId("player-back").click();
  await expect(page.getByTestId("watch-history")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png`, fullPage: true });
  // Other refused requests are tolerated, but the player's script must not be among them: that
  // would mean the fake hadn't answered it.
  expect(refused.every((url) => !url.startsWith("https://www.youtube.com/iframe_api"))).toBe(true);
});

test("an A-B loop of 20 to 30 seconds jumps back to 20", async ({ page, context }) => {
  await openEmptyApp(page, context, true);
  await openLink(page, `https://www.youtube.com/watch?v=${VIDEO}&t=20s`);
  await expect(page.getByTestId("ctl-time")).toHaveText(/^0:20/);
  await page.getByTestId("loop-a").click();
  // A is set at 0:20, one step forward adds 10 seconds, and B is set at 0:30. Standing on B
  // already sends the player back, hence 0:2x on the clock a moment later.
  await page.getByTestId("ctl-forward").click();
  await page.getByTestId("loop-b").click();
  await expect(page.getByTestId("loop-label")).toHaveText("A 0:20 → B 0:30 · on");
  await expect(page.getByTestId("ctl-time")).toHaveText(/^0:2\d/);
  await page.getByTestId("ctl-play").click();
  await expect(page.getByTestId("ctl-play")).toHaveText("Pause");
  // While playing from about 0:22, this step would land near 0:32, past B, and has to cause
  // another jump.
  await page.getByTestId("ctl-forward").click();
  // Seeks to exactly 20 are counted, at least two: one from setting B and one from running past
  // it.
  await expect
    .poll(async () => (await yt(page)).seeks.filter((s) => s === 20).length)
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId("ctl-time")).toHaveText(/^0:2\d/);

  await page.getByTestId("loop-clear").click();
  // B is set before A this time, at almost the same playing position, so the gap is under the 1
  // second minimum and the loop is turned down.
  await page.getByTestId("loop-b").click();
  await page.getByTestId("loop-a").click();
  await expect(page.getByTestId("loop-error")).toHaveText(
    "The loop must be at least 1 second long — move B later.",
  );
});

test("speed and loop stay with the session, and the history entry reopens at its position", async ({
  page,
  context,
}) => {
  await openEmptyApp(page, context, true);
  await openLink(page, `https://youtu.be/${VIDEO}?t=40`);
  await page.getByTestId("ctl-speed").selectOption("1.5");
  await page.getByTestId("loop-a").click();
  await expect(page.getByTestId("loop-label")).toHaveText("A 0:40 → B –");
  // Saving happens after the control changes, so it is polled. The one-element list also shows
  // that a single session record exists.
  await expect
    .poll(async () => (await readTable<{ rate?: number }>(page, "watchSessions")).map((s) => s.rate))
    .toEqual([1.5]);
  await expect
    .poll(async () => (await readTable<{ position: number }>(page, "watchHistory")).map((h) => h.position))
    .toEqual([40]);
  await page.getByTestId("player-back").click();

  // Notes written meanwhile (the study tools write the same record) come back with the session.
  const [stored] = await readTable<Record<string, unknown>>(page, "watchSessions");
  const note = { id: "n_1", t: 65, text: "Resonance needs a driving frequency", createdAt: 1 };
  // The old fields are spread in because the write replaces the entire record; without them the
  // speed and loop checked below would be gone.
  await writeTable(page, "watchSessions", { ...stored, notes: [note] });

  // Reloading forces the app to read everything back from the tables, and it clears the player's
  // record, so what follows belongs to the reopened session.
  await page.reload();
  await expect(page.getByTestId("history-pos")).toContainText("at 0:40 of 10:00");
  await page.getByTestId("history-item").getByRole("button").first().click();
  await expect(page.getByTestId("ctl-play")).toBeEnabled();
  await expect(page.getByTestId("ctl-time")).toHaveText(/^0:40/);
  await expect(page.getByTestId("ctl-speed")).toHaveValue("1.5");
  await expect(page.getByTestId("loop-label")).toHaveText("A 0:40 → B –");
  // The note was stored at second 65, which is shown as 1:05.
  await expect(page.getByTestId("ts-item")).toHaveText(/1:05\s*Resonance needs a driving frequency/);
  const record = await yt(page);
  // The new player gets its position through the start parameter, and the speed list holds 1.5
  // once, so the saved rate was applied again without repeats.
  expect(record.players.at(-1)?.playerVars.start).toBe(40);
  expect(record.rates).toEqual([1.5]);
});

test("a finished 10-minute focus timer pauses the video and records the study time", async ({
  page,
  context,
}) => {
  // The clock must be replaced before the app loads, or timers it has already started would keep
  // running on real time.
  await page.clock.install();
  await openEmptyApp(page, context, true);
  await openLink(page, `https://youtu.be/${VIDEO}`);
  await page.getByTestId("ctl-play").click();
  await expect(page.getByTestId("ctl-play")).toHaveText("Pause");
  await page.getByTestId("focus-timer").selectOption("10");
  // The faked clock still ticks along, so a few seconds may have gone by: 10:00 and 9:50 to 9:59
  // are accepted.
  await expect(page.getByTestId("focus-left")).toHaveText(/^(10:00|9:5\d)$/);
  // Jumps 10 minutes and 1 second, just past the end of the block, without waiting for it.
  await page.clock.fastForward("10:01");
  await expect(page.getByTestId("focus-done")).toContainText(
    "Focus block done (10 min, added to your study time).",
  );
  await expect(page.getByTestId("ctl-play")).toHaveText("Play");
  await expect(page.getByTestId("focus-timer")).toHaveValue("0");
  const [book] = await readTable<{ id: string }>(page, "books");
  await expect
    .poll(async () =>
      (await readTable<{ bookId: string; ms: number }>(page, "sessions")).map((s) => s.bookId),
    )
    .toEqual([book?.id]);
  // 10 minutes × 60 × 1000 gives 600,000 ms. The recorded span may be longer but not shorter.
  const [span] = await readTable<{ ms: number }>(page, "sessions");
  expect(span?.ms).toBeGreaterThanOrEqual(600_000);
  await page.getByTestId("focus-ok").click();
  await expect(page.getByTestId("focus-done")).toHaveCount(0);
});

test("Save to book twice asks, and Update page keeps one page tagged video once", async ({
  page,
  context,
}) => {
  await openEmptyApp(page, context, true);
  await openLink(page, `https://youtu.be/${VIDEO}`);
  await page.getByTestId("session-save").click();
  await expect(page.getByRole("status").filter({ hasText: "Saved page in “Video notes”" })).toBeVisible();
  await expect(page.getByTestId("session-open-page")).toBeVisible();
  // The first save went through without a question. From the second on, the app asks, and
  // cancelling must leave the saved page as it is.
  await page.getByTestId("session-save").click();
  await page.getByTestId("save-cancel").click();
  await expect(page.getByTestId("save-choice")).toHaveCount(0);
  await page.getByTestId("session-save").click();
  await page.getByTestId("save-update").click();
  await expect(page.getByRole("status").filter({ hasText: "Updated page in “Video notes”" })).toBeVisible();
  const pages = await readTable<{ title: string; tags: string[] }>(page, "pages");
  // One row after two completed saves shows that updating wrote to the same page, and the tag list
  // shows that "video" wasn't added a second time.
  expect(pages.map((p) => [p.title, p.tags])).toEqual([[`Video: Lecture ${VIDEO}`, ["video"]]]);
  await page.getByTestId("session-save").click();
  await page.getByTestId("save-new").click();
  await expect.poll(async () => (await readTable(page, "pages")).length).toBe(2);
});

test("a video its owner keeps out shows the error panel without Retry, and notes still save", async ({
  page,
  context,
}) => {
  await openEmptyApp(page, context, true);
  await page.getByTestId("fnav-watch").click();
  // The fake player reports this id as one that can't be embedded.
  await page.getByTestId("yt-link").fill("https://youtu.be/noEmbed0153");
  await page.getByTestId("yt-link-play").click();
  const panel = page.getByTestId("player-error");
  await expect(panel).toHaveAttribute("data-kind", "not-embeddable");
  await expect(panel).toContainText("You can still write notes and save the session.");
  // Trying again can't help when embedding is refused, so the panel must not offer it.
  await expect(panel.getByRole("button", { name: "Retry" })).toHaveCount(0);
  await expect(page.getByTestId("ctl-play")).toBeDisabled();
  await page.getByTestId("session-save").click();
  await expect(page.getByRole("status").filter({ hasText: "Saved page in “Video notes”" })).toBeVisible();
});

test("route and history ids that are not video ids never reach the player", async ({ page, context }) => {
  await openEmptyApp(page, context, true);
  await page.getByTestId("fnav-watch").click();
  // Written while the watch screen is open; the list has to pick the row up without a reload.
  await writeTable(page, "watchHistory", {
    videoId: 'x"><img src=x onerror=alert(1)>',
    title: "<b>Not a title</b>",
    channel: "",
    thumb: "https://tracker.example/p.gif",
    bookId: "b_x",
    position: 10,
    lastAt: Date.now(),
  });
  // The tags must appear as plain characters in the text. Had they been rendered as markup, the
  // text would lack them and this would fail.
  await expect(page.getByTestId("history-item")).toHaveText(/<b>Not a title<\/b>/);
  const thumb = page.getByTestId("history-item").locator("img");
  // The stored thumb address is not used: the picture has to come from YouTube's image host
  // whatever the row says.
  await expect(thumb).toHaveAttribute("src", /^https:\/\/i\.ytimg\.com\/vi\//);
  await page.getByTestId("history-item").getByRole("button").first().click();
  await expect(page.getByTestId("watch-session")).toHaveCount(0);
  // The history state survives a reload, so the app starts from this made-up route and has to fall
  // back to the paste screen.
  await page.evaluate(() => {
    history.pushState({ name: "watch", videoId: "../../etc", start: "90" }, "");
  });
  await page.reload();
  await expect(page.getByTestId("yt-paste")).toBeVisible();
  await expect(page.getByTestId("watch-session")).toHaveCount(0);
  // No record on the window means that the player wasn't set up at all since the reload.
  expect(await page.evaluate(() => (window as unknown as { __yt?: unknown }).__yt)).toBeUndefined();
});
