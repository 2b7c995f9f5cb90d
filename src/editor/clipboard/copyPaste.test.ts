// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ELEMENTS_MIME,
  elementsJson,
  getClipboard,
  clipboardTrayEntries,
  resetClipboardMemory,
} from "../../store/elementClipboard";
import { newImageElement, newStrokeElement, newTextElement, type PageElement } from "../../model/elements";
import {
  copySelection,
  copyToEvent,
  handleDataTransfer,
  pasteFromSystemClipboard,
  pasteText,
  type ClipboardContext,
} from "./copyPaste";

/**
 * Handed out by every editor's `now`, so creation times and pastes do not depend on the real
 * clock.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);
const NOTE = newTextElement({ x: 40, y: 40, w: 200, text: "Osmosis" }, NOW);
const INK = newStrokeElement(
  [
    [10, 10, 0.5],
    [50, 30, 0.5],
  ],
  {},
  NOW,
);

/** An editor in memory: what it was handed, what it said, and a view centred on (500, 400). */
function editor(page: PageElement[], selected: PageElement[] = []) {
  const added: PageElement[][] = [];
  const toasts: string[] = [];
  // A closure counter, returned below as a function: a plain number in the result would stay at
  // the 0 it had when the editor was built.
  let removed = 0;
  // The context reads `page` and `selected` as given and never changes them. A paste lands in
  // `added` but does not join the page, so a second paste sees the same ids on the page as the
  // first.
  const ctx: ClipboardContext = {
    elements: () => page,
    selected: () => selected,
    measured: () => new Map(),
    addElements: (els) => void added.push([...els]),
    removeSelected: () => void removed++,
    area: () => undefined,
    clearArea: () => {},
    clearSelection: () => {},
    selectTool: () => {},
    drawing: () => null,
    // Centres a block on the view: a clip of 340 × 100 gets x = 500 - 170 = 330 and y = 400 - 50 =
    // 350.
    placeBlock: (w, h) => [500 - w / 2, 400 - h / 2],
    // Wide enough that the 420 cap of a text block decides its width: 0.85 × 600 = 510.
    usableWidth: () => 600,
    viewCentre: () => [500, 400],
    addImageFiles: vi.fn(),
    toast: (line) => void toasts.push(line),
    openPasteSheet: vi.fn(),
    // Without a system clipboard `copySelection` takes its plain text branch, and the toolbar's
    // Paste goes on to the app's own clipboard. Tests that need one spread the context and replace
    // this.
    system: () => null,
    now: () => NOW,
  };
  return { ctx, added, toasts, removed: () => removed };
}

/** Enough of a DataTransfer for the paste paths. */
function transfer(values: Record<string, string>, files: File[] = []): DataTransfer {
  // An absent type reads as an empty string, as in a real DataTransfer. `setData` writes into the
  // object passed in, so what a copy stored can be read back by a later paste.
  return {
    getData: (type: string) => values[type] ?? "",
    setData: (type: string, value: string) => void (values[type] = value),
    files: files as unknown as FileList,
    items: [] as unknown as DataTransferItemList,
  } as unknown as DataTransfer;
}

// The element clipboard and its paste count outlive a single test. Left over, they would shift
// paste offsets and let a matching text paste as elements.
beforeEach(() => {
  localStorage.clear();
  resetClipboardMemory();
});

describe("paste of outside text", () => {
  it.each([
    ["https://www.example.org/a", "clip", "example.org"],
    ["  http://ncert.nic.in/book  ", "clip", "ncert.nic.in"],
    ["https://example.org/a b", "text", undefined],
    ["javascript:alert(1)", "text", undefined],
    ["Photosynthesis needs light", "text", undefined],
  ])("%j pastes as a %s", (text, type, title) => {
    const e = editor([]);
    pasteText(e.ctx, text);
    const [el] = e.added[0]!;
    expect(el!.type).toBe(type);
    if (el!.type === "clip") {
      // The site name fills both the title and the source, while the trimmed address is kept whole
      // as `url` and as `text`.
      expect([el.title, el.sourceName, el.url, el.text, el.w]).toEqual([
        title,
        title,
        text.trim(),
        text.trim(),
        340,
      ]);
      expect(e.toasts).toEqual(["Link pasted with its address"]);
    } else if (el!.type === "text") {
      expect(el.text).toBe(text.trim());
      expect(el.w).toBe(420);
      expect(e.toasts).toEqual([]);
    }
  });

  // The single toast comes from `handleDataTransfer`; `pasteText` returns on blank input without a
  // word.
  it("blank text does nothing, and a transfer with nothing in it says so", () => {
    const e = editor([]);
    pasteText(e.ctx, "   \n ");
    handleDataTransfer(e.ctx, transfer({ "text/plain": "  " }));
    expect(e.added).toEqual([]);
    expect(e.toasts).toEqual(["Nothing to paste"]);
  });

  // The drawing adds nothing to the copy's text, so "Osmosis" alone is compared, trimmed on both
  // sides. Both ids are on the page, so the first paste shifts by 24 × 1.
  it("the app's own copy coming back as text pastes the elements, not a text block", async () => {
    const e = editor([NOTE, INK], [NOTE, INK]);
    await copySelection(e.ctx);
    expect(getClipboard()?.text).toBe("Osmosis");
    pasteText(e.ctx, " Osmosis ");
    expect(e.added[0]!.map((el) => el.type)).toEqual(["text", "stroke"]);
    expect(e.added[0]![0]).toMatchObject({ x: NOTE.x + 24, y: NOTE.y + 24 });
  });
});

describe("a paste's data, in order", () => {
  // The image with a numeric `blobId` is dropped before the box and the toast's count are worked
  // out. The note's centre is 40 + 100 = 140, so dx = 500 - 140 = 360 and x becomes 400; the 20 px
  // step adds nothing on a first paste.
  it("elements under the app's type come first and are checked", () => {
    const e = editor([]);
    const broken = { id: "e_x", type: "image", blobId: 7 } as unknown as PageElement;
    handleDataTransfer(
      e.ctx,
      transfer({ [ELEMENTS_MIME]: elementsJson([NOTE, broken]), "text/plain": "Osmosis" }),
    );
    expect(e.added).toHaveLength(1);
    expect(e.added[0]!.map((el) => el.type)).toEqual(["text"]);
    // From another page: centred in the view.
    expect(e.added[0]![0]).toMatchObject({ type: "text", x: 400 });
    expect(e.toasts).toEqual(["Pasted 1 item — a separate copy you can move"]);
  });

  // A recognised payload ends the paste even when no element passes the checks, so the "x" beside
  // it is not used.
  it("a payload holding nothing a page takes says so and pastes no text", () => {
    const e = editor([]);
    handleDataTransfer(
      e.ctx,
      transfer({ [ELEMENTS_MIME]: elementsJson([{ id: "x" } as PageElement]), "text/plain": "x" }),
    );
    expect(e.added).toEqual([]);
    expect(e.toasts).toEqual(["Nothing in that copy could be pasted onto the page."]);
  });

  // An unknown `kind` does not end the paste. Of the two files only the image is handed on, and in
  // the second editor the address list is read because there is no "text/plain".
  it("a payload of another kind is passed over for the pictures and text", () => {
    const e = editor([]);
    const png = new File([new Uint8Array(4)], "shot.png", { type: "image/png" });
    const pdf = new File([new Uint8Array(4)], "a.pdf", { type: "application/pdf" });
    handleDataTransfer(e.ctx, transfer({ [ELEMENTS_MIME]: '{"kind":"other","elements":[]}' }, [pdf, png]));
    expect(e.ctx.addImageFiles).toHaveBeenCalledWith([png]);
    const f = editor([]);
    handleDataTransfer(
      f.ctx,
      transfer({ "text/uri-list": "# a comment\r\nhttps://en.wikipedia.org/wiki/Cell" }),
    );
    expect(f.added[0]![0]).toMatchObject({ type: "clip", title: "en.wikipedia.org" });
  });
});

describe("copies", () => {
  it("copy with nothing selected does nothing; a cut removes the selection and keeps it", async () => {
    const none = editor([NOTE]);
    await copySelection(none.ctx);
    expect(getClipboard()).toBeNull();
    expect(none.toasts).toEqual([]);

    const e = editor([INK], [INK]);
    await copySelection(e.ctx, true);
    expect(e.removed()).toBe(1);
    expect(e.toasts).toEqual(["Cut"]);
    // A stroke has no text of its own, so the count is the fallback. The copy event falls back to
    // "[drawing]" instead.
    expect(getClipboard()).toMatchObject({ text: "[1 drawing item]" });
  });

  it("the copy event carries the text and the elements, and a copy of the same elements keeps counting", () => {
    const e = editor([NOTE, INK], [INK]);
    const data = transfer({});
    copyToEvent(e.ctx, data, false);
    expect(data.getData("text/plain")).toBe("[drawing]");
    expect(JSON.parse(data.getData(ELEMENTS_MIME))).toMatchObject({ kind: "quill-orbit/elements" });
    // The ids survive the trip through JSON, so this counts as a paste on the stroke's own page.
    // The second copy of the same elements does not restart the count: the first point moves from
    // x = 10 to 34, then to 58.
    handleDataTransfer(e.ctx, data);
    copyToEvent(e.ctx, transfer({}), false);
    handleDataTransfer(e.ctx, data);
    const firstX = (el: PageElement) => (el.type === "stroke" ? (el.points as number[][])[0]![0] : NaN);
    expect(e.added.map((els) => firstX(els[0]!) - 10)).toEqual([24, 48]);
    expect(clipboardTrayEntries()).toHaveLength(2);
  });

  // Both reads are refused, so each failure has to be caught for the next source to be tried. The
  // last editor has no `read` at all, and `readText` alone is enough.
  it("the toolbar's Paste falls back to the app's clipboard, then to the paste sheet", async () => {
    const refused = {
      read: () => Promise.reject(new Error("denied")),
      readText: () => Promise.reject(new Error("denied")),
    };
    const e = editor([]);
    await pasteFromSystemClipboard({ ...e.ctx, system: () => refused });
    expect(e.ctx.openPasteSheet).toHaveBeenCalledOnce();

    const f = editor([NOTE], [NOTE]);
    await copySelection(f.ctx);
    await pasteFromSystemClipboard({ ...f.ctx, system: () => refused });
    expect(f.added[0]![0]).toMatchObject({ type: "text", x: NOTE.x + 24 });

    const g = editor([]);
    await pasteFromSystemClipboard({
      ...g.ctx,
      system: () => ({ readText: async () => "https://example.org" }),
    });
    expect(g.added[0]![0]).toMatchObject({ type: "clip", title: "example.org" });
  });

  it("one PNG picture goes to the system clipboard as the picture with its text; other pictures as text", async () => {
    // `copySelection` writes items only where a global `ClipboardItem` constructor exists; this
    // one keeps its parts open to inspection.
    class FakeItem {
      constructor(readonly parts: Record<string, Blob>) {}
    }
    vi.stubGlobal("ClipboardItem", FakeItem);
    const png = new Blob([new Uint8Array(8)], { type: "image/png" });
    const jpeg = new Blob([new Uint8Array(8)], { type: "image/jpeg" });
    // "b_gone" is left out on purpose of the loop's third case: its lookup gives undefined, and
    // the copy goes on as text.
    const blobs: Record<string, Blob> = { b_png: png, b_jpg: jpeg };
    for (const [blobId, kind] of [
      ["b_png", "item"],
      ["b_jpg", "text"],
      ["b_gone", "text"],
    ] as const) {
      const picture = newImageElement({ blobId, x: 0, y: 0, w: 10, h: 10, naturalW: 10, naturalH: 10 }, NOW);
      const written: FakeItem[][] = [];
      const e = editor([picture], [picture]);
      const system = {
        write: async (items: ClipboardItem[]) => void written.push(items as unknown as FakeItem[]),
      };
      await copySelection({ ...e.ctx, system: () => system, readBlob: async (id) => blobs[id] });
      // Text copies bypass `write`, so the list stays empty for the JPEG and for the missing blob.
      expect(written.length).toBe(kind === "item" ? 1 : 0);
      if (kind === "item") {
        expect(written[0]![0]!.parts["image/png"]).toBe(png);
        expect(await written[0]![0]!.parts["text/plain"]!.text()).toBe("[image]");
      }
    }
    vi.unstubAllGlobals();
  });
});
