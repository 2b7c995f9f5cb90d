/*
 * Runs the live hooks against the real database and checks both their first result and the one
 * after a later write. Each case fills the tables, renders a hook, then waits for its result,
 * because queries answer asynchronously. Ordinary records go in through the store's own
 * operations; damaged records and sample books are written straight to the tables.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { createBook } from "./books";
import { db } from "./db";
import { useAllPages, useBook, useBooks, useOwnStudySessions, usePages, useSetting } from "./hooks";
import { addPage } from "./pages";
import type { Page } from "../model/records";
import { addSession } from "./sessions";
import { putSetting } from "./settings";
import { useStoreQuery } from "./storeQuery";
import { resetDb } from "./testDb";

beforeEach(resetDb);

describe("record hooks", () => {
  it("list books newest first and follow new pages live", async () => {
    // The times 1 and 2 fix the starting order: `newer` comes first until a page is added to
    // `older`.
    const older = await createBook({ title: "Old", subject: "", color: "#2563eb" }, 1);
    const newer = await createBook({ title: "New", subject: "", color: "#2563eb" }, 2);
    const books = renderHook(() => useBooks());
    const pages = renderHook(() => usePages(older.id));
    await waitFor(() => expect(books.result.current?.map((b) => b.id)).toEqual([newer.id, older.id]));
    // Waiting for the empty list proves the first read is over, so the page added next can only
    // arrive through a live update.
    await waitFor(() => expect(pages.result.current).toEqual([]));

    const page = await addPage(older.id);
    await waitFor(() => expect(pages.result.current?.map((p) => p.id)).toEqual([page.id]));
    // Adding a page moved the book to the top.
    await waitFor(() => expect(books.result.current?.[0]?.id).toBe(older.id));
  });

  it("give damaged records sound fields instead of failing", async () => {
    // Written past the store operations, with a null title, an object where the elements array
    // belongs and no tags; the cast gets it past the type check.
    await db.pages.add({ id: "p_bad", bookId: "b", title: null, elements: { 0: "x" } } as unknown as Page);
    await db.books.add({ id: "b", title: 3 } as never);
    const pages = renderHook(() => useAllPages());
    const book = renderHook(() => useBook("b"));
    await waitFor(() =>
      expect(pages.result.current?.[0]).toMatchObject({ title: "", elements: [], tags: [] }),
    );
    await waitFor(() => expect(book.result.current).toMatchObject({ title: "Untitled book", subject: "" }));
  });

  it("tell a missing record (null) from one still loading (undefined)", async () => {
    const book = renderHook(() => useBook("b_none"));
    // Checked right after the render, before the asynchronous read can have answered; waiting
    // first would miss the loading state.
    expect(book.result.current).toBeUndefined();
    await waitFor(() => expect(book.result.current).toBeNull());

    const setting = renderHook(() => useSetting<boolean>("sampleSeeded"));
    await waitFor(() => expect(setting.result.current).toBeNull());
    // The hook is already showing null here, so the value can only reach it by the query running
    // again.
    await putSetting("sampleSeeded", true);
    await waitFor(() => expect(setting.result.current).toBe(true));
  });
});

describe("useOwnStudySessions", () => {
  it("leaves out the sample book's study and follows sessions and books live", async () => {
    const mine = await createBook({ title: "Physics", subject: "", color: "#2563eb" }, 1);
    await db.books.add({
      id: "b_sample",
      title: "Sample",
      subject: "",
      color: "#9333ea",
      createdAt: 1,
      updatedAt: 1,
      isSample: true,
    });
    // One minute of study: 61,000 − 1,000 = 60,000 ms.
    const span = (id: string, bookId: string) => ({ id, bookId, start: 1000, end: 61_000, ms: 60_000 });
    await db.sessions.bulkAdd([span("s_sample", "b_sample"), span("s_mine", mine.id)]);
    const own = renderHook(() => useOwnStudySessions());
    await waitFor(() => expect(own.result.current?.map((s) => s.id)).toEqual(["s_mine"]));

    await addSession(mine.id, 100_000, 200_000);
    // Only the length is compared, as the new session's id isn't known here: `s_mine` and the
    // added one make 2, and `s_sample` makes 3 once its book counts.
    await waitFor(() => expect(own.result.current).toHaveLength(2));
    // A change to the books alone re-runs it: a book no longer marked as a sample counts.
    await db.books.update("b_sample", { isSample: false });
    await waitFor(() => expect(own.result.current).toHaveLength(3));
  });
});

describe("useStoreQuery", () => {
  it("gives the default until the first result, then the result", async () => {
    await db.settings.put({ key: "k", value: 1 });
    const { result } = renderHook(() => useStoreQuery(() => db.settings.count(), [], -1));
    // A count is never negative, so −1 can only be the default and 1 only the query's answer.
    expect(result.current).toBe(-1);
    await waitFor(() => expect(result.current).toBe(1));
  });
});
