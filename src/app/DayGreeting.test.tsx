/*
 * Runs the greeting against the real test database and local storage with a chosen clock time. The
 * component decides when its schedule query answers, writes the shown list and only then draws the
 * dialog, so the tests check both the dialog and that list. Tests that expect silence wait first,
 * because an early look would pass before any decision was made.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetProfileStoreForTests } from "../notebook/profile";
import { db } from "../store/db";
import { resetDb } from "../store/testDb";
import { dailyBlock, istJan as ist } from "./dayGreeting.fixtures";
import { DayGreeting } from "./DayGreeting";

/**
 * Null means nothing was ever written, which differs from an empty list.
 */
const shownList = () => JSON.parse(localStorage.getItem("qo.daypart.shown") ?? "null") as unknown;
// Gives the first live-query result time to arrive, so that "nothing shown" is a real answer.
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(async () => {
  await resetDb();
  localStorage.clear();
  localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Verma", aim: "NEET" }));
  resetProfileStoreForTests();
  // Only `Date` is faked: `settle`, the database and the polling still need real timers.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("day greeting", () => {
  it("greets the morning by first name once; a second start the same morning stays quiet", async () => {
    // 5 January at 07:30 gives the stored key `2024-01-05:morning`; 08:00 further down falls under
    // the same key.
    vi.setSystemTime(ist(5, 7, 30));
    const first = render(<DayGreeting />);
    const dialog = await screen.findByTestId("day-greeting");
    expect(screen.getByRole("dialog", { name: "Good morning, Asha ☀️" })).toBe(dialog);
    expect(dialog.textContent).toContain("A fresh day — one small step is enough.");
    expect(shownList()).toEqual(["2024-01-05:morning"]);
    fireEvent.click(screen.getByTestId("day-greeting-close"));
    expect(screen.queryByTestId("day-greeting")).toBeNull();
    // The second mount starts with fresh component state, so only the stored list can keep it
    // quiet.
    first.unmount();

    vi.setSystemTime(ist(5, 8));
    render(<DayGreeting />);
    await settle();
    expect(screen.queryByTestId("day-greeting")).toBeNull();
    expect(shownList()).toEqual(["2024-01-05:morning"]);
  });

  it("shows nothing at 14:00 and stores nothing", async () => {
    vi.setSystemTime(ist(5, 14));
    render(<DayGreeting />);
    await settle();
    expect(screen.queryByTestId("day-greeting")).toBeNull();
    expect(shownList()).toBeNull();
  });

  it("decides again when the schedule changes: a sleep planned soon brings the night greeting", async () => {
    vi.setSystemTime(ist(5, 14));
    render(<DayGreeting />);
    await settle();
    expect(screen.queryByTestId("day-greeting")).toBeNull();

    // The clock stays at 14:00; the write alone makes the live query answer again, and a sleep 30
    // minutes ahead is near enough for the night greeting.
    await act(() => db.schedule.put(dailyBlock("Sleep", "14:30", 420, "sleep")));
    const dialog = await screen.findByTestId("day-greeting");
    expect(dialog.textContent).toContain("Good night, Asha 🌙");
    expect(dialog.textContent).toContain("Sleep planned at 14:30");
    expect(screen.getByTestId("day-greeting-close").textContent).toBe("Close the day ✨");
    expect(shownList()).toEqual(["2024-01-05:night"]);
  });

  it("goes without a name when the profile has none stored", async () => {
    // Removing the entry is not enough by itself; the store is reset so that it does not keep the
    // name set in `beforeEach`.
    localStorage.removeItem("vr.profile");
    resetProfileStoreForTests();
    vi.setSystemTime(ist(5, 23));
    render(<DayGreeting />);
    // `getByRole` throws until the dialog exists, and `waitFor` retries on that.
    await waitFor(() =>
      expect(screen.getByRole("dialog", { name: "Good night 🌙" }).textContent).toContain(
        "Rest well. Tomorrow is a new orbit.",
      ),
    );
  });
});
