/*
 * Checks the PDF import from the typed page list to the opened document. The first groups feed
 * tables of input to pure functions: selection text, file facts and signature, picture scale,
 * reader errors and text joining. The last group runs the real reader on PDFs built in memory,
 * passing `legacy` as the options of `openPdf` and working through the handle it returns. Failures
 * are compared by the `kind` and message of a PdfError, so the exact wording is part of what is
 * checked. Each handle kept by a test has to be destroyed by that test.
 */
import { describe, expect, it } from "vitest";
import { openPdf, readPdfFile, type OpenPdfOptions } from "./pdfDocument";
import type { PdfLibrary } from "./pdfLibrary";
import {
  checkPdfFile,
  looksLikePdf,
  PDF_MAX_BYTES,
  PdfError,
  pdfRenderScale,
  toPdfError,
  type PdfErrorKind,
} from "./pdfErrors";
import { FIXTURE_PASSWORD, protectedPdf, scannedPdf, textPdf } from "./pdfFixtures";
import { formatPageRanges, parsePageSelection, togglePdfPage } from "./pdfSelection";
import { joinPdfTextItems } from "./pdfText";

// Node has no document: the reader runs its legacy build without a worker thread of its own.
const legacy: OpenPdfOptions = {
  // The import sits inside the function, so nothing loads until it is called. The cast lets the
  // legacy module stand where the type of the main build is expected.
  library: () => import("pdfjs-dist/legacy/build/pdf.mjs") as unknown as Promise<PdfLibrary>,
};

/**
 * Turns the outcome of an open into one comparable word: "ok" when it resolves, otherwise the kind
 * of the PdfError.
 */
async function kindOf(work: Promise<unknown>): Promise<PdfErrorKind | "ok"> {
  try {
    await work;
    return "ok";
  } catch (err) {
    // An error that was never turned into a PdfError fails here, instead of showing up later as an
    // undefined kind.
    expect(err).toBeInstanceOf(PdfError);
    return (err as PdfError).kind;
  }
}

describe("page selection", () => {
  // Pages keep the order in which they were first written: in "5, 1-3, 2" the last 2 is already
  // gathered, so it adds nothing. "1-30" sits exactly on the limit of 30 and still passes.
  it.each([
    ["5, 1-3, 2", 12, [5, 1, 2, 3]],
    ["2 to 4", 12, [2, 3, 4]],
    ["2–4", 12, [2, 3, 4]],
    ["2 - 4", 12, [2, 3, 4]],
    ["1;3", 12, [1, 3]],
    ["1 ; 3,, 5", 12, [1, 3, 5]],
    ["ALL", 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ["1-30", 300, Array.from({ length: 30 }, (_, i) => i + 1)],
    ["1", 1, [1]],
  ])("%j of %i pages → %j", (text, count, pages) => {
    expect(parsePageSelection(text, count)).toEqual({ ok: true, pages });
  });

  // The three long lists stop at different points. "1-200" is over 4 × 30 = 120 and is refused
  // before gathering, "1-40" is gathered first and then counted as 40, and "1-20, 30-40" reaches
  // 20 + 11 = 31. A lone comma is not empty text but leaves no pieces, hence its shorter sentence.
  it.each([
    ["", 12, "Type a page number, like 1 or 2-3 (this PDF has 12 pages)."],
    ["  ", 1, "Type a page number, like 1 or 2-3 (this PDF has 1 page)."],
    [",", 12, "Type a page number, like 1 or 2-3."],
    ["0", 12, "Page numbers start at 1."],
    ["0-2", 12, "Page numbers start at 1."],
    ["3-1", 12, "“3-1” goes backwards — write 1-3."],
    ["14", 12, "Page 14 does not exist — this PDF has 12 pages."],
    ["2-14", 12, "Page 14 does not exist — this PDF has 12 pages."],
    ["x", 12, "“x” is not a page number. Use numbers, ranges and commas, like 1, 3-5 or 1,4,7."],
    ["1-200", 300, "That is too many pages — you can take up to 30 at once."],
    ["1-40", 300, "That is 40+ pages — you can take up to 30 at once."],
    ["1-20, 30-40", 300, "That is 31+ pages — you can take up to 30 at once."],
    ["all", 300, "“all” is 300 pages — you can take up to 30 at once. Type a range like 1-30."],
    ["2", 1, "Page 2 does not exist — this PDF has 1 page."],
    ["1", 0, "This PDF has no pages."],
  ])("%j of %i pages is refused: %s", (text, count, error) => {
    expect(parsePageSelection(text, count)).toEqual({ ok: false, error });
  });

  // Toggling parses without the limit of 30, so "all" of 40 pages can lose page 3. Text that does
  // not parse counts as no pages, so "abc" becomes just "7".
  it.each([
    ["1-3, 5", 4, 12, "1-5"],
    ["1-5", 2, 12, "1, 3-5"],
    ["abc", 7, 12, "7"],
    ["all", 3, 40, "1-2, 4-40"],
    ["1-3", 7, 12, "1-3, 7"],
    ["1-3, 7", 2, 12, "1, 3, 7"],
    ["4", 4, 12, ""],
  ])("toggling in %j the page %i gives %j", (text, page, count, next) => {
    expect(togglePdfPage(text, page, count)).toBe(next);
  });

  // Repeats go before runs are sought: the list becomes 1, 2, 3, 5, 7, 8, 9, which holds the runs
  // 1-3 and 7-9.
  it("writes ranges sorted, without repeats", () => {
    expect(formatPageRanges([9, 1, 2, 3, 3, 5, 7, 8])).toBe("1-3, 5, 7-9");
    expect(formatPageRanges([])).toBe("");
  });
});

describe("file checks", () => {
  const file = (size: number, type: string, name: string) => ({ size, type, name });
  it.each([
    [file(0, "application/pdf", "a.pdf"), "empty", "This file is empty."],
    [
      file(250 * 1024 * 1024, "application/pdf", "big.pdf"),
      "too-big",
      "This PDF is 250 MB. The limit is 200 MB — split it or pick a smaller file.",
    ],
    [file(1000, "image/jpeg", "photo.jpg"), "not-pdf", "Please pick a PDF file (.pdf)."],
  ])("%j is refused as %s", (facts, kind, message) => {
    const err = checkPdfFile(facts);
    expect(err?.kind).toBe(kind);
    expect(err?.message).toBe(message);
    expect(err?.name).toBe("PdfError");
  });

  // The limit itself is allowed. A .pdf ending in either case outweighs an image type, and an
  // empty or generic type passes without the ending.
  it.each([
    file(PDF_MAX_BYTES, "application/pdf", "limit.pdf"),
    file(10, "image/png", "notes.PDF"),
    file(10, "", "download"),
    file(10, "application/octet-stream", "blob"),
  ])("%j passes", (facts) => {
    expect(checkPdfFile(facts)).toBeUndefined();
  });

  // Spaces everywhere but the five signature bytes, so only their offset decides the result.
  const signedAt = (offset: number) => {
    const bytes = new Uint8Array(2048).fill(0x20);
    bytes.set(new TextEncoder().encode("%PDF-"), offset);
    return bytes;
  };
  // The signature must end within the first 1024 bytes: from offset 1019 its five bytes just fit,
  // since 1019 + 5 = 1024, and from 1020 they run one byte over.
  it.each([
    [0, true],
    [1019, true],
    [1020, false],
  ])("the signature at byte %i is seen: %s", (offset, seen) => {
    expect(looksLikePdf(signedAt(offset))).toBe(seen);
  });

  it("a file that does not start like a PDF is refused before the reader loads", async () => {
    // The loader rejects, so the expected "not-pdf" answer has to come from looking at the bytes
    // alone.
    const library = () => Promise.reject(new Error("the reader must not load"));
    await expect(
      openPdf(new Uint8Array(300).fill(65), "x.bin", undefined, { library }),
    ).rejects.toMatchObject({
      kind: "not-pdf",
      message: "This file is not a PDF (it does not start like one). Pick a .pdf file.",
    });
  });

  it("a file that cannot be read says where it may be", async () => {
    const unreadable = {
      ...file(10, "application/pdf", "cloud.pdf"),
      arrayBuffer: () => Promise.reject(new Error("NotReadableError")),
    };
    await expect(readPdfFile(unreadable)).rejects.toMatchObject({
      kind: "invalid",
      message: "The file could not be read. If it is in cloud storage, download it to the phone first.",
    });
    // The spread keeps the failing `arrayBuffer`, so getting "empty" shows that the size is
    // checked before the read.
    await expect(readPdfFile({ ...unreadable, size: 0 })).rejects.toMatchObject({ kind: "empty" });
  });
});

describe("page picture scale", () => {
  // Two bounds show in these sizes. The first page stops at a long side of 2400 px (841.89 ×
  // 2.8507), while the second stops at about 4.2 million pixels (1801 × 2331) before its long side
  // gets that far.
  it.each([
    [595.28, 841.89, 2.8507, 1696, 2400],
    [612, 792, 2.9437, 1801, 2331],
    [14_400, 14_400, 0.1423, 2049, 2049],
    [200, 100, 12, 2400, 1200],
  ])("%f × %f pt → scale %f, %i × %i px", (w, h, scale, pw, ph) => {
    const s = pdfRenderScale(w, h);
    expect(s).toBeCloseTo(scale, 3);
    // A precision of -0.5 allows a difference of about 1.58, so rounding down may be one pixel
    // off.
    expect(Math.floor(w * s)).toBeCloseTo(pw, -0.5);
    expect(Math.floor(h * s)).toBeCloseTo(ph, -0.5);
  });
  it.each([
    [0, 100],
    [100, -1],
    [Number.NaN, 100],
  ])("a page of %f × %f has scale 1", (w, h) => expect(pdfRenderScale(w, h)).toBe(1));
});

describe("reader failures", () => {
  // Builds errors that carry the reader's exception names, so the mapping is tested without
  // loading the reader.
  const named = (name: string, message: string, extra: object = {}) =>
    Object.assign(new Error(message), { name, ...extra });
  // Plain errors also count as damage when their message speaks of the XRef or trailer. Unknown
  // messages are quoted up to 120 characters, so 200 come back as 120, and a thrown string is
  // quoted like a message.
  it.each([
    [
      named("PasswordException", "No password given", { code: 1 }),
      "password",
      "This PDF is password-protected. Type its password to open it.",
    ],
    [
      named("PasswordException", "Incorrect Password", { code: 2 }),
      "wrong-password",
      "That password is not right. Check it and try again.",
    ],
    [
      named("InvalidPDFException", "Invalid PDF structure."),
      "invalid",
      "This file looks damaged or is not a real PDF, so it cannot be opened. Try downloading or exporting it again.",
    ],
    [
      new Error("Bad XRef entry"),
      "invalid",
      "This file looks damaged or is not a real PDF, so it cannot be opened. Try downloading or exporting it again.",
    ],
    [
      new Error("Trailer dictionary missing"),
      "invalid",
      "This file looks damaged or is not a real PDF, so it cannot be opened. Try downloading or exporting it again.",
    ],
    [named("MissingPDFException", "Missing PDF"), "invalid", "The file could not be read. Pick it again."],
    [
      named("ResponseException", "Missing PDF", { missing: true }),
      "invalid",
      "The file could not be read. Pick it again.",
    ],
    [new Error("x".repeat(200)), "unknown", `The PDF could not be opened (${"x".repeat(120)}).`],
    ["worker died", "unknown", "The PDF could not be opened (worker died)."],
  ])("%s → %s", (failure, kind, message) => {
    const err = toPdfError(failure);
    expect(err).toBeInstanceOf(PdfError);
    expect([err.kind, err.message]).toEqual([kind, message]);
  });

  // `toBe` asks for the same object: a second pass must not wrap the error or change its kind.
  it("keeps a PdfError as it is", () => {
    const err = new PdfError("empty", "This PDF has no pages.");
    expect(toPdfError(err)).toBe(err);
  });
});

describe("text of a page", () => {
  // The sixth number of `transform` is the baseline. With a height of 10, a new line needs a move
  // of more than 6.
  const item = (str: string, y: number, extra: object = {}) => ({
    str,
    transform: [1, 0, 0, 1, 0, y],
    height: 10,
    ...extra,
  });
  // A drop of 12 breaks the line and a shift of 5 gives only a space. A height of 0 counts as 10,
  // so a move of 7 breaks too. In the empty-lines case the blanks before each line break go first,
  // since otherwise the breaks would not be adjacent and could not shrink to one empty line.
  it.each([
    ["pieces of one word", [item("Hel", 700), item("lo", 700)], "Hel lo"],
    ["after punctuation", [item("end.", 700), item("Next", 700)], "end.Next"],
    ["a lower baseline", [item("Top", 700), item("Below", 688)], "Top\nBelow"],
    ["a small baseline shift", [item("x", 700), item("2", 695)], "x 2"],
    ["end-of-line marks", [item("One", 700, { hasEOL: true }), item("Two", 700)], "One\nTwo"],
    [
      "empty lines in a row",
      [
        item("A", 700, { hasEOL: true }),
        item(" ", 690, { hasEOL: true }),
        item(" ", 680, { hasEOL: true }),
        item(" ", 670, { hasEOL: true }),
        item("B", 660),
      ],
      "A\n\nB",
    ],
    [
      "marked-content markers",
      [{ type: "beginMarkedContent" }, item("Only", 700), { type: "endMarkedContent" }],
      "Only",
    ],
    ["blanks before a new line", [item("Word   ", 700, { hasEOL: true }), item("next", 690)], "Word\nnext"],
    ["Devanagari words", [item("नमस्ते", 700), item("दुनिया", 700)], "नमस्ते दुनिया"],
    ["no height", [item("a", 700, { height: 0 }), item("b", 693, { height: 0 })], "a\nb"],
  ])("%s", (_label, items, text) => {
    expect(joinPdfTextItems(items)).toBe(text);
  });
});

describe("opening PDFs written in the test", () => {
  it("a protected file asks for its password, refuses a wrong one and opens with the right one", async () => {
    const bytes = protectedPdf(3);
    expect(await kindOf(openPdf(bytes, "locked.pdf", undefined, legacy))).toBe("password");
    expect(await kindOf(openPdf(bytes, "locked.pdf", "not it", legacy))).toBe("wrong-password");
    const handle = await openPdf(bytes, "locked.pdf", FIXTURE_PASSWORD, legacy);
    try {
      expect(handle.numPages).toBe(3);
      expect(await handle.pageText(2)).toBe("Locked page 2");
      // The caller's bytes are its own: the reader was handed a copy.
      expect(bytes.byteLength).toBeGreaterThan(0);
    } finally {
      handle.destroy();
    }
  });

  it("reads a twelve-page file's size, count and text, and a scan has no text", async () => {
    const handle = await openPdf(textPdf(12), "cells.pdf", "", legacy);
    const scan = await openPdf(scannedPdf(), "scan.pdf", undefined, legacy);
    try {
      expect(handle.numPages).toBe(12);
      expect(handle.name).toBe("cells.pdf");
      // A4 is 210 × 297 mm, and 210 / 25.4 × 72 gives 595.28 pt.
      expect(handle.firstSize.w).toBeCloseTo(595.28, 1);
      expect(handle.firstSize.h).toBeCloseTo(841.89, 1);
      expect(handle.key).toMatch(/^pdf\d+$/);
      expect(scan.key).not.toBe(handle.key);
      expect(await handle.pageText(7)).toBe(
        "Page 7 line 1 of the cell notes\nPage 7 line 2 of the cell notes\nPage 7 line 3 of the cell notes",
      );
      // The scan fixture draws only rectangles, and a page without text reads as an empty string,
      // not as an error.
      expect(await scan.pageText(1)).toBe("");
    } finally {
      handle.destroy();
      scan.destroy();
    }
  });

  it("a damaged file is named damaged", async () => {
    const bytes = textPdf(1);
    // The first 400 bytes keep the signature, so the cut file passes that check and the reader
    // itself has to fail on the lost end.
    const cut = bytes.slice(0, 400);
    expect(await kindOf(openPdf(cut, "cut.pdf", undefined, legacy))).toBe("invalid");
  });

  it("the queue goes on after a failed drawing, and work after destroy fails as closed", async () => {
    // No drawing surface can be made here, which fails the drawing the way a device out of memory does.
    const handle = await openPdf(textPdf(4), "q.pdf", undefined, { ...legacy, surface: () => null });
    const order: string[] = [];
    // Catching here records the failure and lets `first` resolve, so awaiting it below does not
    // throw.
    const first = handle.thumbnail(1).catch((err: PdfError) => {
      order.push(`thumb ${err.message}`);
    });
    // Queued before the thumbnail has settled, so this job runs only if the failure does not block
    // the queue.
    const second = handle.serial(async () => {
      order.push("next job ran");
      return handle.numPages;
    });
    await first;
    expect(await second).toBe(4);
    expect(order).toEqual([
      "thumb This device could not create a drawing surface for the page.",
      "next job ran",
    ]);

    // Left without an await so that `destroy` comes while the drawing is still outstanding; it
    // must then report the closing, not the missing surface.
    const queued = handle.renderPage(2);
    handle.destroy();
    await expect(queued).rejects.toMatchObject({ kind: "unknown", message: "The PDF was closed." });
    await expect(handle.thumbnail(3)).rejects.toMatchObject({ message: "The PDF was closed." });
    await expect(handle.pageText(1)).rejects.toMatchObject({ message: "The PDF was closed." });
    // Destroying twice must be harmless: a throw here would fail the test.
    handle.destroy();
  });
});
