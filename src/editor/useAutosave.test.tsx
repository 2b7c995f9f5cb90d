/*
 * Drives the autosave hook through a small editor component and the save loop directly, checking
 * what ends up in the database against what the save indicator says. A document travels from a
 * re-render into the hook, through the page writer to a wrapped savePage, and on to the real store
 * unless a failure has been armed. The hook tests share module-level state: the armed failure
 * count, the latest flush function and the faked visibility. That state and the database are reset
 * before each test, so a page must be opened anew in each one. The two-window test leaves React
 * out and sets two loops against one stored page.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBook } from "../store/books";
import { db } from "../store/db";
import { newStrokeElement, newTextElement } from "../model/elements";
import * as pages from "../store/pages";
import { defaultPaperLayout } from "../model/paperLayouts";
import { readPage, type Page } from "../model/records";
import { StoreError } from "../store/storeError";
import { resetDb } from "../store/testDb";
import { AutosaveLoop, saveStateText, type FlushOutcome } from "./autosave";
import { pageDocOf, type PageDoc } from "./pageDoc";
import { SaveIndicator } from "./SaveIndicator";
import { pageWriter, useAutosave, useSaveState } from "./useAutosave";

/**
 * How many of the coming savePage calls are to be refused. It is an object so that the mock reads
 * the current count on each call.
 */
const failNext = { count: 0 };

// Vitest hoists this call above the imports, so the factory must not read failNext itself. Only
// the inner function does, and that runs once the tests are under way.
vi.mock("../store/pages", async (importOriginal) => {
  const original = await importOriginal<typeof pages>();
  return {
    ...original,
    savePage: vi.fn((...args: Parameters<typeof original.savePage>) => {
      if (failNext.count > 0) {
        // Counted down before rejecting, so with a count of 1 the first write fails and the retry
        // reaches the real store.
        failNext.count--;
        return Promise.reject(new StoreError("quota"));
      }
      return original.savePage(...args);
    }),
  };
});

/** The newest render's flush, for the test to wait on as a navigation would. */
const editor: { flush: () => Promise<FlushOutcome> } = { flush: () => Promise.resolve("saved") };
/**
 * Looks up editor.flush at call time; holding the function itself would keep the placeholder that
 * resolves to "saved".
 */
const flushSave = () => editor.flush();

function Editor({ page, present }: { page: Page; present: PageDoc }) {
  const autosave = useAutosave(page.id, present, page.updatedAt);
  // Without a dependency list this runs after every render. Nothing clears it on unmount, so a
  // test can still flush an editor that is gone.
  useEffect(() => {
    editor.flush = autosave.flushSave;
  });
  return <SaveIndicator save={useSaveState(autosave.source)} />;
}

/**
 * The page record passed to the editor stays the one first opened, even after saves; show changes
 * only the document. Re-rendering inside the same StrictMode wrapper keeps the editor mounted, and
 * with it its save loop.
 */
async function openPage() {
  const book = await createBook({ title: "Physics", subject: "", color: "#2563eb" }, 1_000);
  const page = await pages.addPage(book.id, "blank", "Motion", defaultPaperLayout("lined"));
  const opening = pageDocOf(page);
  const view = render(
    <StrictMode>
      <Editor page={page} present={opening} />
    </StrictMode>,
  );
  const show = (doc: PageDoc) =>
    view.rerender(
      <StrictMode>
        <Editor page={page} present={doc} />
      </StrictMode>,
    );
  return { page, opening, show, view };
}

const indicator = () => screen.getByTestId("save-state");
const stored = async (id: string) => db.pages.get(id);
const revisionTitles = async (id: string) =>
  (await db.revisions.where("pageId").equals(id).toArray()).map((r) => r.page.title);

/**
 * Defines an own property on document that hides the built-in getter; configurable lets later
 * calls redefine it. No event is fired, so a test has to dispatch visibilitychange itself.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (hidden ? "hidden" : "visible"),
  });
}

beforeEach(async () => {
  await resetDb();
  failNext.count = 0;
  setHidden(false);
  // mockClear forgets the recorded calls but keeps the wrapping implementation, so failures can
  // still be armed afterwards.
  vi.mocked(pages.savePage).mockClear();
});

describe("useAutosave", () => {
  it("writes nothing for a page opened and left unchanged, even under StrictMode's double effects", async () => {
    const { page, view } = await openPage();
    expect(indicator().textContent).toBe("Saved");
    view.unmount();
    await act(() => flushSave());
    expect(pages.savePage).not.toHaveBeenCalled();
    expect((await stored(page.id))?.updatedAt).toBe(page.updatedAt);
    expect(await revisionTitles(page.id)).toEqual([]);
  });

  it("stores each shown document, paper removed with it, keeping the three newest earlier versions", async () => {
    const { page, opening, show } = await openPage();
    for (const title of ["1", "2", "3", "4"]) {
      show({ ...opening, title });
      // Flushing before the next title gives every title its own write. With the fifth save below,
      // the replaced versions are Motion, 1, 2, 3 and 4, of which 2, 3 and 4 remain.
      await act(() => flushSave());
    }
    const note = newTextElement({ x: 10, y: 20, text: "v = u + at" });
    show({ ...opening, title: "5", elements: [note], layout: undefined });
    await act(() => flushSave());

    const saved = await stored(page.id);
    expect(saved?.title).toBe("5");
    expect(saved?.elements).toEqual([note]);
    // Tests for the key itself, since reading saved.layout would give undefined both for a removed
    // layout and for one stored as undefined.
    expect(saved && "layout" in saved).toBe(false);
    expect(await revisionTitles(page.id)).toEqual(["2", "3", "4"]);
    expect(indicator().textContent).toBe("Saved");
    expect(indicator().title).toMatch(/^Saved \d{1,2}:\d{2}:\d{2} (am|pm)$/);
  });

  it("shows a failed write and writes it again when the app is hidden", async () => {
    const { page, opening, show } = await openPage();
    failNext.count = 1;
    show({ ...opening, title: "Edited" });
    await waitFor(() => expect(indicator().dataset.state).toBe("error"));
    expect(indicator().textContent).toBe(`Not saved: ${new StoreError("quota").message}`);
    expect((await stored(page.id))?.title).toBe("Motion");

    // Must come before the event, because the handler reads visibilityState when it runs and
    // ignores a visible page.
    setHidden(true);
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await waitFor(() => expect(indicator().textContent).toBe("Saved"));
    expect((await stored(page.id))?.title).toBe("Edited");
  });

  it("tries a failed write once more when the editor goes away", async () => {
    const { page, opening, show, view } = await openPage();
    failNext.count = 1;
    show({ ...opening, title: "Edited" });
    await waitFor(() => expect(indicator().dataset.state).toBe("error"));
    view.unmount();
    // The cleanup starts the closing write without waiting for it, so the database is polled until
    // the title arrives.
    await waitFor(async () => expect((await stored(page.id))?.title).toBe("Edited"));
  });

  it("reports a page deleted while open instead of calling it saved", async () => {
    const { page, opening, show } = await openPage();
    await pages.deletePage(page.id);
    show({ ...opening, title: "Edited" });
    // act passes on the callback's result, here the flush outcome. The page was deleted straight
    // through the store, so the editor learns of it only from this write.
    expect(await act(() => flushSave())).toBe("gone");
    expect(indicator().textContent).toBe(
      "Not saved: This page was deleted, so these changes cannot be saved.",
    );
    expect(await stored(page.id)).toBeUndefined();
  });
});

describe("two windows on one page", () => {
  const ink = (y: number) =>
    newStrokeElement(
      [
        [10, y, 0.5],
        [60, y, 0.5],
      ],
      {},
      1,
    );

  /** A whole database: every table, as plain data, to tell that a refused write left it alone. */
  const snapshot = async () =>
    JSON.stringify(await Promise.all(db.tables.map(async (t) => [t.name, await t.toArray()])));

  it("never stores a save over what another window saved, and never calls that saved", async () => {
    const book = await createBook({ title: "Physics", subject: "", color: "#2563eb" }, 1_000);
    const page = await pages.addPage(book.id, "blank", "Motion");
    // Both open the page as it is stored; each has its own save loop, as each window has.
    const open = () =>
      new AutosaveLoop({ write: pageWriter(page.id), opening: pageDocOf(page), openedAt: page.updatedAt });
    const a = open();
    const b = open();
    const states: string[] = [];
    b.subscribe(() => states.push(b.state.state));
    const [s1, s2, s3] = [ink(100), ink(120), ink(140)];

    a.markChange({ ...pageDocOf(page), elements: [s1] });
    expect(await a.flush()).toBe("saved");

    // Taken after the first window's save, so the later comparison would also reveal an extra
    // revision or a changed timestamp, not just lost strokes.
    const before = await snapshot();
    b.markChange({ ...pageDocOf(page), elements: [s2] });
    expect(await b.flush()).toBe("failed");
    expect(saveStateText(b.state)).toBe(
      "Not saved: This page was changed in another window. Reopen it to keep both.",
    );
    // A second try (the next stroke, or hiding the app) is refused the same way.
    b.markChange({ ...pageDocOf(page), elements: [s2, s3] });
    expect(await b.flush()).toBe("failed");
    expect(await snapshot()).toBe(before);
    // From its first write on, the second window never says "Saved".
    expect(states.slice(states.indexOf("saving"))).not.toContain("saved");

    // The window that saved last goes on saving over its own version.
    a.markChange({ ...pageDocOf(page), elements: [s1, s3] });
    expect(await a.flush()).toBe("saved");
    expect(readPage(await stored(page.id)).elements.map((e) => e.id)).toEqual([s1.id, s3.id]);
    // The loops share only the database, so the other window's success does not clear this one's
    // error.
    expect(b.state.state).toBe("error");
  });
});
