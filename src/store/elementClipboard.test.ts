// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isHttpUrl } from "../model/outsideLinks";
import {
  clipboardBlobIds,
  clipboardTrayEntries,
  copyToClipboard,
  elementsJson,
  getClipboard,
  loadClipboardTray,
  nextPasteCount,
  parseElementsJson,
  pasteCopies,
  readElementsPayload,
  removeTrayEntry,
  resetClipboardMemory,
  restoreTrayEntry,
  subscribeClipboard,
} from "./elementClipboard";
import { newImageElement, newStrokeElement, newTextElement, type PageElement } from "../model/elements";
import { packPoints } from "../model/strokePoints";

/**
 * A fixed time, so that `createdAt` and `at` can be compared exactly. The tray orders copies by
 * when they are added, not by this number, so offsets such as T0 + 1 just give the entries
 * different times.
 */
const T0 = 1_700_000_000_000;
const text = (id: string, words = id) => newTextElement({ id, x: 10, y: 20, text: words }, T0);
const image = (id: string, blobId: string) =>
  newImageElement({ id, x: 0, y: 0, w: 100, h: 50, blobId, naturalW: 200, naturalH: 100 }, T0);

/**
 * Builds new element objects on each call, so two calls with equal ids share nothing but those
 * ids. The ids joined by blanks become the copy's text, which lets a test recognise an entry by
 * it: ["a", "b"] gives "a b".
 */
function copy(ids: string[], at = T0, extra: { kind?: "area"; thumb?: string } = {}) {
  return copyToClipboard({ text: ids.join(" "), elements: ids.map((id) => text(id)), ...extra }, at);
}

/** A restart of the app: memory is gone, storage stays. */
const restart = () => resetClipboardMemory();

// Both steps are needed: the module reads storage only while its memory is unset, so clearing
// storage alone would leave the previous test's tray, counter and listeners in place.
beforeEach(() => {
  localStorage.clear();
  resetClipboardMemory();
});

describe("system clipboard payload", () => {
  it("writes kind before elements and reads its own payload back whole", () => {
    const els = [text("e1"), newStrokeElement([[0, 0, 0.5]], { id: "e2" }, T0), image("e3", "img_1")];
    const json = elementsJson(els);
    // JSON.stringify writes keys in the order they were added, so comparing the start of the
    // string pins `kind` ahead of `elements`.
    expect(json.startsWith('{"kind":"quill-orbit/elements","elements":[')).toBe(true);
    expect(parseElementsJson(json)).toEqual(els);
  });

  // An empty list still counts as the app's payload and gives [], while undefined means some other
  // content. The bare list fails because an array is not accepted as a record, even though it is
  // valid JSON.
  it.each([
    ["an empty element list", '{"kind":"quill-orbit/elements","elements":[]}', []],
    ["another kind", '{"kind":"other","elements":[]}', undefined],
    ["elements that are not a list", '{"kind":"quill-orbit/elements","elements":{}}', undefined],
    ["text that is not JSON", "quill-orbit/elements", undefined],
    ["a bare list", "[]", undefined],
  ])("parses %s", (_, input, expected) => {
    expect(parseElementsJson(input)).toEqual(expected);
  });

  it("keeps only the elements of known kinds from an outside payload, with only their known fields", () => {
    const good = text("ok", "hello");
    const payload = JSON.stringify({
      kind: "quill-orbit/elements",
      elements: [
        { ...good, onclick: "alert(1)", html: "<img src=x onerror=alert(1)>" },
        { type: "script", id: "s", createdAt: 1 },
        { ...good, id: "nox", x: "10" },
        "not a record",
      ],
    });
    // Four entries go in and one fits, so dropped is 4 - 1 = 3. The extra `onclick` and `html`
    // fields are stripped without costing their element, but an `x` of "10" is not turned into a
    // number and does cost it.
    const read = readElementsPayload(payload);
    expect(read).toEqual({ elements: [good], dropped: 3 });
  });

  // Both payloads end with no fitting elements, 0 of 0 and 0 of 1, and the length of the fitting
  // list alone decides between elements and the error.
  it.each([
    ["holds no elements", '{"kind":"quill-orbit/elements","elements":[]}'],
    ["holds nothing that fits", '{"kind":"quill-orbit/elements","elements":[{"type":"text"}]}'],
  ])("says so when a payload %s", (_, payload) => {
    expect(readElementsPayload(payload)).toEqual({
      error: "Nothing in that copy could be pasted onto the page.",
    });
  });

  it("leaves content that is not the app's payload to the other kinds of paste", () => {
    // Text that fails to parse gives undefined rather than the error, which is what lets a paste
    // go on to treat it as plain words.
    expect(readElementsPayload("just some words")).toBeUndefined();
  });

  // Blanks around the address and a scheme in capitals are accepted, while a blank inside the host
  // or a missing scheme is not.
  it.each([
    [" https://example.org/a?b=c ", true],
    ["http://localhost:8080", true],
    ["HTTPS://EXAMPLE.ORG", true],
    ["https://exa mple.org", false],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["ftp://example.org", false],
    ["example.org", false],
    ["", false],
  ])("isHttpUrl(%j) is %s", (input, expected) => {
    expect(isHttpUrl(input)).toBe(expected);
  });

  it("pastes fresh copies with new ids, moved, leaving the originals as they were", () => {
    const stroke = newStrokeElement([[1, 2, 0.3]], { id: "s" }, T0);
    const originals: PageElement[] = [text("t"), stroke];
    const copies = pasteCopies(originals, 24, 48, T0 + 5);
    expect(copies.map((c) => c.id).every((id) => id.startsWith("e_") && id !== "t" && id !== "s")).toBe(true);
    expect(new Set(copies.map((c) => c.id)).size).toBe(2);
    // The helper places text at (10, 20), so a move by (24, 48) gives (34, 68). The stroke's point
    // goes from (1, 2) to (25, 50) and its third number stays as it was.
    expect(copies[0]).toMatchObject({ x: 34, y: 68, createdAt: T0 + 5 });
    expect(copies[1]).toMatchObject({ points: [[25, 50, 0.3]] });
    // The elements are cloned before they are moved, so the source stroke must still hold its
    // first coordinates.
    expect(stroke.points).toEqual([[1, 2, 0.3]]);
  });
});

describe("current clipboard and paste counter", () => {
  it("keeps counting for the same ids and starts again for another copy or a restored one", () => {
    copy(["a", "b"]);
    expect([nextPasteCount(), nextPasteCount()]).toEqual([1, 2]);
    // New objects, same ids in the same places: still the same copy.
    copy(["a", "b"], T0 + 1);
    // The repeated copy adds a tray entry but leaves the counter at 2, so the next paste is the
    // third.
    expect(nextPasteCount()).toBe(3);
    // Same ids in another order is another copy.
    const ba = copy(["b", "a"], T0 + 2);
    expect(nextPasteCount()).toBe(1);
    // The tray now holds three entries, newest first: b-a, the second a-b, the first a-b. Skipping
    // two picks the oldest.
    const [, , ab] = clipboardTrayEntries();
    restoreTrayEntry(ab);
    expect(getClipboard()?.elements.map((e) => e.id)).toEqual(["a", "b"]);
    expect(nextPasteCount()).toBe(1);
    // Restoring what is already current matches id for id, so the counter goes on from 1 to 2.
    restoreTrayEntry(ab);
    expect(nextPasteCount()).toBe(2);
    // Restoring changes the current clipboard but not the tray's order, so the b-a copy is still
    // first.
    expect(clipboardTrayEntries()[0].id).toBe(ba.id);
  });

  it("survives a restart, while the counter starts at 0 again", () => {
    copy(["a"]);
    nextPasteCount();
    restart();
    expect(getClipboard()).toMatchObject({ text: "a", elements: [{ id: "a" }] });
    expect(nextPasteCount()).toBe(1);
  });

  it("names the pictures and recordings of the current copy", () => {
    copyToClipboard({ text: "", elements: [image("i", "img_9"), text("t")] }, T0);
    expect(clipboardBlobIds()).toEqual(["img_9"]);
  });

  it("carries strokes whose points a page holds packed as triples, so every copy of the app pastes them", () => {
    const triples: [number, number, number][] = [
      [0.5, 1.25, 0.5],
      [3, -4, 1],
    ];
    const packed = {
      ...newStrokeElement(triples, { id: "e_s" }, T0),
      points: packPoints(triples),
    } as unknown as PageElement;
    const withTriples = { ...packed, points: triples } as PageElement;

    // The payload is parsed again rather than compared as text, so this checks the form of the
    // points and not the order of an element's keys.
    expect(JSON.parse(elementsJson([packed]))).toEqual({
      kind: "quill-orbit/elements",
      elements: [withTriples],
    });
    copyToClipboard({ text: "", elements: [packed] }, T0);
    expect(getClipboard()?.elements).toEqual([withTriples]);
    // Reading back from storage does not convert points, so triples after a restart show that they
    // were already triples when written, in the clipboard's key and in the tray's.
    restart();
    // What a copy of the app from before packing reads back from storage.
    expect(getClipboard()?.elements).toEqual([withTriples]);
    expect(clipboardTrayEntries()[0].elements).toEqual([withTriples]);
  });

  it("holds its own copy: changing the caller's elements afterwards changes nothing", () => {
    const els = [text("a", "before")];
    copyToClipboard({ text: "a", elements: els }, T0);
    // The tray entry and the current clipboard are cloned separately, so the change must be absent
    // from both.
    (els[0] as { text: string }).text = "after";
    expect(getClipboard()?.elements[0]).toMatchObject({ text: "before" });
    expect(clipboardTrayEntries()[0].elements[0]).toMatchObject({ text: "before" });
  });
});

describe("tray", () => {
  it("keeps the 12 newest copies, newest first, and survives a restart", () => {
    // Thirteen copies are one more than the tray holds, so e1 falls off the end.
    for (let i = 1; i <= 13; i++) copy([`e${i}`], T0 + i);
    const texts = clipboardTrayEntries().map((e) => e.text);
    expect(texts).toHaveLength(12);
    expect(texts[0]).toBe("e13");
    expect(texts).not.toContain("e1");
    const ids = clipboardTrayEntries().map((e) => e.id);
    restart();
    // Equal ids show that the stored entries came back as they were. The current clipboard matches
    // e13, so no extra entry is put in front.
    expect(clipboardTrayEntries().map((e) => e.id)).toEqual(ids);
  });

  it("falls back to 4 entries without thumbnails when storage is full", () => {
    const thumb = "data:image/jpeg;base64," + "A".repeat(2000);
    for (let i = 1; i <= 3; i++) copy([`e${i}`], T0 + i, { kind: "area", thumb });
    // Kept before the spy replaces it, because the mock still has to write short values and would
    // otherwise call itself.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key, value) {
      // One thumbnail is a little over 2000 characters, so a tray with two or more is refused,
      // while the clipboard, which has no thumbnail, and the shortened tray still fit.
      if (value.length > 3000) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    });
    for (let i = 4; i <= 6; i++) copy([`e${i}`], T0 + i, { kind: "area", thumb });

    // The fallback shortens what is written, not what is held: memory has all six copies with
    // thumbnails until the restart, and storage has the newest four without.
    expect(clipboardTrayEntries()).toHaveLength(6);
    expect(clipboardTrayEntries().every((e) => e.thumb === thumb)).toBe(true);
    restart();
    const stored = clipboardTrayEntries();
    expect(stored.map((e) => e.text)).toEqual(["e6", "e5", "e4", "e3"]);
    expect(stored.some((e) => "thumb" in e)).toBe(false);
  });

  it("promotes the newest remaining copy when the current one is removed, and clears at the end", () => {
    copy(["a"], T0 + 1);
    copy(["b"], T0 + 2);
    const c = copy(["c"], T0 + 3);
    nextPasteCount();
    // Index 2 is the oldest copy, "a". It is not the current one, so the clipboard stays on "c"
    // and the counter goes from 1 to 2.
    removeTrayEntry(clipboardTrayEntries()[2].id);
    expect(getClipboard()?.text).toBe("c");
    expect(nextPasteCount()).toBe(2);

    removeTrayEntry(c.id);
    // "b" takes over as the newest one left, and since its ids differ from those of "c" the
    // counter starts again.
    expect(getClipboard()?.text).toBe("b");
    expect(nextPasteCount()).toBe(1);

    removeTrayEntry(clipboardTrayEntries()[0].id);
    expect(getClipboard()).toBeNull();
    expect(localStorage.getItem("vr.clipboard.v1")).toBeNull();
    restart();
    expect(clipboardTrayEntries()).toEqual([]);
    expect(getClipboard()).toBeNull();
  });

  it("shows a stored clipboard whose tray was lost as the only entry", () => {
    copy(["a", "b"]);
    localStorage.removeItem("vr.clipboard.tray.v1");
    restart();
    // The clipboard matches no stored entry, so one is made from it with a new id and the time
    // passed in here, as the stored clipboard carries no time of its own.
    const entries = loadClipboardTray(T0 + 9);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ kind: "elements", text: "a b", at: T0 + 9 });
    expect(entries[0].id).toMatch(/^c_/);
  });

  it.each([
    ["not an array", { a: 1 }, []],
    ["unreadable", "{nope", []],
    [
      "entries without an id or elements",
      [
        { id: "c_1", elements: [] },
        { elements: [{ id: "x" }] },
        { id: "c_2", at: T0, kind: "area", text: "two", elements: [{ id: "x" }], thumb: "javascript:1" },
      ],
      ["c_2"],
    ],
  ])("reads a stored tray that is %s", (_, stored, ids) => {
    // Strings are stored as they stand so that the broken JSON reaches the reader; other values
    // are encoded first. No clipboard is stored, so no entry is added for one.
    localStorage.setItem(
      "vr.clipboard.tray.v1",
      typeof stored === "string" ? stored : JSON.stringify(stored),
    );
    const entries = loadClipboardTray();
    expect(entries.map((e) => e.id)).toEqual(ids);
    // The entry c_2 survives its bad thumbnail: a value that does not start with "data:image/" is
    // left out and the rest is kept.
    expect(entries.some((e) => "thumb" in e)).toBe(false);
  });

  it("tells its listeners of every change, in the order they were added, until they leave", () => {
    const heard: string[] = [];
    const leaveA = subscribeClipboard(() => heard.push("a"));
    subscribeClipboard(() => heard.push("b"));
    const entry = copy(["x"]);
    restoreTrayEntry(entry);
    leaveA();
    removeTrayEntry(entry.id);
    // Each change is announced once, although a copy updates both the clipboard and the tray: "a",
    // "b" for the copy, "a", "b" for the restore, then "b" alone for the removal.
    expect(heard).toEqual(["a", "b", "a", "b", "b"]);
  });
});
