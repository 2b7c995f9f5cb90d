// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubHeaderDecoder } from "../test/headerDecoder";
import { cutOffPng, largePng } from "../test/pngFiles";
import { NOT_AN_IMAGE, pictureSize, PictureTooLargeError, readImageSize } from "./pictureSize";

/** An image element that decodes to the given size, or fails when it has none. */
function imageThatLoads(size?: { w: number; h: number }) {
  return class {
    naturalWidth = size?.w ?? 0;
    naturalHeight = size?.h ?? 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * The handler is looked up when the microtask runs, after the code that set `src` has
     * finished, so the element behaves like a real one that loads asynchronously. The URL is
     * ignored.
     */
    set src(_url: string) {
      queueMicrotask(() => (size ? this.onload?.() : this.onerror?.()));
    }
  };
}

/**
 * The rejection is caught inside `decodeAsBitmap`, so the reader moves on to the image element
 * instead of failing here.
 */
const bitmapFails = () =>
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(() => Promise.reject(new DOMException("bad", "InvalidStateError"))),
  );
/**
 * `close` has to exist: `decodeAsBitmap` calls it inside its try block, and a missing one would
 * turn a good size into undefined.
 */
const bitmapOf = (width: number, height: number) =>
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ width, height, close() {} })),
  );

// The decoders are stubbed as globals, so without this one test's decoder would still be in place
// for the next.
afterEach(() => vi.unstubAllGlobals());

describe("pictureSize", () => {
  // A fallback of width 0 counts as none and gives the last resort, 1280 × 720; 800 × 600 has a
  // width and is returned as given.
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

  // The bitmap column holds functions so that each stub is installed inside its own test. A size
  // of 120 × 0 is refused like 0 × 0, because both sides must be above zero.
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

/** The header decoder, and an image element that never loads, counting how often it is made. */
function headerDecoder() {
  const decode = stubHeaderDecoder();
  const images = vi.fn();
  vi.stubGlobal(
    "Image",
    class {
      constructor() {
        images();
      }
      set src(_url: string) {
        // Without this error event the promise in `decodeWithImage` would never settle, and a test
        // that gets this far would hang.
        queueMicrotask(() => this.onerror?.());
      }
      onerror: (() => void) | null = null;
    },
  );
  return { decode, images };
}

const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Negative numbers come out in two's complement: -3 gives FD FF FF FF, which is how a top-down BMP
 * states its height.
 */
const le32 = (n: number) => [...le16(n & 0xffff), ...le16((n >>> 16) & 0xffff)];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The length counts the box's own 8 header bytes, so an `ispe` body of 12 bytes is written as 20.
 * `avifSize` steps from box to box by this number.
 */
const box = (type: string, body: number[]) => [...be32(8 + body.length), ...ascii(type), ...body];

/**
 * The width lands at byte 6 and the height at byte 8. The closing 0x3b is the trailer `looksWhole`
 * asks for before it calls a GIF too large.
 */
const gif = (w: number, h: number) => [...ascii("GIF89a"), ...le16(w), ...le16(h), 0, 0, 0, 0x3b];
/**
 * Two letters and 16 zeros put the width at byte 18 and the height at 22. The last two zeros make
 * 28 bytes, past the 26 that `statedSize` requires.
 */
const bmp = (w: number, h: number) => [
  ...ascii("BM"),
  ...new Array(16).fill(0),
  ...le32(w),
  ...le32(h),
  0,
  0,
];
/**
 * The four zeros that open `meta` and `ispe` are their version and flags, which `avifSize` skips
 * before reading on.
 */
const avif = (w: number, h: number) => [
  ...box("ftyp", [...ascii("avif"), 0, 0, 0, 0, ...ascii("mif1")]),
  ...box("meta", [
    0,
    0,
    0,
    0,
    ...box("iprp", box("ipco", box("ispe", [0, 0, 0, 0, ...be32(w), ...be32(h)]))),
  ]),
];

const file = (bytes: ArrayLike<number> | Buffer, type = "image/png") =>
  new Blob([new Uint8Array(bytes as ArrayLike<number>)], { type });

describe("pictures past 8,192 px a side or 16 megapixels", () => {
  // The 9,000 × 10 PNG breaks only the side cap and the 5,000 × 4,000 one only the pixel cap.
  // Sizes are grouped the Indian way, hence 1,00,000.
  it.each([
    ["a real 20,000 × 20,000 PNG", async () => file(await largePng(20_000, 20_000)), "20,000 × 20,000"],
    ["a PNG 9,000 px wide", async () => file(await largePng(9_000, 10)), "9,000 × 10"],
    ["a PNG of 5,000 × 4,000 (20 MP)", async () => file(await largePng(5_000, 4_000)), "5,000 × 4,000"],
    ["a GIF", async () => file(gif(12_000, 2), "image/gif"), "12,000 × 2"],
    ["a BMP stored top-down", async () => file(bmp(10_000, -3), "image/bmp"), "10,000 × 3"],
    ["an AVIF", async () => file(avif(100_000, 50), "image/avif"), "1,00,000 × 50"],
  ])("are refused from %s's header, naming the size, before anything decodes", async (_name, make, size) => {
    const { decode, images } = headerDecoder();
    // Catching the error as a value lets both its class and its message be checked; a size
    // returned by mistake would fail the class check.
    const failure = await readImageSize(await make()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PictureTooLargeError);
    expect((failure as Error).message).toBe(
      `Picture too large: ${size} pixels. Up to 8,192 px a side and 16 megapixels fit.`,
    );
    // The same error is also thrown after decoding, so only these counts show that the header
    // alone led to the refusal.
    expect(decode).not.toHaveBeenCalled();
    expect(images).not.toHaveBeenCalled();
  });

  // The last column is how many times the bitmap decoder may run. The first three are turned down
  // on their header; the HTML page states no size, so one decode is tried and fails.
  it.each([
    ["a PNG header stating 100,000 × 100,000 over cut-off data", () => file(cutOffPng(100_000, 100_000)), 0],
    ["a GIF past the caps without its trailer", () => file(gif(12_000, 2).slice(0, -1), "image/gif"), 0],
    ["a header of zero width", () => file(gif(0, 20_000), "image/gif"), 0],
    ["an HTML page typed image/png", () => file(ascii("<!doctype html><p>hello</p>")), 1],
  ])("%s is not an image the app can read", async (_name, make, decodes) => {
    const { decode } = headerDecoder();
    await expect(readImageSize(make())).rejects.toThrow(NOT_AN_IMAGE);
    expect(decode).toHaveBeenCalledTimes(decodes);
  });

  it("a picture within the caps is decoded and measured as before", async () => {
    const { decode } = headerDecoder();
    const photo = file(await largePng(4_000, 3_000));
    expect(await readImageSize(photo)).toEqual({ w: 4_000, h: 3_000 });
    expect(decode).toHaveBeenCalledWith(photo);
  });

  // An SVG has no header that `statedSize` reads, so this reaches the second cap check, after
  // decoding: 9,000 passes the side cap of 8,192.
  it("a picture whose format states no size is held to the caps once measured", async () => {
    bitmapFails();
    vi.stubGlobal("Image", imageThatLoads({ w: 9_000, h: 9_000 }));
    await expect(readImageSize(file(ascii("<svg/>"), "image/svg+xml"))).rejects.toThrow(
      "Picture too large: 9,000 × 9,000 pixels",
    );
  });
});
