/*
 * Checks the countdown through its rendered text, with fake timers that drive both the ticks and
 * the clock. The cases cover rounding at a pause, the end of the countdown, ticks that were held
 * back, and a device without vibration. Each click or time step comes before the assertion that
 * reads its effect, so the order inside a test matters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { TimerDrill } from "./TimerDrill";

const RUBRIC = ["a", "b", "c", "d"];
const left = () => screen.getByTestId("timer-left").textContent;
const toggle = () => screen.getByTestId("timer-toggle");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * The vibrate stub is configurable so that a later test can define the property again.
 */
function mount() {
  const onDone = vi.fn();
  const buzz = vi.fn(() => true);
  Object.defineProperty(navigator, "vibrate", { value: buzz, configurable: true });
  render(<TimerDrill seconds={60} task="Explain it" rubric={RUBRIC} onDone={onDone} />);
  return { onDone, buzz };
}

it("a pause before 0:59 is still a start; one after it resumes", () => {
  mount();
  expect(left()).toBe("1:00");
  expect(toggle().textContent).toBe("Start");
  fireEvent.click(toggle());
  // After one tick 59.75 seconds remain, which rounds to 60, so the drill does not yet count as
  // begun.
  act(() => vi.advanceTimersByTime(250));
  expect(left()).toBe("1:00");
  fireEvent.click(toggle());
  expect(toggle().textContent).toBe("Start");
  expect(screen.queryByTestId("rubric")).toBeNull();

  fireEvent.click(toggle());
  // The pause put the time back to a full 60 seconds, so 750 ms from here leave 59.25, shown as
  // 0:59.
  act(() => vi.advanceTimersByTime(750));
  expect(left()).toBe("0:59");
  fireEvent.click(toggle());
  expect(toggle().textContent).toBe("Resume");
  expect(screen.getByTestId("timer-finish").textContent).toBe("Finish early & get feedback");
});

it("shows 0:00 at the first tick under half a second, buzzes once and stops", () => {
  const { buzz, onDone } = mount();
  fireEvent.click(toggle());
  // Exactly 500 ms remain and still round up to 1; the next tick leaves 250 ms, which rounds to 0
  // and ends the run.
  act(() => vi.advanceTimersByTime(59_500));
  expect(left()).toBe("0:01");
  act(() => vi.advanceTimersByTime(250));
  expect(left()).toBe("0:00");
  act(() => vi.advanceTimersByTime(5_000));
  expect(buzz).toHaveBeenCalledTimes(1);
  expect(buzz).toHaveBeenCalledWith(200);
  // No timer left means the interval was cleared at the end, not merely ignored.
  expect(vi.getTimerCount()).toBe(0);
  expect(toggle()).toHaveProperty("disabled", true);
  fireEvent.click(screen.getByTestId("rubric-0"));
  fireEvent.click(screen.getByTestId("rubric-1"));
  const finish = screen.getByTestId("timer-finish");
  expect(finish.textContent).toBe("Done — get feedback");
  fireEvent.click(finish);
  expect(onDone).toHaveBeenCalledWith({ ok: true });
  expect(screen.getByTestId("timer-feedback").textContent).toBe(
    "2/4 · Good. Improve the unticked points next time.",
  );
  fireEvent.click(screen.getByTestId("timer-reset"));
  expect(left()).toBe("1:00");
  expect(screen.queryByTestId("timer-finish")).toBeNull();
  // Reset brings back the time but keeps the feedback already given.
  expect(screen.getByTestId("timer-feedback")).toBeTruthy();
});

it("counts by the deadline when ticks were held back, with one ticker", () => {
  mount();
  fireEvent.click(toggle());
  expect(vi.getTimerCount()).toBe(1);
  // A hidden page runs no ticks; the clock moves on all the same.
  vi.setSystemTime(Date.now() + 20_000);
  // Only one tick runs, yet 20.25 seconds have passed on the clock: 39.75 remain and round to 40.
  // Counting ticks would still show 1:00.
  act(() => vi.advanceTimersByTime(250));
  expect(left()).toBe("0:40");
  fireEvent.click(toggle());
  fireEvent.click(toggle());
  // Pausing and starting again must replace the ticker, not add a second one.
  expect(vi.getTimerCount()).toBe(1);
});

it("a missing vibration does not stop the end", () => {
  Object.defineProperty(navigator, "vibrate", { value: undefined, configurable: true });
  render(<TimerDrill seconds={60} task="t" rubric={RUBRIC} onDone={() => {}} />);
  fireEvent.click(toggle());
  act(() => vi.advanceTimersByTime(61_000));
  expect(left()).toBe("0:00");
});
