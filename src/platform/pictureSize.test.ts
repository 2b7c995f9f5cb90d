// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { pictureSize } from "./pictureSize";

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
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(() => Promise.reject(new DOMException("bad", "InvalidStateError"))),
    );
    expect(await pictureSize(new Blob(["not a picture"]), fallback)).toEqual(size);
    vi.unstubAllGlobals();
  });

  it("gives the decoded size", async () => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width: 640, height: 360, close() {} })),
    );
    expect(await pictureSize(new Blob(["x"]), { w: 0, h: 0 })).toEqual({ w: 640, h: 360 });
    vi.unstubAllGlobals();
  });
});
