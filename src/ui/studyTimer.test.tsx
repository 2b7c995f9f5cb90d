/*
 * Tests the study timer from its stored record up to the buttons that show it. The first group
 * calls start and stop with explicit times, then compares the stored record, the saved sessions
 * and the number of announcements. The second renders StudyTimerButton and checks that the
 * controls follow the same record. Both groups share localStorage and the database, which are
 * emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { resetDb } from "../store/testDb";
import { formatElapsed, StudyTimerButton } from "./StudyTimerButton";
import { readStudyTimer, startStudyTimer, stopStudyTimer, STUDY_TIMER_EVENT } from "./studyTimer";

const T0 = Date.UTC(2025, 0, 15, 4, 0);
const MIN = 60_000;

let announced = 0;
const countEvent = () => announced++;

beforeEach(async () => {
  localStorage.clear();
  // The running timer sits in localStorage and finished spans in the database, so both must be
  // reset to keep tests apart.
  await resetDb();
  announced = 0;
  window.addEventListener(STUDY_TIMER_EVENT, countEvent);
});
afterEach(() => {
  window.removeEventListener(STUDY_TIMER_EVENT, countEvent);
  // Brings the real Date back even when the test that fakes it fails halfway.
  vi.useRealTimers();
});

const sessions = () => db.sessions.orderBy("start").toArray();
/**
 * The message "full" does not match the sentence the tests look for, so they pass only when the
 * error has been reworded on its way out.
 */
const quotaFull = () => Object.assign(new Error("full"), { name: "QuotaExceededError" });

describe("study timer", () => {
  it("lives in storage, so a stop after the app was closed records the whole span", async () => {
    await startStudyTimer("b_1", T0);
    expect(JSON.parse(localStorage.getItem("vr.studyTimer")!)).toEqual({ bookId: "b_1", start: T0 });
    // Nothing in memory carries the timer: what a reopened app reads is what it stops.
    expect(readStudyTimer()).toEqual({ bookId: "b_1", start: T0 });

    const session = await stopStudyTimer(T0 + 180 * MIN);
    expect(session).toMatchObject({ bookId: "b_1", start: T0, end: T0 + 180 * MIN, ms: 180 * MIN });
    expect(await sessions()).toHaveLength(1);
    expect(localStorage.getItem("vr.studyTimer")).toBeNull();
    // One announcement for the start and one for the stop.
    expect(announced).toBe(2);
  });

  it("records the running book when another book, or the same one, starts", async () => {
    await startStudyTimer("b_A", T0);
    // Starting b_B stops b_A at the same instant, giving 10 minutes. The restart at minute 25
    // closes b_B's first span: 25 − 10 = 15.
    await startStudyTimer("b_B", T0 + 10 * MIN);
    await startStudyTimer("b_B", T0 + 25 * MIN);
    expect((await sessions()).map((s) => [s.bookId, s.ms])).toEqual([
      ["b_A", 10 * MIN],
      ["b_B", 15 * MIN],
    ]);
    expect(readStudyTimer()).toEqual({ bookId: "b_B", start: T0 + 25 * MIN });
  });

  it("stores nothing for a stop within a second, and clears the timer", async () => {
    await startStudyTimer("b_1", T0);
    // No session comes back for 500 ms, yet the record is still removed, because only a failed
    // write keeps it.
    expect(await stopStudyTimer(T0 + 500)).toBeUndefined();
    expect(await sessions()).toEqual([]);
    expect(readStudyTimer()).toBeUndefined();
  });

  it("keeps the timer when its session cannot be stored, so the next stop records the whole span", async () => {
    await startStudyTimer("b_1", T0);
    // Two failures are queued: the first meets the stop, the second the stop that startStudyTimer
    // makes before writing b_2. The last stop reaches the real add.
    vi.spyOn(db.sessions, "add").mockRejectedValueOnce(quotaFull()).mockRejectedValueOnce(quotaFull());
    await expect(stopStudyTimer(T0 + 20 * MIN)).rejects.toThrow(/out of storage space/);
    expect(readStudyTimer()).toEqual({ bookId: "b_1", start: T0 });
    await expect(startStudyTimer("b_2", T0 + 25 * MIN)).rejects.toThrow(/out of storage space/);
    expect(readStudyTimer()).toEqual({ bookId: "b_1", start: T0 });

    await stopStudyTimer(T0 + 40 * MIN);
    // The span counts from T0, not from a failed attempt, so no time is lost.
    expect((await sessions()).map((s) => s.ms)).toEqual([40 * MIN]);
  });

  it("records one session for two stops at once", async () => {
    await startStudyTimer("b_1", T0);
    // The queue runs the second stop after the first has removed the record, so it finds no timer
    // to store.
    await Promise.all([stopStudyTimer(T0 + 5 * MIN), stopStudyTimer(T0 + 5 * MIN)]);
    expect(await sessions()).toHaveLength(1);
  });

  it.each(["{oops", '{"bookId":"b_1"}', '{"bookId":"b_1","start":"5"}', '{"start":5}', "[5]", "null"])(
    "reads %s as no timer, and a start overwrites it without recording anything",
    async (text) => {
      localStorage.setItem("vr.studyTimer", text);
      expect(readStudyTimer()).toBeUndefined();
      // With no readable timer the start skips the stop, so nothing is recorded.
      await startStudyTimer("b_1", T0);
      expect(await sessions()).toEqual([]);
      expect(readStudyTimer()).toEqual({ bookId: "b_1", start: T0 });
    },
  );

  it("stopping with no timer only clears the key and announces it", async () => {
    localStorage.setItem("vr.studyTimer", "{oops");
    expect(await stopStudyTimer(T0)).toBeUndefined();
    expect(localStorage.getItem("vr.studyTimer")).toBeNull();
    expect(announced).toBe(1);
    expect(await sessions()).toEqual([]);
  });
});

describe("StudyTimerButton", () => {
  // The index follows render order: 0 is the first button, 1 the second.
  const state = (i: number) => screen.getAllByTestId("study-timer")[i].getAttribute("data-state");
  // A control is disabled while its own start or stop is still settling.
  const settled = () =>
    waitFor(() =>
      expect(screen.getAllByTestId("study-timer").every((b) => !(b as HTMLButtonElement).disabled)).toBe(
        true,
      ),
    );

  it("shows every control the start, a switch of book and a stop", async () => {
    // Only Date is faked. Timeouts and intervals stay real, so waitFor can go on polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(T0);
    render(
      <>
        <StudyTimerButton bookId="b_A" />
        <StudyTimerButton bookId="b_B" compact />
      </>,
    );
    expect([state(0), state(1)]).toEqual(["idle", "idle"]);

    fireEvent.click(screen.getAllByTestId("study-timer")[0]);
    await waitFor(() => expect([state(0), state(1)]).toEqual(["running", "other"]));
    // The state can change before the start has settled, and a click on a disabled button would be
    // lost.
    await settled();

    vi.setSystemTime(T0 + 12 * MIN);
    fireEvent.click(screen.getAllByTestId("study-timer")[1]);
    await waitFor(() => expect([state(0), state(1)]).toEqual(["other", "running"]));
    await settled();
    expect((await sessions()).map((s) => [s.bookId, s.ms])).toEqual([["b_A", 12 * MIN]]);

    vi.setSystemTime(T0 + 20 * MIN);
    // The clicked button's own book is running, so this click stops it: 20 − 12 = 8 minutes.
    fireEvent.click(screen.getAllByTestId("study-timer")[1]);
    await waitFor(() => expect([state(0), state(1)]).toEqual(["idle", "idle"]));
    expect((await sessions()).map((s) => [s.bookId, s.ms])).toEqual([
      ["b_A", 12 * MIN],
      ["b_B", 8 * MIN],
    ]);
  });

  it("follows a start made in another window", () => {
    render(<StudyTimerButton bookId="b_A" />);
    localStorage.setItem("vr.studyTimer", JSON.stringify({ bookId: "b_A", start: T0 }));
    // Browsers send storage events only to other windows, so the test sends one by hand. act
    // applies the update before the next line reads it.
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: "vr.studyTimer" })));
    expect(state(0)).toBe("running");
  });

  it("says why a stop failed and keeps running", async () => {
    await startStudyTimer("b_A", Date.now() - 5 * MIN);
    render(<StudyTimerButton bookId="b_A" />);
    vi.spyOn(db.sessions, "add").mockRejectedValueOnce(quotaFull());
    fireEvent.click(screen.getByTestId("study-timer"));
    expect((await screen.findByTestId("study-timer-error")).textContent).toMatch(/out of storage space/);
    // The record is removed only after its session is stored, so the failed write leaves the
    // button running.
    expect(state(0)).toBe("running");
  });

  // 3,725,000 ms is 3,725 s: 1 h, 2 min and 5 s. Minutes get a leading zero only after an hour,
  // and negative spans show as zero.
  it.each([
    [0, "0:00"],
    [-5000, "0:00"],
    [65_000, "1:05"],
    [3_725_000, "1:02:05"],
  ])("shows %d ms as %s", (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
