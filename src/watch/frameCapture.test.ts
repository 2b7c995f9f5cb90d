/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeFrameCapture } from "../platform/plugins/frameCapture.fake";
import type { FrameCaptureAnswer } from "../platform/plugins/frameCapture";
import { base64ToBlob, captureRect, captureVideoFrame } from "./frameCapture";
import { momentCard, momentTopText } from "./momentCard";

interface Drawn {
  text: string;
  x: number;
  y: number;
  font: string;
  fill: string;
}

/** A 2D context that only records the texts drawn, and a canvas that encodes to a small PNG. */
function recordingCanvas() {
  const drawn: Drawn[] = [];
  // One object serves every getContext call, so styles set between two texts carry over as on a
  // real context.
  const ctx = {
    font: "",
    fillStyle: "",
    textAlign: "",
    textBaseline: "",
    fillRect: vi.fn(),
    // Font and fill are copied at the moment of drawing, because the next text may overwrite them
    // on the shared context.
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x, y, font: ctx.font, fill: String(ctx.fillStyle) });
    },
  };
  // Spying on the prototype reaches the canvas that the card code makes for itself.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  // The callback runs synchronously with four bytes, enough for the tests to tell an encoded card
  // from an empty one.
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done: BlobCallback) =>
    done(new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" })),
  );
  // The array is returned while still empty and fills up as the card is drawn.
  return drawn;
}

const PNG_1PX =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const RECT = { x: 0, y: 60, width: 412, height: 232, dpr: 2.625 };
const INPUT = { videoId: "v1", t: 65.4, tsLabel: "1:05", title: "Photosynthesis" };

// The canvas spies sit on a shared prototype, so they must be undone before the next test sets its
// own.
afterEach(() => vi.restoreAllMocks());

describe("momentCard", () => {
  it("draws the three texts at their places and sizes on a 640 × 360 card", async () => {
    const drawn = recordingCanvas();
    const card = await momentCard("1:05", "Video moment", "Photosynthesis");
    expect([card.w, card.h, card.blob.type, card.blob.size > 0]).toEqual([640, 360, "image/png", true]);
    // The list is in drawing order, not from top to bottom: the title is drawn last although it
    // sits highest, at y 110.
    expect(drawn.map(({ text, x, y }) => [text, x, y])).toEqual([
      ["1:05", 320, 180],
      ["Video moment", 320, 230],
      ["Photosynthesis", 320, 110],
    ]);
    expect(drawn[0]?.font).toMatch(/^bold 54px .*sans-serif/);
    expect(drawn[1]?.font).toMatch(/^24px /);
    expect(drawn[2]?.font).toMatch(/^22px /);
    expect(drawn.map((d) => d.fill)).toEqual(["#ffffff", "#cbd5e1", "#cbd5e1"]);
  });

  it("draws no top text when there is none", async () => {
    const drawn = recordingCanvas();
    await momentCard("0:00", "small");
    // The time and the small line remain; a missing title adds no empty text.
    expect(drawn).toHaveLength(2);
  });

  // 48 characters is the longest title shown whole. From 49 on, 47 characters and the ellipsis
  // make 48 again.
  it.each([
    [48, "a".repeat(48)],
    [49, `${"a".repeat(47)}…`],
    [80, `${"a".repeat(47)}…`],
  ])("shows a title of %i characters as drawn", (n, shown) => {
    expect(momentTopText("a".repeat(n))).toBe(shown);
  });

  it("gives an empty PNG of the same size where the canvas cannot draw", async () => {
    // Without a context the card still keeps its size and type, so the caller gets a usable result
    // whose blob has 0 bytes.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => null);
    const card = await momentCard("1:05", "small", "top");
    expect([card.w, card.h, card.blob.type, card.blob.size]).toEqual([640, 360, "image/png", 0]);
  });
});

describe("captureVideoFrame", () => {
  beforeEach(() => {
    // Each fallback draws a moment card, which needs a canvas that can draw and encode.
    recordingCanvas();
  });

  it("gives the native frame for a good answer", async () => {
    const plugin = createFakeFrameCapture({
      blank: false,
      data: PNG_1PX,
      mime: "image/png",
      width: 1080,
      height: 608,
    });
    const r = await captureVideoFrame({ ...INPUT, rect: RECT, native: true, plugin });
    // The box reaches the plugin unchanged, with its pixel ratio.
    expect(plugin.rects).toEqual([RECT]);
    // Width and height are those of the answer, 1080 × 608, not the 412 × 232 of the box asked
    // for.
    expect([r.kind, r.w, r.h, r.blob.type, r.note]).toEqual([
      "frame",
      1080,
      608,
      "image/png",
      "Frame at 1:05 added to your page (personal study use)",
    ]);
  });

  // The closing space matters: the note is this reason directly followed by "Moment 1:05 saved".
  const BLANK = "The video frame came out blank (some videos are protected), so a moment card was added. ";
  it.each<[string, FrameCaptureAnswer | Error, string]>([
    ["a blank answer", { blank: true }, BLANK],
    [
      "a failed call",
      new Error("no projection"),
      "Exact frame not available here (no projection), so a moment card was added. ",
    ],
    [
      "a text type",
      { blank: false, data: PNG_1PX, mime: "text/html", width: 2, height: 2 },
      "Exact frame not available here (not a picture), so a moment card was added. ",
    ],
    [
      "a zero size",
      { blank: false, data: PNG_1PX, mime: "image/png", width: 0, height: 2 },
      "Exact frame not available here (no picture size), so a moment card was added. ",
    ],
    [
      "data that is not base64",
      { blank: false, data: "%%%", mime: "image/png", width: 2, height: 2 },
      "Exact frame not available here (unreadable picture data), so a moment card was added. ",
    ],
    [
      "no data",
      { blank: false, mime: "image/jpeg", width: 2, height: 2 },
      "Exact frame not available here (no picture data), so a moment card was added. ",
    ],
  ])("gives a moment card that says why after %s", async (_, answer, reason) => {
    const plugin = createFakeFrameCapture(answer);
    const r = await captureVideoFrame({ ...INPUT, rect: RECT, native: true, plugin });
    // One call, so a bad answer is not asked for again.
    expect(plugin.rects).toHaveLength(1);
    // The size is the card's 640 × 360, even where the answer named 2 × 2.
    expect([r.kind, r.w, r.h, r.note]).toEqual(["placeholder", 640, 360, `${reason}Moment 1:05 saved`]);
  });

  it.each([
    ["a 4 × 4 box", { ...RECT, width: 4, height: 4 }, true],
    ["no box", undefined, true],
    ["the browser", RECT, false],
  ])("asks nothing and says only the moment for %s", async (_, rect, native) => {
    // The fake would give a good frame here, so a placeholder can only mean that it was not asked.
    const plugin = createFakeFrameCapture({
      blank: false,
      data: PNG_1PX,
      mime: "image/png",
      width: 4,
      height: 4,
    });
    // The rect key is left out altogether when there is no box, as captureMoment does.
    const r = await captureVideoFrame({ ...INPUT, ...(rect ? { rect } : {}), native, plugin });
    expect(plugin.rects).toEqual([]);
    // No reason comes before the note, because no exact frame was tried.
    expect([r.kind, r.note]).toEqual(["placeholder", "Moment 1:05 saved"]);
  });

  it("falls back in a plain browser where the plugin has no web side", async () => {
    // No plugin is passed, so the app's own is called. Its error text is left open in the pattern
    // below, since only the sentence around it is fixed.
    const r = await captureVideoFrame({ ...INPUT, rect: RECT, native: true });
    expect(r.kind).toBe("placeholder");
    expect(r.note).toMatch(
      /^Exact frame not available here \(.+\), so a moment card was added\. Moment 1:05 saved$/,
    );
  });
});

describe("base64ToBlob and captureRect", () => {
  it("decodes base64 with its line breaks into a typed blob", async () => {
    // The line break adds nothing: the eight characters left decode to six bytes.
    const blob = base64ToBlob("iVBO\nRw0K", "image/png");
    expect(blob.type).toBe("image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([137, 80, 78, 71, 13, 10]);
  });

  it("rounds the box to whole layout px and takes 1 without a ratio", () => {
    // The edges are rounded, not the lengths. The right edge 0.4 + 411.2 = 411.6 becomes 412, and
    // the bottom 59.6 + 231.5 = 291.1 becomes 291, which less the top of 60 leaves a height of
    // 231.
    expect(captureRect({ x: 0.4, y: 59.6, width: 411.2, height: 231.5 }, undefined)).toEqual({
      x: 0,
      y: 60,
      width: 412,
      height: 231,
      dpr: 1,
    });
    expect(captureRect({ x: 0, y: 0, width: 10, height: 10 }, 3).dpr).toBe(3);
  });
});
