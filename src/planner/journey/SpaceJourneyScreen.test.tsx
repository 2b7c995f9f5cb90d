/*
 * Runs the whole journey screen against the test database and localStorage. Study comes from a
 * stored session, focus minutes from the rewire state or a running block, and together they set
 * the distance, the stops reached and the sheet that opens by itself. The stored count of seen
 * stops decides whether that sheet appears, so most tests prepare storage first, open the screen
 * and then wait for the result. The last group covers the running focus block, first as a function
 * and then on screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import type { Nav } from "../../ui/nav";
import { db } from "../../store/db";
import { reloadRewireState } from "../../store/rewireStore";
import { resetDb } from "../../store/testDb";
import { distanceForEffort, formatDistance } from "./journey";
import { liveFocusMinutes } from "./liveFocusMinutes";
import { SpaceJourneyScreen } from "./SpaceJourneyScreen";

const HOUR = 3_600_000;
/**
 * Shared by all the tests here; only the first one presses back, so its count of one call holds.
 */
const nav: Nav = { go: () => {}, back: vi.fn(), toast: () => {} };

/**
 * Stores a single session starting at time 0, so the given hours are the entire study total.
 */
async function studied(hours: number) {
  await db.sessions.put({ id: "s_1", bookId: "b_1", start: 0, end: hours * HOUR, ms: hours * HOUR });
}

/**
 * Waits for the canvas only. The sheet and the stored count may follow later, which is why the
 * tests wait for those separately.
 */
async function openScreen() {
  render(<SpaceJourneyScreen nav={nav} />);
  await waitFor(() => expect(screen.getByTestId("journey-canvas")).toBeTruthy());
}

beforeEach(async () => {
  // Storage is emptied before the reload, otherwise the rewire state would be read from the
  // previous test's data.
  localStorage.clear();
  reloadRewireState();
  await resetDb();
  // jsdom has no 2D canvas; the canvas then stays blank.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

describe("SpaceJourneyScreen announcements", () => {
  // Ten hours are 600 minutes of effort and reach three stops. Only the third, the Moon, gets a
  // sheet, yet the count stored is 3, and closing the sheet does not bring up the earlier two.
  it("announces only the newest stop on a first visit and stores the count", async () => {
    await studied(10);
    await openScreen();
    await waitFor(() =>
      expect(screen.getByRole("dialog").querySelector("h2")?.textContent).toBe(
        "New fact card unlocked! The Moon",
      ),
    );
    expect(localStorage.getItem(KEYS.journeySeen)).toBe("3");
    expect(screen.getByTestId("journey-km").textContent).toBe(formatDistance(distanceForEffort(600)));
    expect(screen.getByTestId("journey-next").textContent).toBe("Mars");
    fireEvent.click(screen.getByLabelText("Close"));
    expect(screen.queryByTestId("journey-fact")).toBeNull();
    fireEvent.click(screen.getByTestId("galaxy-back"));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // Three reached stops against different stored counts. An unreadable count is replaced by 3
  // without an announcement, and 7 is lowered to 3, so the stored number follows the stops reached
  // now, not the highest ever.
  it.each([
    ["a value that is not a number", "lots", "3"],
    ["a count already as high", "3", "3"],
    ["a higher count, after study was deleted", "7", "3"],
  ])("with %s opens no sheet and stores the count", async (_label, stored, after) => {
    localStorage.setItem(KEYS.journeySeen, stored);
    await studied(10);
    await openScreen();
    await waitFor(() => expect(localStorage.getItem(KEYS.journeySeen)).toBe(after));
    expect(screen.queryByTestId("journey-fact")).toBeNull();
  });

  // The write throws, so the count stays null, but the sheet must open regardless: announcing does
  // not depend on storing.
  it("announces all the same when the count cannot be stored", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await studied(10);
    await openScreen();
    await waitFor(() => expect(screen.getByTestId("journey-fact")).toBeTruthy());
    expect(localStorage.getItem(KEYS.journeySeen)).toBeNull();
  });

  // The string "300" adds nothing although it would convert to a number; the 15 minutes of the
  // second block alone give the 100 km.
  it("counts a stored focus block whose minutes are not a number as nothing", async () => {
    localStorage.setItem(
      KEYS.rewire,
      JSON.stringify({
        v: 1,
        focus: [
          { id: "f_1", minutes: "300", planned: 25 },
          { id: "f_2", minutes: 15 },
        ],
      }),
    );
    // The state was already loaded in beforeEach, before this entry was written, so it has to be
    // read again.
    reloadRewireState();
    await openScreen();
    await waitFor(() => expect(screen.getByTestId("journey-km").textContent).toBe("100 km"));
    expect(screen.getByTestId("journey-next").textContent).toBe("International Space Station");
  });

  // Forty hours unlock five of the twelve cards, with Ceres the newest and Jupiter still locked.
  it("opens a tapped card under the stop's whole name, and never a locked one", async () => {
    await studied(40);
    await openScreen();
    await waitFor(() => expect(screen.getByTestId("journey-fact")).toBeTruthy());
    // The sheet that opened by itself must go first, or the check after the tap on Jupiter would
    // find it. Ceres, once tapped, then appears without the "unlocked" prefix.
    fireEvent.click(screen.getByLabelText("Close"));
    fireEvent.click(screen.getByTestId("journey-card-jupiter"));
    expect(screen.queryByTestId("journey-fact")).toBeNull();
    fireEvent.click(screen.getByTestId("journey-card-ceres"));
    expect(screen.getByRole("dialog").querySelector("h2")?.textContent).toBe("Asteroid belt · Ceres");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    expect(screen.getByText("Fact cards · 5/12 unlocked")).toBeTruthy();
  });

  // With no stop left to fly to, the next-stop label turns into the arrival text and the progress
  // bar disappears, while each card is unlocked and can be pressed.
  it("shows every stop reached past the end", async () => {
    await studied(1000);
    await openScreen();
    await waitFor(() =>
      expect(screen.getByTestId("journey-next").textContent).toBe("Proxima Centauri reached!"),
    );
    expect(screen.getByText("You made it to another star")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    const cards = screen.getByTestId("journey-cards").querySelectorAll("button");
    expect([...cards].every((c) => c.getAttribute("data-unlocked") === "1" && !c.disabled)).toBe(true);
    expect(screen.getByRole("dialog").querySelector("h2")?.textContent).toBe(
      "New fact card unlocked! Proxima Centauri",
    );
  });
});

describe("liveFocusMinutes", () => {
  const NOW = Date.parse("2024-03-01T10:00:00Z");
  // The running block began 10 minutes ago and was paused for 120,000 ms, so 10 - 2 = 8 minutes
  // count. Broken or absent data gives 0 instead of throwing.
  it.each([
    [
      "a running block",
      JSON.stringify({ start: NOW - 10 * 60_000, planned: 25, label: "", pausedMs: 120_000 }),
      8,
    ],
    ["broken JSON", "{start:", 0],
    ["nothing stored", null, 0],
  ])("reads %s", (_label, stored, minutes) => {
    if (stored !== null) localStorage.setItem(KEYS.rewireFocusRun, stored);
    expect(liveFocusMinutes(NOW)).toBeCloseTo(minutes, 9);
  });

  it("adds the running block to the distance, live", async () => {
    // Fakes just the interval and the clock; other timers stay real, so asynchronous work that
    // relies on them can still finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      vi.setSystemTime(NOW);
      localStorage.setItem(
        KEYS.rewireFocusRun,
        JSON.stringify({ start: NOW, planned: 25, label: "", pausedMs: 0 }),
      );
      render(<SpaceJourneyScreen nav={nav} />);
      // No time has passed since the block's start, so it adds nothing yet and the live mark is
      // absent.
      expect(screen.queryByTestId("journey-live")).toBeNull();
      // Moves the clock and fires the interval together; act applies the resulting state updates
      // before the checks. With no study stored, the distance is that of exactly one minute.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByTestId("journey-live").textContent).toBe("● live");
      expect(screen.getByTestId("journey-km").textContent).toBe(formatDistance(distanceForEffort(1)));
    } finally {
      // In finally, so that a failed check does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});
