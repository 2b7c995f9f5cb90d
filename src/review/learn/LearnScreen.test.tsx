/*
 * Drives the whole learn screen through rendered taps against the real store, with just the
 * navigation mocked. The first group covers the methods tab: filters, the single open card, page
 * making and what a tab change puts in the route. The second covers the plan tab: saving, Planner
 * blocks, a bad start time and a remembered plan. Many checks count or list all rows of a table,
 * so they depend on the database being reset before each test.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Nav } from "../../ui/nav";
import { createBook, deleteBook } from "../../store/books";
import { db } from "../../store/db";
import { resetDb } from "../../store/testDb";
import { LEARN_METHODS } from "../../model/learnMethods";
import { LearnScreen } from "./LearnScreen";

/**
 * Fresh mocks on each call, so one test's calls cannot show up in another's exact call lists.
 */
const nav = (): Nav => ({ go: vi.fn(), back: vi.fn(), toast: vi.fn() });

// Rows left by an earlier test would break the exact counts below and the cases that start with no
// books.
beforeEach(resetDb);

/**
 * Ids in page order. getAllByTestId throws when no card is shown, so an empty list fails here
 * rather than passing a "not contained" check.
 */
const shownMethods = () => screen.getAllByTestId("method-card").map((c) => c.getAttribute("data-method"));

describe("methods tab", () => {
  // Each row gives a goal, the groups that should remain and the methods that should vanish.
  // Changing a method's goals in the model means changing these rows.
  it.each([
    ["exam", ["remember", "understand", "organise"], ["chunking", "dual-coding"]],
    [
      "skill",
      ["remember", "organise"],
      ["forgetting-curve", "explainit", "elaboration", "dual-coding", "mind-maps", "cornell"],
    ],
  ])("the %s filter shows only groups that keep a method", (goal, groups, hidden) => {
    render(<LearnScreen nav={nav()} />);
    fireEvent.click(screen.getByTestId(`learn-goal-${goal}`));
    expect(screen.getByTestId(`learn-goal-${goal}`).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("learn-goal-all").getAttribute("aria-pressed")).toBe("false");
    // Compares presence with the expected list for all three groups, so a group that should have
    // gone fails as surely as one that is missing.
    for (const id of ["remember", "understand", "organise"])
      expect(screen.queryByTestId(`learn-group-${id}`) !== null).toBe(groups.includes(id));
    for (const id of hidden) expect(shownMethods()).not.toContain(id);
    // Together with the loop above, the count proves that nothing outside the hidden list was
    // dropped. For "exam" it is the full number less 2, for "skill" less 6.
    expect(shownMethods()).toHaveLength(LEARN_METHODS.length - hidden.length);
  });

  it("opens one card at a time, each with its science link and evidence line", () => {
    const n = nav();
    render(<LearnScreen nav={n} method="cornell" />);
    expect(screen.getAllByTestId("method-body")).toHaveLength(1);
    // Header taps toggle, so this loop leans on the model's order: "cornell" starts open and would
    // be shut by its own tap if it came first. Any method ahead of it takes over the open slot,
    // and its later tap then opens it again.
    for (const m of LEARN_METHODS) {
      fireEvent.click(screen.getByTestId(`method-${m.id}`));
      const body = screen.getByTestId("method-body");
      expect(screen.getAllByTestId("method-body")).toHaveLength(1);
      expect(within(body).getByTestId(`method-science-${m.id}`).textContent).toBe("Science & sources");
      expect(body.textContent).toMatch(/Evidence: Brain → “.+”\./);
    }
    // Just the last card tapped still has a body, so finding this button also relies on
    // "sleep-breaks" being last in the model's list.
    fireEvent.click(screen.getByTestId("method-science-sleep-breaks"));
    expect(n.go).toHaveBeenCalledWith({ name: "brain", tab: "guide", guide: "sleep" });
    // A second tap on the open card shuts it and leaves none open.
    fireEvent.click(screen.getByTestId("method-sleep-breaks"));
    expect(screen.queryByTestId("method-body")).toBeNull();
  });

  it("with no books, Use this method makes “My learning”, says so twice and opens the new page", async () => {
    const n = nav();
    render(<LearnScreen nav={n} method="chunking" />);
    // With no books the select holds a single option, so its text is exactly the new-book label.
    expect(screen.getByTestId("learn-book").textContent).toBe("A new book “My learning”");
    fireEvent.click(screen.getByTestId("use-method-chunking"));
    // Navigation is the last step of making a page, so once it has been called the rows are
    // written and both toasts are out.
    await waitFor(() => expect(n.go).toHaveBeenCalled());
    const [book] = await db.books.toArray();
    expect(book).toMatchObject({ title: "My learning", subject: "How to learn", color: "#0d9488" });
    const [page] = await db.pages.toArray();
    expect(page).toMatchObject({ bookId: book.id, title: "Chunking", template: "chunks" });
    // Comparing the full call list fixes the order and the number of toasts, which a plain "was
    // called with" would not.
    expect(vi.mocked(n.toast).mock.calls).toEqual([
      ["Made a new book “My learning” for your pages"],
      ["Chunking page added to “My learning”"],
    ]);
    expect(n.go).toHaveBeenCalledWith({ name: "page", bookId: book.id, pageId: page.id });
    // The new id is picked at once, but the select can show it only after the book list has been
    // read again, hence the wait.
    await waitFor(() => expect((screen.getByTestId("learn-book") as HTMLSelectElement).value).toBe(book.id));
  });

  it("a chosen book deleted elsewhere gets “My learning” instead of a failure", async () => {
    const gone = await createBook({ title: "Old", subject: "", color: "#2563eb" });
    const n = nav();
    render(<LearnScreen nav={n} bookId={gone.id} />);
    // Deleted after the render, so the screen still holds the old id as its chosen book when the
    // method is used.
    await deleteBook(gone.id);
    fireEvent.click(screen.getByTestId("method-active-recall"));
    fireEvent.click(screen.getByTestId("use-method-active-recall"));
    await waitFor(() => expect(n.go).toHaveBeenCalled());
    // One title in the list shows that a single new book was made and that the deleted one did not
    // come back.
    expect((await db.books.toArray()).map((b) => b.title)).toEqual(["My learning"]);
    expect(n.toast).toHaveBeenCalledWith("Active recall page added to “My learning”");
  });

  it("a tab replaces the history entry, keeping the book and dropping the method", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#2563eb" });
    const n = nav();
    render(<LearnScreen nav={n} method="cornell" />);
    // The route names no book here, so the tab change can carry an id only after the list is read
    // and its first book has become the target.
    await waitFor(() => expect((screen.getByTestId("learn-book") as HTMLSelectElement).value).toBe(book.id));
    fireEvent.click(screen.getByTestId("learn-tab-plan"));
    // The second argument asks for the history entry to be replaced. The route has no method,
    // although the screen was opened with "cornell".
    expect(n.go).toHaveBeenCalledWith({ name: "learn", bookId: book.id, tab: "plan" }, true);
  });

  it("a tab tapped before the books are read keeps the book of the route", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#2563eb" });
    const n = nav();
    render(<LearnScreen nav={n} bookId={book.id} tab="plan" />);
    // Deliberately no wait before this tap: the book list is not there yet, so the id has to come
    // from the route.
    fireEvent.click(screen.getByTestId("learn-tab-methods"));
    expect(n.go).toHaveBeenCalledWith({ name: "learn", bookId: book.id, tab: "methods" }, true);
    await waitFor(() => expect((screen.getByTestId("learn-book") as HTMLSelectElement).value).toBe(book.id));
  });
});

describe("plan tab", () => {
  it("saves a memorise plan with its method pages into a new “My learning”, then links the blocks to it", async () => {
    const n = nav();
    render(<LearnScreen nav={n} tab="plan" />);
    fireEvent.change(screen.getByTestId("plan-topic"), { target: { value: "Cells" } });
    fireEvent.click(screen.getByTestId("plan-goal-memorise"));
    fireEvent.click(screen.getByTestId("plan-make"));
    // The parent is the label, and its leading space is part of the label's text. The 4 counts
    // different methods, not steps.
    expect(screen.getByTestId("plan-with-pages").parentElement?.textContent).toBe(
      " Also add a ready page for each method (4)",
    );
    fireEvent.click(screen.getByTestId("plan-with-pages"));
    fireEvent.click(screen.getByTestId("plan-make-page"));
    await screen.findByTestId("plan-open-page");
    // The open link appears as soon as the page is written, before the record is updated and the
    // second toast is shown, so the toasts need their own wait.
    await waitFor(() =>
      expect(vi.mocked(n.toast).mock.calls).toEqual([
        ["Made a new book “My learning” for your pages"],
        ["Plan page + 4 method pages added to “My learning”"],
      ]),
    );
    const plan = (await db.pages.toArray()).find((p) => p.title === "Plan — Memorise: Cells")!;
    // One plan page plus 4 method pages.
    expect(await db.pages.count()).toBe(5);

    fireEvent.click(screen.getByTestId("plan-add-reminders"));
    await screen.findByTestId("plan-open-planner");
    const blocks = await db.schedule.toArray();
    expect(blocks).toHaveLength(5);
    // The blocks carry the page because it was saved first; the tab passes on whatever saved page
    // it knows when the blocks are added.
    expect(blocks.every((b) => b.bookId === plan.bookId && b.pageId === plan.id)).toBe(true);
    // Page and block count come from two separate merges, so finding both shows that the second
    // kept what the first wrote.
    const stored = (await db.settings.get("learn.lastPlan"))?.value;
    expect(stored).toMatchObject({ page: { bookId: plan.bookId, pageId: plan.id }, blocks: 5 });
  });

  it("a start time that is no clock time is named and stores nothing", async () => {
    render(<LearnScreen nav={nav()} tab="plan" />);
    fireEvent.change(screen.getByTestId("plan-topic"), { target: { value: "Cells" } });
    fireEvent.click(screen.getByTestId("plan-make"));
    fireEvent.change(screen.getByTestId("plan-time"), { target: { value: "" } });
    fireEvent.click(screen.getByTestId("plan-add-reminders"));
    expect(screen.getByTestId("plan-error").textContent).toBe("Pick a start time like 17:30.");
    // The time is checked before anything is written, so a bad one leaves no partial set of
    // blocks.
    expect(await db.schedule.count()).toBe(0);
  });

  it("a plan remembered from an earlier day keeps counting its dates from that day", async () => {
    // Written straight to the store, as if left by an earlier visit. The 0 minutes passes the
    // shape check on reading, but the tab treats it as not set.
    await db.settings.put({
      key: "learn.lastPlan",
      value: { topic: "Cells", goal: "exam", examInDays: 3, minutesPerDay: 0, madeOn: "2024-01-30" },
    });
    render(<LearnScreen nav={nav()} tab="plan" />);
    await screen.findByTestId("plan-result");
    // Labels and dates both count from the day the plan was made, so "Today" goes with 30 January
    // 2024 whatever the real date is. The third day crosses into February.
    expect(screen.getAllByTestId("plan-day").map((d) => d.querySelector("h3")?.textContent)).toEqual([
      "Today · 30 Jan 2024",
      "Tomorrow · 31 Jan 2024",
      "Day 3 · 1 Feb 2024",
    ]);
    expect((screen.getByTestId("plan-exam-days") as HTMLInputElement).value).toBe("3");
    fireEvent.click(screen.getByTestId("plan-add-reminders"));
    await screen.findByTestId("plan-open-planner");
    // Sorted because row order is not part of the check; day keys written year first sort as
    // dates.
    expect((await db.schedule.toArray()).map((b) => b.date).sort()).toEqual([
      "2024-01-30",
      "2024-01-31",
      "2024-02-01",
    ]);
  });
});
