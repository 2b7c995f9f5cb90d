/*
 * Checks how captures become page elements by running the inserts against a fake editor and
 * calling the pure sizing, placing and head-reading helpers directly. The fake editor keeps
 * batches of added elements, toasts and stored blobs in arrays, so a test hands a capture to an
 * insert and then reads what reached the page, the student and the store. Picture decoding is
 * stubbed before a test and the stub removed after it. Tests that use real PNG bytes install the
 * header decoder themselves first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOT_AN_IMAGE } from "../../platform/pictureSize";
import { stubHeaderDecoder as headerDecoder } from "../../test/headerDecoder";
import { cutOffPng, largePng } from "../../test/pngFiles";
import {
  newClipElement,
  newTextElement,
  type ImageElement,
  type PageElement,
  type Point,
} from "../../model/elements";
import { defaultPaperLayout, paperPixels, type PaperLayout } from "../../model/paperLayouts";
import {
  addImageFiles,
  insertClip,
  insertPdfPages,
  noPictureDownload,
  receiveVideoFrame,
  type InsertContext,
} from "./captureInserts";
import { framePlacement, imageBlockSize, translateStartText } from "./capturePlacement";
import { FRAME_TEXT_MAX, readFrameHead } from "./frameHead";

/** Pictures decode to the size written in their bytes as "w×h"; anything else does not decode. */
function stubDecoder() {
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async (blob: Blob) => {
      // The text "800×600" decodes to 800 by 600, and "0×0" also matches, so a picture without
      // area gets past decoding and has to be refused by the size check after it. Text such as
      // "notes" does not match and throws.
      const m = /^(\d+)×(\d+)$/.exec(await blob.text());
      if (!m) throw new DOMException("bad", "InvalidStateError");
      return { width: Number(m[1]), height: Number(m[2]), close() {} };
    }),
  );
}

const picture = (size: string, name = "p.png", type = "image/png") => new File([size], name, { type });

/**
 * One entry in added is one addElements call, so its length counts the steps in which elements
 * reached the page, not the elements.
 */
interface Fake {
  ctx: InsertContext;
  added: PageElement[][];
  toasts: string[];
  stored: Blob[];
}

function fakeEditor(elements: PageElement[] = [], layout?: PaperLayout, centre: Point = [200, 300]): Fake {
  // The context's functions close over fake, so the object has to exist before ctx can be built;
  // the cast covers the gap until the next statement.
  const fake: Fake = { added: [], toasts: [], stored: [], ctx: undefined as unknown as InsertContext };
  fake.ctx = {
    bookId: "b_1",
    elements: () => elements,
    layout: () => layout,
    measured: () => new Map(),
    addElements: (els) => void fake.added.push([...els]),
    // Centres the block on the given point: a 360 × 270 picture around [200, 300] gets the corner
    // [20, 165].
    placeBlock: (w, h) => [centre[0] - w / 2, centre[1] - h / 2],
    // 85 % of 1000 is 850, above the 360 px cap, so the cap or the picture's own width decides the
    // size of placed pictures here.
    usableWidth: () => 1000,
    viewCorner: () => [0, 0],
    centreOn: () => {},
    toast: (m) => void fake.toasts.push(m),
    closeSheet: () => {},
    flushSave: async () => "saved",
    bookTitle: () => "Biology",
    openPage: () => {},
    downloadPicture: noPictureDownload,
    // Ids count up from img_1 in storing order, so a blob id also shows how many blobs were stored
    // before it.
    storeBlob: async (blob) => {
      fake.stored.push(blob);
      return `img_${fake.stored.length}`;
    },
    now: () => 1_000,
  };
  return fake;
}

beforeEach(stubDecoder);
afterEach(() => vi.unstubAllGlobals());

describe("pictures from the phone", () => {
  it("three picked at once land 24 px apart from the middle of the view, in one step", async () => {
    const fake = fakeEditor();
    await addImageFiles([picture("800×600"), picture("800×600"), picture("800×600")], fake.ctx);
    expect(fake.added).toHaveLength(1);
    // Each 800 × 600 picture is placed at 360 × 270 with the corner [20, 165]. The insert then
    // moves the k-th one by 24·k on both axes, which gives 20, 44, 68 and 165, 189, 213.
    const corners = (fake.added[0] as ImageElement[]).map((el) => [el.x, el.y]);
    expect(corners).toEqual([
      [20, 165],
      [44, 189],
      [68, 213],
    ]);
    expect(fake.toasts).toEqual(["3 images added"]);
  });

  it("a picture that decodes to 0 × 0 is refused with its sentence, stores nothing, and the others still come", async () => {
    const fake = fakeEditor();
    await addImageFiles(
      [picture("0×0", "empty.png"), picture("notes", "a.txt", "text/plain"), picture("400×300")],
      fake.ctx,
    );
    // The text file is skipped by its type without a toast. The refusal comes first because it is
    // told inside the loop, while the success line waits until all files are done.
    expect(fake.toasts).toEqual([NOT_AN_IMAGE, "Image added — drag to move, corners to resize"]);
    expect(fake.stored).toHaveLength(1);
    const [el] = fake.added[0] as ImageElement[];
    // The id is img_1 because the refused picture failed at measuring, before the store was
    // called.
    expect(el).toMatchObject({ w: 360, h: 270, naturalW: 400, naturalH: 300, blobId: "img_1" });
    // A 0 × 0 size let through would compute its height as 0 · 0 / 0, which is NaN, and carry that
    // into y.
    expect(Number.isFinite(el.x) && Number.isFinite(el.y)).toBe(true);
  });

  it.each([
    [{ w: 4000, h: 3000 }, 2000, { w: 360, h: 270 }],
    [{ w: 4000, h: 3000 }, 200, { w: 170, h: 128 }],
    [{ w: 120, h: 90 }, 2000, { w: 120, h: 90 }],
  ])("a %j picture on a view %i px wide is placed at %j", (natural, usable, placed) => {
    // With 200 px usable, the width is 170 and the height 170 · 3000 / 4000 = 127.5, rounded to
    // 128. The 120 px picture keeps its size because pictures are never enlarged.
    expect(imageBlockSize(natural, usable)).toEqual(placed);
  });
});

describe("pictures past the caps", () => {
  const pngFile = (bytes: Buffer, name: string) =>
    new File([new Uint8Array(bytes)], name, { type: "image/png" });

  it("a 20,000 × 20,000 PNG is refused with its size, never decoded, and the 4,000 × 3,000 one beside it is kept unchanged", async () => {
    // PNG bytes do not match the "w×h" text of the default stub, so this test needs the header
    // decoder in its place.
    const decode = headerDecoder();
    const huge = pngFile(await largePng(20_000, 20_000), "huge.png");
    const photo = pngFile(await largePng(4_000, 3_000), "photo.png");
    const fake = fakeEditor();
    await addImageFiles([huge, photo], fake.ctx);
    expect(fake.toasts).toEqual([
      "Picture too large: 20,000 × 20,000 pixels. Up to 8,192 px a side and 16 megapixels fit.",
      "Image added — drag to move, corners to resize",
    ]);
    // One call, for the photo alone, proves that the large file was refused before decoding: 4,000
    // × 3,000 is 12 megapixels, 20,000 × 20,000 is 400.
    expect(decode.mock.calls.map(([blob]) => blob)).toEqual([photo]);
    expect(fake.stored).toEqual([photo]);
    expect(fake.added[0]).toEqual([
      expect.objectContaining({ naturalW: 4_000, naturalH: 3_000, w: 360, h: 270 }),
    ]);
  });

  it.each([
    [
      "a PNG header stating 100,000 × 100,000 over cut-off data",
      () => pngFile(cutOffPng(100_000, 100_000), "cut.png"),
    ],
    [
      "an HTML page typed image/png",
      () => new File(["<!doctype html><title>x</title>"], "page.png", { type: "image/png" }),
    ],
  ])("%s is not an image and stores nothing", async (_name, make) => {
    headerDecoder();
    const fake = fakeEditor();
    await addImageFiles([make()], fake.ctx);
    // Both files are typed image/png and so pass the type filter; the refusal comes from reading
    // their bytes. The stated 100,000 × 100,000 is over the caps too, yet the expected sentence is
    // the one for no image.
    expect(fake.toasts).toEqual([NOT_AN_IMAGE]);
    expect(fake.stored).toHaveLength(0);
    expect(fake.added).toHaveLength(0);
  });
});

describe("frames from the lecture phone", () => {
  const good = { videoId: "dQw4w9WgXcQ", t: 75, kind: "frame", title: "Cell division", channel: "Bio 101" };

  it.each([
    ["a video id of the wrong shape", { ...good, videoId: "bad id" }],
    ["a video id with a path in it", { ...good, videoId: "../../x/abcd" }],
    ["a negative time", { ...good, t: -1 }],
    ["a time that is no number", { ...good, t: "75" }],
    ["an endless time", { ...good, t: Infinity }],
    ["no time", { ...good, t: NaN }],
    ["no head", null],
  ])("a head with %s is refused", async (_name, meta) => {
    expect(readFrameHead(meta)).toBeUndefined();
    const fake = fakeEditor();
    // The blob is a readable picture, so only the head can cause the false, which is returned
    // before anything is measured or stored.
    expect(await receiveVideoFrame({ meta, blob: new Blob(["640×360"]) }, fake.ctx)).toBe(false);
    expect(fake.stored).toHaveLength(0);
    expect(fake.added).toHaveLength(0);
  });

  it("keeps a long title and channel as text, cut to 200 characters", () => {
    // 300 characters, so the cut at 200 falls inside a tag; the markup is kept as plain
    // characters.
    const long = "<b>".repeat(100);
    const ref = readFrameHead({ ...good, title: long, channel: long, kind: "anything" });
    expect(ref?.title).toHaveLength(FRAME_TEXT_MAX);
    expect(ref?.channel).toBe(long.slice(0, FRAME_TEXT_MAX));
    expect(ref?.kind).toBe("placeholder");
    expect(readFrameHead({ ...good, title: 42 })?.title).toBeUndefined();
  });

  it("a frame goes under the content with its source and video moment", async () => {
    // With no paper layout the frame takes the content's left edge, hence x 60 below, instead of
    // the centred corner it was first given.
    const note = newTextElement({ x: 60, y: 40, w: 300, text: "Mitosis" }, 0);
    const fake = fakeEditor([note]);
    expect(await receiveVideoFrame({ meta: good, blob: new Blob(["640×360"]), via: "wifi" }, fake.ctx)).toBe(
      true,
    );
    const [el] = fake.added[0] as ImageElement[];
    expect(el).toMatchObject({
      x: 60,
      alt: "Video at 1:15",
      video: { videoId: "dQw4w9WgXcQ", t: 75, kind: "frame", title: "Cell division", channel: "Bio 101" },
      source: {
        title: "Cell division — 1:15",
        author: "Bio 101",
        provider: "YouTube frame · personal study use",
      },
    });
    expect(el.source?.url).toBe("https://youtu.be/dQw4w9WgXcQ?t=75");
    expect(fake.toasts).toEqual(["Frame 1:15 from your lecture phone (Wi-Fi)"]);
  });

  it("a frame whose picture cannot be read fails, so the link keeps it", async () => {
    const fake = fakeEditor();
    await expect(receiveVideoFrame({ meta: good, blob: new Blob(["0×0"]) }, fake.ctx)).rejects.toThrow(
      NOT_AN_IMAGE,
    );
  });

  it("on paper, content near the bottom sends the frame to the middle of the view", () => {
    const paper = paperPixels(defaultPaperLayout("lined", "A4"));
    // The text starts 120 px above the bottom edge. Even with no height of its own, 14 px of gap
    // and a 200 px frame would end 94 px past the edge, so the result does not depend on how tall
    // the text is.
    const low = newTextElement({ x: 40, y: paper.h - 120, w: 300, text: "end" }, 0);
    expect(framePlacement([low], { w: 360, h: 200 }, paper)).toBeUndefined();
    expect(framePlacement([low], { w: 360, h: 200 }, undefined)?.[0]).toBe(40);
  });
});

describe("clips, PDF pages and the translate panel", () => {
  const preview = {
    title: "Cell",
    text: "A cell is…",
    url: "https://en.wikipedia.org/wiki/Cell",
    sourceName: "Wikipedia",
  };

  it.each([
    [
      "a Commons picture while downloads are not built",
      "https://upload.wikimedia.org/wikipedia/commons/a/ab/Cell.png",
    ],
    ["a picture from another host", "https://example.com/cell.png"],
  ])("clipping %s fails as a failed download and adds nothing", async (_name, imageUrl) => {
    const fake = fakeEditor();
    const download = vi.fn(fake.ctx.downloadPicture);
    fake.ctx.downloadPicture = download;
    await expect(insertClip({ kind: "image", preview: { ...preview, imageUrl } }, fake.ctx)).rejects.toThrow(
      "Image download failed",
    );
    // Both cases fail with the same sentence, so the call count tells them apart: the other host
    // is refused before any download, while the Commons address reaches the download, which
    // rejects.
    expect(download).toHaveBeenCalledTimes(imageUrl.includes("upload.wikimedia.org") ? 1 : 0);
    expect(fake.added).toHaveLength(0);
  });

  it("a link clip carries the address as its text", async () => {
    const fake = fakeEditor();
    await insertClip({ kind: "link", preview }, fake.ctx);
    expect(fake.added[0][0]).toMatchObject({ type: "clip", text: preview.url, sourceName: "Wikipedia" });
    expect(fake.toasts).toEqual(["Clipped with source and time"]);
  });

  it("PDF pages stacked on paper are offset by 24 px and counted", async () => {
    const fake = fakeEditor([], defaultPaperLayout("lined", "A4"));
    const image = { blob: new Blob(["x"]), w: 1200, h: 1600, pageW: 600, pageH: 800 };
    await insertPdfPages(
      "notes.pdf",
      [
        { page: 1, image },
        { page: 2, image },
      ],
      "stack",
      fake.ctx,
    );
    const els = fake.added[0] as ImageElement[];
    // With the view at [0, 0], top is max(16, 12) = 16. The second page's corner is [16 + 24,
    // min(16, 40)], so only x moves.
    expect(els.map((el) => [el.x, el.y, el.alt])).toEqual([
      [16, 16, "notes.pdf · page 1"],
      [40, 16, "notes.pdf · page 2"],
    ]);
    expect(fake.toasts).toEqual(["2 PDF pages added — drag to move, corners to resize"]);
  });

  it.each([
    ["one text", [newTextElement({ x: 0, y: 0, text: "Hallo" }, 0)], "Hallo"],
    [
      "two texts",
      [newTextElement({ x: 0, y: 0, text: "a" }, 0), newTextElement({ x: 0, y: 0, text: "b" }, 0)],
      "",
    ],
    [
      "a long clip",
      [
        newClipElement(
          { x: 0, y: 0, w: 300, title: "t", text: "ब".repeat(500), url: "", addedAt: 0, sourceName: "" },
          0,
        ),
      ],
      "ब".repeat(450),
    ],
  ])("translate starts from %s with %j", (_name, selected, text) => {
    // Only a clip is cut, at 450 characters counted by code point; a selected text is taken whole,
    // and a selection of two gives an empty start.
    expect(translateStartText(selected)).toBe(text);
  });
});
