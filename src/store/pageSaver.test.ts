/*
 * Drives background saves with a hand-run clock, idle queue and pointer events, to see when a
 * save's message reaches the worker. The saver module keeps its worker, listeners and set of
 * pressed pointers from one case to the next, so the cases compare counts of messages instead of
 * expecting fixed ones.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { newStrokeElement, type PageElement } from "../model/elements";

/** The save worker: it only notes what it was sent, which is all these cases look at. */
class FakeWorker {
  static last: FakeWorker | null = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  posted: unknown[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
  terminate(): void {}
}

type IdleStep = (deadline: { didTimeout: boolean; timeRemaining: () => number }) => void;
let idle: IdleStep[] = [];
let clock = 0;
let pending = false;
const win = new EventTarget();

vi.stubGlobal("Worker", FakeWorker);
vi.stubGlobal("window", win);
vi.stubGlobal("navigator", { scheduling: { isInputPending: () => pending } });
vi.stubGlobal("requestIdleCallback", (step: IdleStep) => idle.push(step));
vi.stubGlobal("performance", { now: () => clock });
/**
 * Imported only now, since a static import would run before the stubs above are in place.
 */
const { savePageInBackground } = await import("./pageSaver");

afterAll(() => {
  vi.unstubAllGlobals();
});

/** Runs the idle callbacks the browser would, `rounds` times over, each with time to spare. */
function idleRounds(rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    const now = idle;
    // The queue is swapped before the steps run, so a slice they ask for lands in the next round,
    // as in a browser.
    idle = [];
    for (const step of now) step({ didTimeout: false, timeRemaining: () => 50 });
    clock += 16;
  }
}

const pointer = (type: string) => win.dispatchEvent(Object.assign(new Event(type), { pointerId: 1 }));

function page(strokes: number): PageElement[] {
  return Array.from({ length: strokes }, (_, i) =>
    newStrokeElement(
      [
        [i, 0, 0.5],
        [i + 1, 2, 0.5],
      ],
      { id: `e_${i}` },
      0,
    ),
  );
}

const sent = () => FakeWorker.last?.posted.length ?? 0;

beforeEach(() => {
  idle = [];
  pending = false;
  // Lifts a pointer that an earlier case left down, which would hold back the next save.
  pointer("pointerup");
});

describe("a save's slices and the student's input", () => {
  it.each([
    ["a pen is down", () => pointer("pointerdown"), () => pointer("pointerup")],
    [
      "a pen is down and its stroke is cancelled",
      () => pointer("pointerdown"),
      () => pointer("pointercancel"),
    ],
    ["input is waiting", () => (pending = true), () => (pending = false)],
  ])("wait while %s, and run once it is over", (_, hold, free) => {
    // The save comes before `hold`, because the window's pointer listeners are added by the first
    // save. Its promise is dropped, as the fake worker never replies.
    void savePageInBackground("p_1", { elements: page(50) }, 1);
    const before = sent();
    hold();
    idleRounds(20);
    expect(sent()).toBe(before);
    free();
    // Two rounds are enough: one makes the message for 50 strokes, the next sends it.
    idleRounds(20);
    expect(sent()).toBe(before + 1);
  });

  it("stop holding the save back once a pointer has been down for a few seconds", () => {
    void savePageInBackground("p_1", { elements: page(50) }, 1);
    const before = sent();
    pointer("pointerdown");
    // 20 rounds are 320 ms, well under the 3,000 ms limit.
    idleRounds(20);
    expect(sent()).toBe(before);
    // 16 ms a round: well past the longest a stroke holds a save.
    idleRounds(400);
    // The pointer is still down: the limit counts from the save's start, so making and sending
    // both go ahead once it has passed.
    expect(sent()).toBe(before + 1);
  });
});
