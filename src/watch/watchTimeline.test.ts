/*
 * Pins the time list and the removal of single items against one fixture session. The list test
 * compares the whole result, so order, labels and page numbers are fixed together. The removal
 * tests check the sizes that are left, then that the input session still equals a fresh fixture.
 */
import { describe, expect, it } from "vitest";
import type { PageElement, VoiceElement } from "../model/elements";
import { deleteWatchItem, watchTimeline } from "./watchTimeline";
import { newWatchSession, type WatchSession } from "../model/watchSessions";

const NOW = 1_700_000_000_000;

function el(id: string, type = "image"): PageElement {
  return {
    id,
    type,
    createdAt: NOW,
    x: 0,
    y: 0,
    w: 10,
    h: 10,
    blobId: `img_${id}`,
  } as unknown as PageElement;
}

/**
 * Makes the given number of takes, with ids counted from t_0; the timeline shows only how many
 * there are.
 */
function voiceEl(id: string, question: string, takes: number): VoiceElement {
  const list = Array.from({ length: takes }, (_, i) => ({ id: `t_${i}`, blobId: `img_t${i}` }));
  return {
    id,
    type: "voice",
    createdAt: NOW,
    x: 0,
    y: 0,
    w: 340,
    question,
    takes: list,
  } as unknown as VoiceElement;
}

// A session with something of every kind, several of them at second 10.
function fixture(): WatchSession {
  // Builds new objects on each call, so a used session can be compared with an untouched one.
  // Frame f_e_f1 records page 0 while its picture is on pages[1], and e_gone is on no page, so the
  // expected list depends on looking the pictures up.
  return {
    ...newWatchSession("b_1", "dQw4w9WgXcQ", "Cells", "", NOW),
    notes: [
      { id: "n_1", t: 10, text: "nucleus", createdAt: NOW },
      { id: "n_2", t: 40, text: "membrane", createdAt: NOW },
    ],
    cards: [{ id: "c_1", t: 10, question: "What is a cell?", answer: "A unit", createdAt: NOW }],
    voices: [{ id: "e_v", t: 5, el: voiceEl("e_v", "Explain", 2) }],
    pages: [[el("e_text", "text")], [el("e_f1"), el("e_f2")]],
    frames: [
      { id: "f_e_f1", t: 10, blobId: "img_1", elId: "e_f1", page: 0, kind: "frame", createdAt: NOW },
      { id: "f_e_f2", t: 50, blobId: "img_2", elId: "e_f2", page: 1, kind: "placeholder", createdAt: NOW },
      { id: "f_gone", t: 1, blobId: "img_3", elId: "e_gone", page: 0, kind: "frame", createdAt: NOW },
    ],
  };
}

describe("watchTimeline", () => {
  // Second 10 holds a note, a card and a frame, which come out as frame, note, card. The picture
  // of f_e_f1 is found at index 1 and reads "page 2"; f_gone, at second 1, would come first but is
  // dropped.
  it("lists items by time, a frame before the note and card of its second, erased frames left out", () => {
    expect(watchTimeline(fixture())).toEqual([
      { kind: "voice", t: 5, id: "e_v", text: "Explain", takes: 2 },
      {
        kind: "frame",
        t: 10,
        id: "f_e_f1",
        text: "Frame on page 2",
        blobId: "img_1",
        page: 1,
        frameKind: "frame",
      },
      { kind: "note", t: 10, id: "n_1", text: "nucleus" },
      { kind: "card", t: 10, id: "c_1", text: "What is a cell?", answer: "A unit" },
      { kind: "note", t: 40, id: "n_2", text: "membrane" },
      {
        kind: "frame",
        t: 50,
        id: "f_e_f2",
        text: "Moment on page 2",
        blobId: "img_2",
        page: 1,
        frameKind: "placeholder",
      },
    ]);
  });
});

describe("deleteWatchItem", () => {
  it.each([
    [
      "a frame, with its picture on whichever page holds it",
      "f_e_f1",
      { frames: 2, notes: 2, pageSizes: [1, 1] },
    ],
    ["a note, leaving frames and pages", "n_1", { frames: 3, notes: 1, pageSizes: [1, 2] }],
    ["a voice answer, by its element's id", "e_v", { frames: 3, notes: 2, pageSizes: [1, 2], voices: 0 }],
    ["nothing when the id is unknown", "x_1", { frames: 3, notes: 2, pageSizes: [1, 2], voices: 1 }],
  ])("removes %s", (_, id, expected) => {
    const before = fixture();
    const after = deleteWatchItem(before, id, NOW + 9);
    // The voices count is added only for rows that name it, since toEqual would fail on an extra
    // key.
    expect({
      frames: after.frames.length,
      notes: after.notes.length,
      pageSizes: after.pages.map((p) => p.length),
      ...("voices" in expected ? { voices: after.voices.length } : {}),
    }).toEqual(expected);
    // The time is set even when the id matches nothing, as in the x_1 row.
    expect(after.updatedAt).toBe(NOW + 9);
    expect(after.pages.flat().some((e) => e.id === "e_f1")).toBe(id !== "f_e_f1");
    // The session passed in is a value: it keeps everything.
    expect(before).toEqual(fixture());
  });
});
