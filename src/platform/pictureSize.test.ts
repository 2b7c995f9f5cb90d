// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOT_AN_IMAGE, pictureSize, readImageSize } from "./pictureSize";

/** An image element that decodes to the given size, or fails when it has none. */
function imageThatLoads(size?: { w: number; h: number }) {
  return class {
    naturalWidth = size?.w ?? 0;
    naturalHeight = size?.h ?? 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_url: string) {
      queueMicrotask(() => (size ? this.onload?.() : this.onerror?.()));
    }
  };
}

const bitmapFails = () =>
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(() => Promise.reject(new DOMException("bad", "InvalidStateError"))),
  );
const bitmapOf = (width: number, height: number) =>
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ width, height, close() {} })),
  );

afterEach(() => vi.unstubAllGlobals());

describe("pictureSize", () => {
  it.each([
    [
      { w: 0, h: 0 },
      { w: 1280, h: 720 },
    ],
    [
      { w: 800, h: 600 },
      { w: 800, h: 600 },
    ],
  ])("an undecodable picture with fallback %j gives %j", async (fallback, size) => {
    bitmapFails();
    vi.stubGlobal("Image", imageThatLoads());
    expect(await pictureSize(new Blob(["not a picture"]), fallback)).toEqual(size);
  });

  it("gives the decoded size", async () => {
    bitmapOf(640, 360);
    expect(await pictureSize(new Blob(["x"]), { w: 0, h: 0 })).toEqual({ w: 640, h: 360 });
  });
});

describe("readImageSize", () => {
  it("falls back to an image element when the bitmap decoder refuses the picture", async () => {
    bitmapFails();
    vi.stubGlobal("Image", imageThatLoads({ w: 300, h: 200 }));
    expect(await readImageSize(new Blob(["<svg/>"]))).toEqual({ w: 300, h: 200 });
  });

  it.each([
    ["decodes to 0 × 0", () => bitmapOf(0, 0), imageThatLoads({ w: 0, h: 0 })],
    ["decodes to no height", () => bitmapOf(120, 0), imageThatLoads()],
    ["cannot be decoded at all", bitmapFails, imageThatLoads()],
  ])("fails with the student's sentence for a picture that %s", async (_name, bitmap, image) => {
    bitmap();
    vi.stubGlobal("Image", image);
    await expect(readImageSize(new Blob(["x"]))).rejects.toThrow(NOT_AN_IMAGE);
  });
});
