/*
 * Checks the hit test and the countdown behind a video picture's time badge. The first test runs
 * points against two overlapping pictures and a plain one; the second drives the timer on fake
 * time and records each announcement.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newImageElement } from "../../model/elements";
import { createRevealTimer, videoFrameAt } from "./videoReveal";

describe("video pictures", () => {
  const frame = (id: string, x: number) =>
    newImageElement(
      {
        id,
        x,
        y: 0,
        w: 100,
        h: 60,
        blobId: "img_" + id,
        naturalW: 100,
        naturalH: 60,
        video: { videoId: "v", t: 5, kind: "frame" },
      },
      0,
    );
  const plain = newImageElement(
    { id: "plain", x: 0, y: 0, w: 300, h: 300, blobId: "img_p", naturalW: 1, naturalH: 1 },
    0,
  );

  it("finds the topmost video picture within the tolerance", () => {
    const elements = [frame("a", 0), frame("b", 50), plain];
    expect(videoFrameAt(elements, [60, 30])).toBe("b");
    expect(videoFrameAt(elements, [20, 30])).toBe("a");
    // The box of "b" spans x 50 to 150, so 154 misses by 4 px until a tolerance of 6 covers it.
    expect(videoFrameAt(elements, [154, 30])).toBeUndefined();
    expect(videoFrameAt(elements, [154, 30], 6)).toBe("b");
    expect(videoFrameAt([plain], [10, 10])).toBeUndefined();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps a revealed badge 2.5 s after the last reveal, and says so once per change", () => {
    vi.useFakeTimers();
    const seen: (string | undefined)[] = [];
    const timer = createRevealTimer((id) => seen.push(id));
    timer.reveal("a");
    vi.advanceTimersByTime(2000);
    timer.reveal("a");
    // Undefined returns early, leaving the countdown restarted at 2000 ms running; the badge
    // therefore ends at 4500 ms.
    timer.reveal(undefined);
    vi.advanceTimersByTime(2000);
    expect(timer.current()).toBe("a");
    vi.advanceTimersByTime(500);
    expect(timer.current()).toBeUndefined();
    expect(seen).toEqual(["a", undefined]);

    timer.reveal("b");
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(["a", undefined, "b"]);
  });
});
