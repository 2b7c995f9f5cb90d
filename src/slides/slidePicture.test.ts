import { describe, expect, it, vi } from "vitest";
import { storeSlidePicture } from "./slidePicture";

/** A PNG's signature and header stating its size; nothing after it decodes. */
function pngHead(w: number, h: number): Blob {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, w);
  new DataView(bytes.buffer).setUint32(20, h);
  return new Blob([bytes], { type: "image/png" });
}

describe("storeSlidePicture", () => {
  it.each([
    ["a side above 8,192 px stated in the header", pngHead(9000, 100), { w: 9000, h: 100 }, false],
    ["more than 40 MP once decoded", new Blob(["x"], { type: "image/jpeg" }), { w: 8000, h: 6000 }, true],
    ["a picture that does not decode", new Blob(["x"], { type: "image/webp" }), undefined, true],
  ])("refuses %s and stores nothing", async (_what, file, size, decodes) => {
    const readSize = vi.fn(() => (size ? Promise.resolve(size) : Promise.reject(new Error("no"))));
    const store = vi.fn(() => Promise.resolve("b_1"));
    await expect(storeSlidePicture(file, { readSize, store })).rejects.toThrow("Could not open that picture");
    expect(store).not.toHaveBeenCalled();
    expect(readSize).toHaveBeenCalledTimes(decodes ? 1 : 0);
  });

  it("stores a picture within the caps with its size", async () => {
    const store = vi.fn(() => Promise.resolve("b_2"));
    const picture = pngHead(8192, 4000);
    const stored = await storeSlidePicture(picture, {
      readSize: () => Promise.resolve({ w: 8192, h: 4000 }),
      store,
    });
    expect(stored).toEqual({ blobId: "b_2", w: 8192, h: 4000 });
    expect(store).toHaveBeenCalledWith(picture);
  });

  it("tells a file that is not a picture apart", async () => {
    const store = vi.fn(() => Promise.resolve("b_3"));
    const text = new Blob(["hello"], { type: "text/plain" });
    await expect(storeSlidePicture(text, { readSize: vi.fn(), store })).rejects.toThrow(
      "That file is not a picture",
    );
    expect(store).not.toHaveBeenCalled();
  });
});
