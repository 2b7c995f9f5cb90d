import { describe, expect, it } from "vitest";
import { istTimeOn } from "../model/dayKeys";
import type { PageElement } from "../model/elements";
import type { StudySession } from "../model/records";
import { bookFigures } from "./bookFigures";
import { pageSummaryOf } from "../model/pageSummaries";
import { libraryFigures } from "./libraryFigures";
import { studyStreak } from "./studyStreak";
import { testBook as book, testPage as page } from "../test/testRecords";

const at = (day: string, hour: number, minute = 0) => istTimeOn(day, hour, minute);
const MIN = 60_000;

function session(id: string, bookId: string, start: number, ms: number): StudySession {
  return { id, bookId, start, end: start + ms, ms };
}

const question = {
  id: "q",
  type: "text",
  text: "Why?",
  variant: "plain",
  stamp: "question",
} as unknown as PageElement;

describe("studyStreak", () => {
  const now = at("2024-03-10", 9);
  it.each([
    ["no sessions", [], 0],
    ["today only", [at("2024-03-10", 8)], 1],
    // Today is not over: a run up to yesterday still counts.
    ["up to yesterday, not yet today", [at("2024-03-09", 22), at("2024-03-08", 7)], 2],
    ["a gap of a day ends the run", [at("2024-03-10", 1), at("2024-03-08", 10)], 1],
    ["two days ago only", [at("2024-03-08", 10)], 0],
    // 00:10 India time on the 10th is still the 9th in UTC and in Los Angeles.
    ["days are India-time days", [at("2024-03-10", 0, 10), at("2024-03-09", 23, 50)], 2],
    ["several sessions on one day count once", [at("2024-03-10", 1), at("2024-03-10", 5)], 1],
    ["a broken start is skipped", [Number.NaN, at("2024-03-10", 1)], 1],
  ])("%s", (_, starts, expected) => {
    expect(studyStreak(starts, now)).toBe(expected);
  });
});

describe("library and book figures", () => {
  const now = at("2024-03-10", 12);
  const sessions = [
    session("s1", "b1", at("2024-03-10", 0, 5), 30 * MIN),
    // Started before India midnight: yesterday's time, though it ran into today.
    session("s2", "b1", at("2024-03-09", 23, 50), 20 * MIN),
    session("s3", "b2", at("2024-03-10", 11), 10 * MIN),
    session("s4", "gone", at("2024-03-10", 11), 5 * MIN),
    { ...session("s5", "b2", at("2024-03-10", 10), 0), ms: Number.NaN },
  ];
  const pages = [
    page("p1", "b1", { reviewDueAt: now - 1, tags: ["waves", "Atoms"] }),
    page("p2", "b1", { reviewDueAt: now + 1, tags: ["waves"] }),
    page("p3", "b1", { elements: [question] }),
    page("p4", "gone", { reviewDueAt: now - 1, tags: ["lost"] }),
    // Reviewed once and not yet due again: its question no longer makes it due.
    page("p5", "b2", { elements: [question], lastReviewedAt: now - 1, reviewDueAt: now + 1 }),
  ];

  it("count pages, due pages and study time per existing book, from the pages' summaries", () => {
    const f = libraryFigures([book("b1"), book("b2")], pages.map(pageSummaryOf), sessions, now);
    expect(Object.fromEntries(f.stats)).toEqual({
      b1: { pages: 3, due: 2, total: 50 * MIN },
      b2: { pages: 1, due: 0, total: 10 * MIN },
    });
    // The due count of the brain tile covers every page, also one whose book is gone.
    expect(f.dueCount).toBe(3);
    expect(f.todayMs).toBe(45 * MIN);
    expect(f.streak).toBe(2);
    // The tag filter offers every tag once, also those of a page whose book is gone.
    expect(f.tags).toEqual(["Atoms", "lost", "waves"]);
  });

  it("keep the sample book's study on its own card and out of today's time and the streak", () => {
    const sample = book("b_sample", { isSample: true });
    const seeded = [
      session("x1", "b_sample", at("2024-03-09", 12), 30 * MIN),
      session("x2", "b_sample", at("2024-03-10", 11), 25 * MIN),
    ];
    const fresh = libraryFigures([sample], [], seeded, now);
    expect(fresh.stats.get("b_sample")?.total).toBe(55 * MIN);
    expect([fresh.todayMs, fresh.streak]).toEqual([0, 0]);
    const f = libraryFigures([book("b1"), book("b2"), sample], [], [...sessions, ...seeded], now);
    expect([f.todayMs, f.streak]).toEqual([45 * MIN, 2]);
  });

  it("give a book its totals, today's share, sessions and questions", () => {
    const b1 = sessions.filter((s) => s.bookId === "b1");
    expect(bookFigures(pages.slice(0, 3), b1, now)).toEqual({
      totalMs: 50 * MIN,
      todayMs: 30 * MIN,
      sessions: 2,
      questions: 1,
    });
    expect(bookFigures([], [], now)).toEqual({ totalMs: 0, todayMs: 0, sessions: 0, questions: 0 });
  });
});
