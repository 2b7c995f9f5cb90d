/*
 * Runs the app in a browser and checks that a wipe clears what it stored and that a backup archive
 * carries the notebook out and back. The data lives in two places, IndexedDB for books, pages and
 * pictures and localStorage for the focus log, so the tests read both directly as well as the
 * screen. A typical run prepares a library, exports the archive into the test process's memory,
 * imports it, and compares dumps taken before and after. Exporting needs the backup sheet open,
 * while importing opens the sheet itself. After a wipe the welcome shows again and has to be
 * skipped before the library can be used.
 */
import { expect, test, type Page } from "@playwright/test";
import { strFromU8, strToU8, Unzip, UnzipInflate, unzipSync, zipSync } from "fflate";
import { readFileSync } from "node:fs";
import { newStrokeElement } from "../src/model/elements";
import { parseElements } from "../src/model/elementSchema";
import { readStore, storeBook, summaryOfRecord } from "./storedPages";
import { greetedToday } from "./greeted";

/**
 * Maps the name of an object store to its records. The key is kept beside the value, because a
 * store may hold keys that are not part of the record.
 */
type Dump = Record<string, { key: unknown; value: unknown }[]>;

/**
 * Newest first, one block completed and one cut short with an empty label. The tests compare with
 * toEqual, so order and empty fields have to survive as well.
 */
const FOCUS = [
  { id: "f_2", start: 1_705_300_000_000, minutes: 25, planned: 25, label: "Deep work", completed: true },
  { id: "f_1", start: 1_705_200_000_000, minutes: 10, planned: 25, label: "", completed: false },
];

/** Every record of the notebook database, blobs with their type and bytes, read in the page. */
function dumpNotebook(page: Page): Promise<Dump> {
  return page.evaluate(
    () =>
      new Promise<Dump>((resolve, reject) => {
        // Without a version number the database opens at its current version, so this helper
        // triggers no upgrade.
        const open = indexedDB.open("quillorbit");
        open.onerror = () => reject(open.error);
        open.onsuccess = async () => {
          const idb = open.result;
          const names = [...idb.objectStoreNames];
          // One transaction over all stores gives a single consistent snapshot, even if the app
          // writes meanwhile.
          const tx = idb.transaction(names);
          const read = (name: string) =>
            new Promise<{ key: unknown; value: unknown }[]>((ok, fail) => {
              const store = tx.objectStore(name);
              const keys = store.getAllKeys();
              // Both requests return their results in key order, so index i pairs a key with its
              // value. Requests in a transaction finish in the order they were made, so the keys
              // are ready once the values arrive.
              const values = store.getAll();
              values.onerror = () => fail(values.error);
              values.onsuccess = () =>
                ok(values.result.map((value, i) => ({ key: keys.result[i], value: value as unknown })));
            });
          // The map starts the reads of all stores at once, while the transaction is still active.
          const raw = Object.fromEntries(
            await Promise.all(names.map(async (n) => [n, await read(n)] as const)),
          );
          // An open connection can hold up a later upgrade or deletion of the database. The blobs
          // already read stay usable after it closes.
          idb.close();
          // Blobs become their type and bytes, so that two dumps can be compared as data.
          for (const entry of raw.blobs ?? []) {
            const record = entry.value as { blob: Blob };
            const bytes = [...new Uint8Array(await record.blob.arrayBuffer())];
            entry.value = { ...record, blob: { type: record.blob.type, bytes } };
          }
          resolve(raw);
        };
      }),
  );
}

/**
 * Gives undefined when no log is stored, so a lost log fails the comparison with FOCUS instead of
 * throwing here.
 */
function focusLog(page: Page) {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem("qo.rewire.v1") ?? "{}") as { focus?: unknown }).focus,
  );
}

/** The app's toast showing exactly this line. */
function toast(page: Page, line: string | RegExp) {
  // A string is escaped and anchored, so "Imported 2 books" would not match a longer line that
  // contains it. A RegExp is used as given, for lines whose later counts do not matter.
  return page
    .getByRole("status")
    .filter({ hasText: typeof line === "string" ? new RegExp(`^${escape(line)}$`) : line });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Shifts the time by 330 minutes and then reads the UTC date, which gives the calendar day at
 * UTC+5:30 whatever the machine's time zone. For example, 19:00 UTC on 5 January becomes 00:30 on
 * the 6th, so the result ends in "01-06".
 */
function istDay(time: number): string {
  return new Date(time + 330 * 60_000).toISOString().slice(0, 10);
}

/** Entry names in the order they are written in the archive. */
function entryOrder(archive: Uint8Array): string[] {
  const names: string[] = [];
  // The streaming reader calls back at each entry's own header as it meets it, which gives the
  // order of writing. No entry is started, so no contents are unpacked.
  const unzip = new Unzip((file) => names.push(file.name));
  unzip.register(UnzipInflate);
  unzip.push(archive, true);
  return names;
}

/** A started app with the welcome done, a book of the student's own and a focus log. */
async function notebookWithBook(page: Page) {
  await page.addInitScript(
    ({ focus, greeted }) => {
      // The script runs again on every load in this tab. Without this flag the reload after a wipe
      // would put the profile and focus log back, and the welcome would never show.
      if (sessionStorage.getItem("e2e.prepared")) return;
      sessionStorage.setItem("e2e.prepared", "1");
      localStorage.setItem("vr.onboarding.done", "1");
      localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha", aim: "" }));
      localStorage.setItem("qo.daypart.shown", greeted);
      localStorage.setItem("qo.rewire.v1", JSON.stringify({ v: 1, focus }));
    },
    { focus: FOCUS, greeted: greetedToday() },
  );
  await page.goto("/");
  // Waits for the sample book, so that the count of two further down can only be reached with the
  // new book added.
  await expect(page.getByTestId("book-card")).toHaveCount(1);
  await page.getByTestId("new-book").click();
  await page.getByTestId("book-title").fill("Geography");
  await page.getByTestId("book-save").click();
  await expect(page.getByTestId("book-heading")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("book-card")).toHaveCount(2);
}

async function openAbout(page: Page) {
  // The route is kept in the history entry's state, which survives a reload, so the app starts
  // again on the about screen.
  await page.evaluate(() => history.replaceState({ name: "about" }, ""));
  await page.reload();
  await expect(page.getByTestId("about-delete")).toBeVisible();
}

async function wipe(page: Page) {
  await openAbout(page);
  await page.getByTestId("wipe-open").click();
  await expect(page.getByTestId("wipe-confirm")).toBeDisabled();
  // Lower case and outer spaces are deliberate: the confirm button has to accept the word in this
  // form before the click below can go through.
  await page.getByTestId("wipe-type").fill(" delete ");
  // The wait is set up before the click, or a quick reload could be missed.
  const reloaded = page.waitForEvent("load");
  await page.getByTestId("wipe-confirm").click();
  await reloaded;
}

/** Opens the library's menu; false while the library does not offer the backup sheet yet. */
async function openBackupSheet(page: Page) {
  await page.getByTestId("app-menu").click();
  await expect(page.getByTestId("export-backup")).toBeEnabled();
}

async function exportArchive(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent("download");
  await page.getByTestId("export-backup").click();
  const file = await download;
  // path() waits for the download to finish. The bytes are read at once, so they no longer depend
  // on the browser's temporary file or on the app's storage.
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)) };
}

/**
 * Returns once the file is handed over, not once it is imported, so callers wait for the toast
 * before they look at the data. The sheet must be closed beforehand, as this opens it from the
 * menu.
 */
async function importArchive(page: Page, bytes: Uint8Array) {
  await openBackupSheet(page);
  await page
    .getByTestId("import-file")
    .setInputFiles({ name: "backup.zip", mimeType: "application/zip", buffer: Buffer.from(bytes) });
}

test.describe("data wipe", () => {
  test("typing DELETE and confirming starts the app afresh with only the sample book", async ({ page }) => {
    await notebookWithBook(page);
    await page.evaluate(() => {
      localStorage.setItem("vr.pref.showMeasurements", "false");
      // A key without the app's prefixes, which the wipe has to leave alone.
      localStorage.setItem("another.site.key", "stays");
      sessionStorage.setItem("vr.lastSearch", "cells");
      return new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("qo-music-files", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(new Blob(["song"], { type: "audio/mpeg" }), "track_1");
          // Resolves when the write is committed, not merely requested, and closes the connection
          // so that it cannot block the deletion of this database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
    });

    await wipe(page);

    await expect(page.getByTestId("onboarding")).toBeVisible();
    // The wipe was started from the about route, so this shows that the route is reset too.
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ name: "library" });
    const left = await page.evaluate(async () => ({
      keys: Object.keys(localStorage).filter((k) => k.startsWith("vr.") || k.startsWith("qo.")),
      other: localStorage.getItem("another.site.key"),
      search: sessionStorage.getItem("vr.lastSearch"),
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    // Other keys with the two prefixes may be present, as the app has already started again. The
    // profile, the focus log and the preferences are the ones that must be gone.
    expect(
      left.keys.filter((k) => k === "vr.profile" || k === "qo.rewire.v1" || k.startsWith("vr.pref.")),
    ).toEqual([]);
    expect(left.other).toBe("stays");
    expect(left.search).toBeNull();
    expect(left.databases).not.toContain("qo-music-files");
    await page.getByTestId("onb-skip").click();
    await expect(page.getByTestId("book-card")).toHaveCount(1);
    await expect(page.getByTestId("book-card")).toContainText("System sample");
  });
});

test.describe("backup archive", () => {
  test("export saves the dated archive with the manifest last; merging it twice changes nothing more", async ({
    page,
  }) => {
    await notebookWithBook(page);
    await openBackupSheet(page);

    // The export may run across midnight, so the day before it and the day after it are both
    // accepted in the file name.
    const before = Date.now();
    const { name, bytes } = await exportArchive(page);
    expect([istDay(before), istDay(Date.now())].map((d) => `quill-orbit-backup-${d}.zip`)).toContain(name);
    await expect(toast(page, `Backup saved: Downloads/${name}`)).toBeVisible();
    const order = entryOrder(bytes);
    expect(order.at(-1)).toBe("manifest.json");
    const manifest = JSON.parse(strFromU8(unzipSync(bytes)["manifest.json"]!)) as {
      books: { title: string }[];
      pages: unknown[];
      blobs: { file: string }[];
      focusBlocks: unknown[];
    };
    expect(manifest.books.map((b) => b.title).sort()).toEqual(["Geography", "System sample"]);
    // Apart from the manifest, the archive holds exactly the files the manifest lists, in the same
    // order.
    expect(order.slice(0, -1)).toEqual(manifest.blobs.map((b) => b.file));
    expect(manifest.focusBlocks).toEqual(FOCUS);

    const dump = await dumpNotebook(page);
    await importArchive(page, bytes);
    // The counts come from the archive, not from what was new, so the second import must report
    // the same line.
    const line = `Imported 2 books, ${manifest.pages.length} pages, ${manifest.blobs.length} files`;
    await expect(toast(page, line)).toBeVisible();
    const once = await dumpNotebook(page);
    await importArchive(page, bytes);
    await expect(toast(page, line)).toBeVisible();
    // The whole database is compared here, so a second import may not add or alter a single
    // record.
    expect(await dumpNotebook(page)).toEqual(once);
    expect(once.books).toEqual(dump.books);
    expect(await focusLog(page)).toEqual(FOCUS);
  });

  test("strokes stored packed go out as triples every copy reads, and come back packed with their summaries", async ({
    page,
  }) => {
    const points: [number, number, number][] = [
      [0.1, 20.7, 0.33],
      [-3000.3, 1 / 3, 1],
    ];
    // Packed points are 32-bit floats, so the expected values are rounded the same way: 0.1
    // becomes 0.10000000149011612, while 1 stays 1.
    const rounded = points.map((p) => p.map(Math.fround));
    const stroke = newStrokeElement(points, { color: "#2563eb" }, 1_705_300_000_000);
    await notebookWithBook(page);
    await storeBook(page, {
      bookId: "b_ink",
      title: "Ink",
      pages: [{ id: "p_ink", elements: [stroke] }],
      now: 5,
    });
    await openBackupSheet(page);
    const { bytes } = await exportArchive(page);

    const manifest = JSON.parse(strFromU8(unzipSync(bytes)["manifest.json"]!)) as {
      version: number;
      pages: { id: string; elements: unknown[] }[];
    };
    // Packing must not raise the archive's version, since a version 2 archive is refused, as the
    // last test shows.
    expect(manifest.version).toBe(1);
    const written = manifest.pages.find((p) => p.id === "p_ink")!;
    expect(written.elements).toEqual([{ ...stroke, points: rounded }]);
    // The check of pasted and restored elements of a copy from before packing keeps the stroke.
    expect(parseElements(written.elements)).toEqual(written.elements);

    await wipe(page);
    await page.getByTestId("onb-skip").click();
    await importArchive(page, bytes);
    // Three books are the sample, Geography and Ink. The pattern leaves the page and file counts
    // open.
    await expect(toast(page, /^Imported 3 books/)).toBeVisible();

    const stored = await readStore<{ elements: unknown[] }>(page, "pages", "p_ink");
    expect(stored.elements).toEqual([{ ...stroke, points: rounded }]);
    // Reads the raw record, because the comparison above is made on triples and does not show how
    // the points are held. The type tag is a plain string, which crosses from the page to the test
    // unchanged.
    const form = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open("quillorbit");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction("pages").objectStore("pages").get("p_ink");
            req.onsuccess = () => {
              open.result.close();
              const record = req.result as { elements: { points: unknown }[] };
              resolve(Object.prototype.toString.call(record.elements[0]!.points));
            };
          };
        }),
    );
    expect(form).toBe("[object Float32Array]");
    const pages = await readStore<unknown[]>(page, "pages");
    // Covers every stored page, not just the ink one: each summary must equal the one worked out
    // afresh from its page, in the same order.
    expect(await readStore<unknown[]>(page, "pageSummaries")).toEqual(pages.map(summaryOfRecord));
    await expect(page.getByTestId("book-card").filter({ hasText: "Ink" })).toContainText("1 page");
  });

  test("export, wipe and import give back every record and picture byte for byte", async ({ page }) => {
    await notebookWithBook(page);
    await openBackupSheet(page);
    const before = await dumpNotebook(page);
    const { bytes } = await exportArchive(page);

    await wipe(page);
    await page.getByTestId("onb-skip").click();
    await importArchive(page, bytes);
    await expect(toast(page, /^Imported 2 books/)).toBeVisible();

    const after = await dumpNotebook(page);
    // The fresh start brings records of its own, so each old record must be found among the new
    // ones rather than the tables being equal.
    for (const table of ["books", "pages", "sessions", "blobs", "schedule", "goals", "tasks", "decks"]) {
      for (const record of before[table] ?? []) expect(after[table]).toContainEqual(record);
    }
    expect(await focusLog(page)).toEqual(FOCUS);
  });

  test("a backup of a newer version is refused and changes nothing", async ({ page }) => {
    await notebookWithBook(page);
    await openBackupSheet(page);
    // Closes the sheet again, since importArchive opens it from the menu.
    await page.keyboard.press("Escape");
    const before = await dumpNotebook(page);
    // The format name is the usual one and the lists are present but empty, so the version is what
    // the import has to refuse.
    const newer = zipSync({
      "manifest.json": strToU8(
        JSON.stringify({
          format: "quill-orbit-backup",
          version: 2,
          books: [],
          pages: [],
          blobs: [],
          sessions: [],
        }),
      ),
    });

    await importArchive(page, newer);

    await expect(
      toast(page, "Import failed: This backup was made by a newer version of the app."),
    ).toBeVisible();
    expect(await dumpNotebook(page)).toEqual(before);
  });
});
