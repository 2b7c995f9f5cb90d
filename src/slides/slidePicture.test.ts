/*
 * Checks which files `storeSlidePicture` refuses, with what sentence, and what it passes on for
 * storing. The real size reader runs on generated PNG bytes with a stubbed decoder, while the
 * store is a mock, so the tests can count decodes and see whether storing was reached.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readImageSize } from "../platform/pictureSize";
import { stubHeaderDecoder as headerDecoder } from "../test/headerDecoder";
import { cutOffPng, largePng } from "../test/pngFiles";
import { storeSlidePicture } from "./slidePicture";

/**
 * The type is always image/png, so even the HTML bytes below get past the type check and fail only
 * at decoding.
 */
const pngFile = (bytes: Buffer) => new Blob([new Uint8Array(bytes)], { type: "image/png" });

afterEach(() => vi.unstubAllGlobals());

describe("storeSlidePicture", () => {
  // The last column is the expected number of decodes: 0 where the header settles the matter. The
  // 9,000 × 100 picture has only 0.9 megapixels, so it is the side limit alone that refuses it.
  it.each([
    [
      "a 20,000 × 20,000 PNG, from its header",
      () => largePng(20_000, 20_000),
      "Picture too large: 20,000 × 20,000 pixels. Up to 8,192 px a side and 16 megapixels fit.",
      0,
    ],
    [
      "a side above 8,192 px",
      () => largePng(9_000, 100),
      "Picture too large: 9,000 × 100 pixels. Up to 8,192 px a side and 16 megapixels fit.",
      0,
    ],
    [
      "a PNG cut off after its header",
      async () => cutOffPng(100_000, 100_000),
      "Could not open that picture",
      0,
    ],
    ["a picture that does not decode", async () => Buffer.from("<html>"), "Could not open that picture", 1],
  ])("refuses %s and stores nothing", async (_what, make, message, decodes) => {
    const decode = headerDecoder();
    const store = vi.fn(() => Promise.resolve("b_1"));
    await expect(
      storeSlidePicture(pngFile(await make()), { readSize: readImageSize, store }),
    ).rejects.toThrow(message);
    expect(store).not.toHaveBeenCalled();
    expect(decode).toHaveBeenCalledTimes(decodes);
  });

  it("stores a picture within the caps byte for byte, with its size", async () => {
    headerDecoder();
    const store = vi.fn(() => Promise.resolve("b_2"));
    // 4,000 × 3,000 is 12 megapixels, under both limits.
    const picture = pngFile(await largePng(4_000, 3_000));
    const stored = await storeSlidePicture(picture, { readSize: readImageSize, store });
    expect(stored).toEqual({ blobId: "b_2", w: 4_000, h: 3_000 });
    expect(store).toHaveBeenCalledWith(picture);
  });

  it("tells a file that is not a picture apart", async () => {
    const store = vi.fn(() => Promise.resolve("b_3"));
    const text = new Blob(["hello"], { type: "text/plain" });
    // The bare `readSize` mock gives no size, which does not matter because the type is checked
    // before it would be called.
    await expect(storeSlidePicture(text, { readSize: vi.fn(), store })).rejects.toThrow(
      "That file is not a picture",
    );
    expect(store).not.toHaveBeenCalled();
  });

  it("says a failed store plainly", async () => {
    headerDecoder();
    // The store's own message must not come through; the caller gets the general sentence instead.
    const store = vi.fn(() => Promise.reject(new Error("QuotaExceededError")));
    await expect(
      storeSlidePicture(pngFile(await largePng(40, 30)), { readSize: readImageSize, store }),
    ).rejects.toThrow("Could not open that picture");
  });
});
