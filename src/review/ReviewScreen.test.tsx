/*
 * Renders the review screen over a test database and drives it through clicks, as a reader would.
 * The first test makes the second page write of a run fail, then grades again and checks that each
 * page has moved on exactly one stage. The second opens a page id that isn't stored and expects
 * the empty view. Every test starts from a reset database holding one book and two pages with one
 * question each.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Nav } from "../ui/nav";
import { db } from "../store/db";
import type { Page } from "../model/records";
import { resetDb } from "../store/testDb";
import { book, page, question } from "./reviewFixtures";
import { ReviewScreen } from "./ReviewScreen";

const nav = (): Nav => ({ go: vi.fn(), back: vi.fn(), toast: vi.fn() });

beforeEach(async () => {
  await resetDb();
  await db.books.put(book("b", "Physics"));
  await db.pages.bulkPut([
    page("p1", "b", 0, {
      title: "Forces",
      elements: [question("a", "What is a force?", "A push or a pull.")],
    }),
    page("p2", "b", 1, { title: "Energy", elements: [question("c", "What is energy?", "Work it can do.")] }),
  ]);
});

/**
 * The grade buttons are rendered only while the answer is open, so it has to be revealed first.
 */
const gradeShown = (grade: string) => {
  fireEvent.click(screen.getByTestId("show-answer"));
  fireEvent.click(screen.getByTestId(`grade-${grade}`));
};

describe("the review screen's writing", () => {
  it("keeps the last question with its answer hidden when the write fails, and a new grade writes the rest", async () => {
    const n = nav();
    render(<ReviewScreen bookId="b" nav={n} />);
    await screen.findByText("Question 1 of 2 · Forces");
    gradeShown("good");
    await screen.findByText("Question 2 of 2 · Energy");

    // Bound before the spy takes over the method, so the mock can still write for real without
    // calling itself.
    const put = db.pages.put.bind(db.pages);
    let calls = 0;
    const spy = vi.spyOn(db.pages, "put").mockImplementation((...args: Parameters<typeof put>) => {
      calls++;
      // The first page is written, the second fails.
      if (calls === 2) return Promise.reject(new DOMException("full", "QuotaExceededError")) as never;
      return put(...args);
    });
    // This is the second of two questions, so this grade starts the write; the earlier one only
    // moved on to the next question.
    gradeShown("easy");
    expect((await screen.findByRole("alert")).textContent).toContain("Your review was not saved.");
    expect(screen.getByTestId("review-progress").textContent).toContain("Question 2 of 2 · Energy");
    expect(screen.getByTestId("show-answer")).toBeTruthy();
    expect(screen.queryByTestId("review-answer")).toBeNull();
    expect(screen.queryByTestId("review-done")).toBeNull();
    expect(n.toast).toHaveBeenCalledWith(expect.stringContaining("out of storage space"));
    expect(((await db.pages.get("p1")) as Page).reviewStage).toBe(1);

    // With the real put back, the new grade replaces the easy one held for the same question, so
    // the tally counts two questions and not three.
    spy.mockRestore();
    gradeShown("good");
    expect((await screen.findByTestId("review-done")).textContent).toContain("2 remembered · 0 again");
    // Forces was written once only: one step on from stage 0.
    expect(((await db.pages.get("p1")) as Page).reviewStage).toBe(1);
    expect(((await db.pages.get("p2")) as Page).reviewStage).toBe(1);
    expect(screen.getByTestId("review-done").textContent).toContain("Next review of “Forces”");
    expect(screen.getByTestId("review-done").textContent).toContain("Next review of “Energy”");
  });

  it("shows the empty view for a page that is gone", async () => {
    render(<ReviewScreen bookId="b" pageId="nope" nav={nav()} />);
    expect(await screen.findByText(/No questions yet\. Stamp a block as/)).toBeTruthy();
  });
});
