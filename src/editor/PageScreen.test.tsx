import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeNav } from "../test/testNav";
import { testBook, testPage } from "../test/testRecords";
import { dispatchAppBack } from "../ui/appBack";
import { db } from "../store/db";
import { newStrokeElement, newTextElement, type PageElement } from "../model/elements";
import * as pagesStore from "../store/pages";
import { defaultPaperLayout } from "../model/paperLayouts";
import { pageSummaryOf } from "../model/pageSummaries";
import { readPage, type Page } from "../model/records";
import { StoreError, toStoreError } from "../store/storeError";
import { resetDb } from "../store/testDb";
import { toTriples } from "../model/strokePoints";
import type { InkBoardProps } from "../board/ink/InkBoard";
import { PageScreen } from "./PageScreen";

// The editor around a stand-in board: the board's own gestures are tested in the browser; here
// it only reports what a gesture would, the way the real board calls its host.

const board = vi.hoisted(() => ({ props: undefined as InkBoardProps | undefined }));

// Vitest moves this call above the imports, which is why `board` is made with `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock("../board/ink/InkBoard", () => ({
  InkBoard: (props: InkBoardProps) => {
    // Overwritten on every render, so props kept in a variable go stale after the next update.
    board.props = props;
    return <div data-testid="board" />;
  },
}));

/**
 * An object and not a plain boolean, so that the hoisted mock and the tests share one flag that
 * can be flipped in the middle of a test.
 */
const failSaves = vi.hoisted(() => ({ on: false }));

// Only `savePage` is wrapped; the other exports stay real, so `deletePage` below truly deletes.
// The flag is read at each call, and a failing save rejects before it touches the database.
vi.mock("../store/pages", async (importOriginal) => {
  const real = await importOriginal<typeof pagesStore>();
  return {
    ...real,
    savePage: vi.fn((...args: Parameters<typeof real.savePage>) =>
      failSaves.on ? Promise.reject(new StoreError("quota")) : real.savePage(...args),
    ),
  };
});

const LINED = defaultPaperLayout("lined");
/**
 * A given id lets a test select the note by a known name. Without one the key is left out
 * altogether, instead of being passed as undefined.
 */
const note = (text: string, id?: string) => newTextElement({ x: 40, y: 120, text, ...(id ? { id } : {}) }, 0);
/**
 * A level, two-point stroke from x 10 to x 60; only its height on the page varies.
 */
const stroke = (y: number) =>
  newStrokeElement(
    [
      [10, y, 0.5],
      [60, y, 0.5],
    ],
    {},
    0,
  );
/** Four strokes are one block of notes, enough for the review offer. */
const someNotes = () => [stroke(100), stroke(120), stroke(140), stroke(160)];

/**
 * Seeds the book, the page and any further pages, renders the screen and waits for the board.
 * `fields` is spread last and so overrides the defaults. The odd `updatedAt` of 5 serves as a
 * marker: if it is still 5 afterwards, the page was not written again.
 */
async function openPage(fields: Partial<Page> = {}, more: Page[] = []) {
  await db.books.put(testBook("b_1", { title: "Physics" }));
  const page = testPage("p_1", "b_1", { title: "Motion", layout: LINED, updatedAt: 5, ...fields });
  const all = [page, ...more];
  // Pages and summaries are written in one transaction, so the screen cannot find a page whose
  // summary is not there yet.
  await db.transaction("rw", db.pages, db.pageSummaries, async () => {
    await db.pages.bulkPut(all);
    await db.pageSummaries.bulkPut(all.map(pageSummaryOf));
  });
  const nav = fakeNav();
  render(<PageScreen bookId="b_1" pageId="p_1" nav={nav} />);
  await screen.findByTestId("board");
  act(() => board.props!.onSize!(412, 700));
  return { nav, page };
}

/**
 * A function, so that each use reads the latest render's props.
 */
const props = () => board.props!;
const commit = (elements: PageElement[]) => act(() => props().onCommit(elements));
/**
 * `void` drops the return value, which leaves `act` with a plain synchronous callback.
 */
const back = () => act(() => void dispatchAppBack());
/**
 * Waits for the indicator to read "Saved", so that what follows can look in the database without
 * racing the save.
 */
const saved = () => waitFor(() => expect(screen.getByTestId("save-state").textContent).toBe("Saved"));
// Read as the screens read it: strokes are stored packed.
const stored = async () => readPage(await db.pages.get("p_1"));

afterEach(async () => {
  // Leaving writes what is pending; that write belongs to this test, not to the next one.
  cleanup();
  // `allSettled` and not `all`, because tests that make saves fail leave rejected promises here,
  // and those must not fail the teardown.
  await Promise.allSettled(vi.mocked(pagesStore.savePage).mock.results.map((r) => r.value));
});

// `mockClear` forgets earlier calls but keeps the wrapper's implementation, so "not called" checks
// count this test alone and saves still reach the store.
beforeEach(async () => {
  failSaves.on = false;
  board.props = undefined;
  vi.mocked(pagesStore.savePage).mockClear();
  await resetDb();
});

describe("opening", () => {
  // The opening tool depends on the content: the pen when there is nothing on the page, select
  // when there are notes to work with.
  it.each([
    ["an empty page", [], "pen"],
    ["a page with notes", [note("Inertia")], "select"],
  ])("%s opens with the %s tool", async (_, elements, tool) => {
    await openPage({ elements });
    expect(props().tool).toBe(tool);
    expect(screen.getByTestId(`tool-${tool}`).getAttribute("aria-pressed")).toBe("true");
  });

  it("says when the page does not exist, with a way back", async () => {
    const nav = fakeNav();
    render(<PageScreen bookId="b_1" pageId="p_gone" nav={nav} />);
    fireEvent.click(await screen.findByTestId("page-missing-back"));
    expect(screen.getByText("This page no longer exists.")).toBeTruthy();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it("says so when the page cannot be read, rather than calling it deleted", async () => {
    // Only the first read fails. The expected message is built with `toStoreError` so that the
    // test follows its wording instead of repeating it.
    const read = vi.spyOn(db.pages, "get").mockRejectedValueOnce(new Error("disk"));
    render(<PageScreen bookId="b_1" pageId="p_1" nav={fakeNav()} />);
    await screen.findByTestId("page-missing");
    expect(screen.getByText(toStoreError(new Error("disk")).message)).toBeTruthy();
    expect(screen.queryByText("This page no longer exists.")).toBeNull();
    read.mockRestore();
  });

  // Four strokes would be enough for the review offer, so its absence here comes from there having
  // been no edit.
  it("leaving an unchanged page writes nothing and offers nothing", async () => {
    const { nav } = await openPage({ elements: someNotes() });
    back();
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("leave-sheet")).toBeNull();
    expect(pagesStore.savePage).not.toHaveBeenCalled();
    expect((await stored()).updatedAt).toBe(5);
  });
});

describe("editing", () => {
  // The stroke is selected before the undo because undoing removes it: a selection that kept its
  // id would point at an element no longer on the page.
  it("saves each edit as one undo step; undo and redo clear the selection", async () => {
    await openPage();
    const undo = () => screen.getByTestId("undo") as HTMLButtonElement;
    const redo = () => screen.getByTestId("redo") as HTMLButtonElement;
    expect([undo().disabled, redo().disabled]).toEqual([true, true]);
    const s = stroke(100);
    commit([s]);
    await saved();
    // The page comes back with the stroke's points packed as the store keeps them.
    const read = (await stored()).elements;
    // Points are unpacked before comparing, since the stored form differs from the triples the
    // stroke was made with; the other fields are compared as they are.
    expect(read.map((el) => (el.type === "stroke" ? { ...el, points: toTriples(el.points) } : el))).toEqual([
      s,
    ]);
    act(() => props().onSelect([s.id]));
    fireEvent.click(undo());
    expect(props().elements).toEqual([]);
    expect(props().selection).toEqual([]);
    expect([undo().disabled, redo().disabled]).toEqual([true, false]);
    fireEvent.click(redo());
    expect(props().elements).toEqual([s]);
    expect(redo().disabled).toBe(true);
  });

  // The second report differs by 0.2 px and the first width of 200 stays, so tiny differences in
  // measuring do not replace the size. Undo staying disabled shows that a measurement is not an
  // edit.
  it("reports board sizes without changing the document", async () => {
    await openPage({ elements: [note("Inertia", "e_n")] });
    act(() => props().onMeasure!("e_n", 200, 40));
    act(() => props().onMeasure!("e_n", 200.2, 40));
    expect(props().measured?.get("e_n")).toEqual({ w: 200, h: 40 });
    expect((screen.getByTestId("undo") as HTMLButtonElement).disabled).toBe(true);
    expect(pagesStore.savePage).not.toHaveBeenCalled();
  });

  // The same point is used twice, so the outcome depends on the text alone. The point given to
  // `onTextAt` becomes the new element's x and y, and the tool changes to select so that the added
  // text can be handled at once.
  it("a new text saved with only blanks adds nothing; a written one is added and selected", async () => {
    await openPage();
    act(() => props().onTextAt([40, 200]));
    fireEvent.change(screen.getByTestId("text-input"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("text-save"));
    expect(props().elements).toEqual([]);

    act(() => props().onTextAt([40, 200]));
    fireEvent.change(screen.getByTestId("text-input"), { target: { value: "Inertia" } });
    fireEvent.click(screen.getByTestId("text-save"));
    const [added] = props().elements;
    expect(added).toMatchObject({ type: "text", text: "Inertia", x: 40, y: 200 });
    expect(props().selection).toEqual([added!.id]);
    expect(props().tool).toBe("select");
    expect(screen.getByTestId("selection-bar")).toBeTruthy();
  });

  // An empty result keeps the lasso in hand for another try, with a toast as explanation. A result
  // with something in it moves on to select, without a toast.
  it.each([
    [
      "a loop round nothing keeps the lasso and says so",
      [],
      "lasso",
      "Nothing fully inside — draw all the way around what you want",
    ],
    ["a loop round something switches to select", ["e_n"], "select", undefined],
  ])("%s", async (_, ids, tool, toast) => {
    const { nav } = await openPage({ elements: [note("Inertia", "e_n")] });
    fireEvent.click(screen.getByTestId("tool-lasso"));
    act(() => props().onSelect(ids));
    expect(props().tool).toBe(tool);
    if (toast) expect(nav.toast).toHaveBeenCalledWith(toast);
    else expect(nav.toast).not.toHaveBeenCalled();
  });

  it("choosing a drawing tool clears the selection; choosing select keeps it", async () => {
    await openPage({ elements: [note("Inertia", "e_n")] });
    act(() => props().onSelect(["e_n"]));
    fireEvent.click(screen.getByTestId("tool-select"));
    expect(props().selection).toEqual(["e_n"]);
    fireEvent.click(screen.getByTestId("tool-pen"));
    expect(props().selection).toEqual([]);
  });

  // With the note at 40, 120 the copy belongs at 64, 144. It follows the original in the element
  // list, has its own id and takes over the selection.
  it("duplicates the selection 24 px down and right as fresh, selected copies", async () => {
    const n = note("Inertia", "e_n");
    await openPage({ elements: [n] });
    act(() => props().onSelect(["e_n"]));
    fireEvent.click(screen.getByTestId("sel-dup"));
    const [, copy] = props().elements;
    expect(copy).toMatchObject({ text: "Inertia", x: n.x + 24, y: n.y + 24 });
    expect(copy!.id).not.toBe("e_n");
    expect(props().selection).toEqual([copy!.id]);
  });

  it("a double tap on a text opens its dialog; on a shape, the stamp sheet", async () => {
    const n = note("Inertia", "e_n");
    await openPage({ elements: [n] });
    act(() => props().onEdit(n));
    expect(screen.getByTestId("text-dialog").textContent).toContain("Edit text");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // This stroke was never committed to the page: the sheet is chosen from the element passed in,
    // and one that is not text gets the stamp sheet.
    act(() => props().onEdit(newStrokeElement([[0, 0, 0.5]], { tool: "highlighter" }, 0)));
    expect(screen.getByTestId("stamp-sheet")).toBeTruthy();
  });
});

describe("keys", () => {
  // Two of three notes go at once, and a single Ctrl+Z brings the count from 1 back to 3, which
  // proves the deletion was one undo step.
  it("Delete removes the selection in one step; with nothing selected it does nothing", async () => {
    await openPage({ elements: [note("a", "e_a"), note("b", "e_b"), note("c", "e_c")] });
    fireEvent.keyDown(window, { key: "Delete" });
    expect(props().elements).toHaveLength(3);
    act(() => props().onSelect(["e_a", "e_c"]));
    fireEvent.keyDown(window, { key: "Delete" });
    expect(props().elements.map((el) => el.id)).toEqual(["e_b"]);
    expect(props().selection).toEqual([]);
    fireEvent.keyDown(window, { key: "z", ctrlKey: true });
    expect(props().elements).toHaveLength(3);
  });

  // The first Ctrl+Z comes from inside the field, the second from the window while the dialog is
  // open. If either reached the editor, the committed stroke would be undone and the count would
  // be 0.
  it("leaves keys typed into a field or while a sheet is open alone", async () => {
    await openPage();
    commit([stroke(100)]);
    act(() => props().onTextAt([40, 200]));
    fireEvent.keyDown(screen.getByTestId("text-input"), { key: "z", ctrlKey: true });
    fireEvent.keyDown(window, { key: "z", ctrlKey: true });
    expect(props().elements).toHaveLength(1);
  });

  it("the arrow key turns to the next page once saved, and not while something is selected", async () => {
    const second = testPage("p_2", "b_1", { order: 1 });
    const { nav } = await openPage({ elements: [note("Inertia", "e_n")], order: 0 }, [second]);
    // The page count appears once the neighbouring pages are loaded; an arrow key pressed before
    // that would have no next page to turn to.
    await screen.findByText("1 / 2");
    act(() => props().onSelect(["e_n"]));
    fireEvent.keyDown(window, { key: "ArrowRight" });
    act(() => props().onSelect([]));
    fireEvent.keyDown(window, { key: "ArrowRight" });
    await waitFor(() =>
      expect(nav.go).toHaveBeenCalledWith({ name: "page", bookId: "b_1", pageId: "p_2", enter: 1 }, true),
    );
    // The arrow was pressed twice, the first time with a note selected, so a single call shows
    // that the first press was ignored.
    expect(nav.go).toHaveBeenCalledTimes(1);
  });
});

describe("the last page", () => {
  // The book holds one page, so "next" has nowhere to go and brings up the offer. The new page's
  // id is not known beforehand; it is taken from the route and used to look up the stored record.
  it("offers a new page with this page's paper and turns to it", async () => {
    const dotted = defaultPaperLayout("dotted", "A5");
    const { nav } = await openPage({ layout: dotted });
    fireEvent.click(await screen.findByTestId("page-next"));
    expect(screen.getByTestId("add-page-offer").textContent).toContain(
      "Add a new dotted A5 page after “Motion”?",
    );
    fireEvent.click(screen.getByTestId("add-page-confirm"));
    await waitFor(() => expect(nav.go).toHaveBeenCalledTimes(1));
    const [route, replace] = nav.go.mock.calls[0]!;
    const added = await db.pages.get((route as { pageId: string }).pageId);
    expect(added).toMatchObject({ bookId: "b_1", layout: dotted, title: "Untitled page" });
    expect([route, replace]).toEqual([{ name: "page", bookId: "b_1", pageId: added!.id, enter: 1 }, true]);
  });
});

describe("leaving", () => {
  // Back peels off one layer at a time: the first press closes the text dialog, the second brings
  // up the review offer. Escape then dismisses the offer without leaving, so `nav.back` stays
  // uncalled throughout.
  it("Back closes an open sheet first, then offers the review prompt, and dismissing it stays", async () => {
    const { nav } = await openPage();
    commit(someNotes());
    act(() => props().onTextAt([40, 200]));
    back();
    expect(screen.queryByTestId("text-dialog")).toBeNull();
    back();
    expect(screen.getByTestId("leave-sheet")).toBeTruthy();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByTestId("leave-sheet")).toBeNull();
    expect(nav.back).not.toHaveBeenCalled();
  });

  // Each row holds the button pressed, the delay in milliseconds (3,600,000 is one hour) and the
  // way out. In all three the four strokes must be stored by the time the screen navigates.
  it.each([
    ["remind-skip", undefined, "back"],
    ["remind-1h", 3_600_000, "back"],
    ["review-now", undefined, "review"],
  ])("%s saves first, then sets a review date of %s and goes %s", async (choice, dueIn, where) => {
    const { nav } = await openPage();
    commit(someNotes());
    // Taken before the choice, so the due date lies at least the full delay after it: a click 40
    // ms later gives a difference of 3,600,040 or slightly more.
    const before = Date.now();
    back();
    fireEvent.click(screen.getByTestId(choice));
    // The ways out use different functions, so the calls of both are added up; exactly one
    // navigation may have happened.
    await waitFor(() => expect(nav.back.mock.calls.length + nav.go.mock.calls.length).toBe(1));
    const page = await stored();
    expect(page.elements).toHaveLength(4);
    if (dueIn === undefined) expect(page.reviewDueAt).toBeUndefined();
    else {
      expect(page.reviewDueAt! - before).toBeGreaterThanOrEqual(dueIn);
      expect(nav.toast).toHaveBeenCalledWith(
        expect.stringMatching(/^Review reminder set for \d{1,2}:\d{2} (am|pm)$/),
      );
    }
    if (where === "review")
      expect(nav.go).toHaveBeenCalledWith({ name: "review", bookId: "b_1", pageId: "p_1" }, true);
    else expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // These are the same strokes that bring up the offer in the tests above; the recent review date
  // is what differs.
  it("does not offer a review for a page reviewed earlier today", async () => {
    const { nav } = await openPage({ lastReviewedAt: Date.now() - 60_000 });
    commit(someNotes());
    back();
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("leave-sheet")).toBeNull();
  });

  // The chip is clicked straight after the commit, without waiting for "Saved", so the handler
  // itself has to finish the save before it navigates. The final `false` keeps the editor
  // underneath, whereas "review-now" on the leave sheet passes `true` and replaces it.
  it("the Review chip waits for the save and opens the page's review on top of the editor", async () => {
    const { nav } = await openPage();
    const question = { ...note("Why does a ball stop?"), stamp: "question" as const };
    commit([question]);
    fireEvent.click(screen.getByTestId("review-page"));
    expect(screen.getByTestId("review-page").textContent).toBe("Review 1");
    await waitFor(() =>
      expect(nav.go).toHaveBeenCalledWith({ name: "review", bookId: "b_1", pageId: "p_1" }, false),
    );
    expect((await stored()).elements).toEqual([question]);
  });
});

describe("a page that cannot be saved", () => {
  // The recent review date keeps the review offer out of the way, so Back leads straight to the
  // question about unsaved changes. "No" closes that question with the stroke still on the page,
  // and only "yes" calls `nav.back`.
  it("keeps the student on the page after a failed save until they choose to leave without it", async () => {
    const { nav } = await openPage({ lastReviewedAt: Date.now() });
    failSaves.on = true;
    commit([stroke(100)]);
    await waitFor(() => expect(screen.getByTestId("save-state").dataset.state).toBe("error"));
    back();
    const dialog = await screen.findByTestId("unsaved-leave");
    expect(dialog.textContent).toContain(new StoreError("quota").message);
    expect(nav.back).not.toHaveBeenCalled();

    // Staying keeps the edits; Back asks again, and the student may leave without them.
    fireEvent.click(screen.getByTestId("unsaved-leave-no"));
    expect(props().elements).toHaveLength(1);
    back();
    fireEvent.click(await screen.findByTestId("unsaved-leave-yes"));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it("goes on once the retry on leaving succeeds", async () => {
    const { nav } = await openPage({ lastReviewedAt: Date.now() });
    failSaves.on = true;
    commit([stroke(100)]);
    await waitFor(() => expect(screen.getByTestId("save-state").dataset.state).toBe("error"));
    // Saving works again but nothing new is drawn, so the stroke can reach the store only because
    // leaving tries the save once more.
    failSaves.on = false;
    back();
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("unsaved-leave")).toBeNull();
    expect((await stored()).elements).toHaveLength(1);
  });

  // The page is deleted through the real store behind the open screen, which has to notice by
  // itself. Nothing is clicked after Back, so leaving does not depend on answering a question
  // about the lost edit.
  it("says that a page deleted while open is not saved, before and after an edit, and lets the student go", async () => {
    const { nav } = await openPage();
    await act(() => pagesStore.deletePage("p_1"));
    const text = "Not saved: This page was deleted, so these changes cannot be saved.";
    await waitFor(() => expect(screen.getByTestId("save-state").textContent).toBe(text));
    commit([stroke(100)]);
    // Waits until a save has been attempted; otherwise the text could be checked before the edit
    // had any chance to change it.
    await waitFor(() => expect(pagesStore.savePage).toHaveBeenCalled());
    expect(screen.getByTestId("save-state").textContent).toBe(text);
    back();
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  });
});
