/*
 * Checks the two pure functions that place a captured picture on a notes page and lay a whole
 * session out as one book page. Expected positions are worked out from the ruled lines of the
 * default paper and from the column's fixed gaps, so a change to either shows up here as different
 * numbers. A fixed `NOW` keeps the created elements the same from run to run.
 */
import { describe, expect, it } from "vitest";
import { newImageElement, newTextElement, newVoiceElement, type PageElement } from "../model/elements";
import { elementBox, unionBox } from "../model/elementGeometry";
import { placeFrameOnPage, sessionToPageElements } from "./watchNotesPage";
import { newWatchSession, type WatchSession } from "../model/watchSessions";

const NOW = 1_700_000_000_000;

/**
 * The `video` data is what makes the placement keep a caption's room below a picture; without it
 * only the picture's own height counts.
 */
function picture(y: number, h: number, video: boolean): PageElement {
  return newImageElement(
    {
      x: 110,
      y,
      w: 426,
      h,
      blobId: "img_1",
      naturalW: 1280,
      naturalH: 720,
      ...(video ? { video: { videoId: "dQw4w9WgXcQ", t: 3, kind: "frame" as const } } : {}),
    },
    NOW,
  );
}

describe("placeFrameOnPage", () => {
  // The height follows the picture's shape: 426 × 720 / 1280 = 239.6, rounded to 240. The top is
  // the ruled line at 135 plus 4.
  const first = { x: 110, y: 139, w: 426, h: 240 };

  // Each row gives the elements already there, the picture's width and height, and the expected
  // box, where `undefined` means no room. The portrait picture keeps its height of 757 and would
  // end at 139 + 757 = 896, past the bottom edge.
  it.each<[string, PageElement[], number, number, object | undefined]>([
    ["a 16:9 picture on an empty page", [], 1280, 720, first],
    ["a picture of unknown size as 16:9", [], 0, 0, first],
    ["a second picture below the first", [picture(139, 240, true)], 1280, 720, { ...first, y: 419 }],
    ["a third picture", [picture(139, 240, true), picture(419, 240, true)], 1280, 720, undefined],
    ["a portrait 9:16 picture even on an empty page", [], 426, 757, undefined],
    // Bottom at 370: the next line is 380 without a caption, 415 once the caption's room counts.
    ["below a plain picture", [picture(100, 270, false)], 1280, 720, { ...first, y: 384 }],
    ["below a video picture and its caption", [picture(100, 270, true)], 1280, 720, { ...first, y: 419 }],
  ])("places %s", (_, elements, w, h, box) => {
    expect(placeFrameOnPage(elements, w, h)).toEqual(box);
  });

  // With the measured height the note ends at 139 + 300 = 439, so the next line from 443 on is 450
  // and the picture starts at 454. Passing sizes also bypasses the box remembered for this same
  // note by the first call.
  it("goes by the measured height of a text over its estimate", () => {
    const note = newTextElement({ x: 110, y: 139, text: "short" }, NOW);
    expect(placeFrameOnPage([note], 1280, 720)?.y).toBe(209);
    expect(placeFrameOnPage([note], 1280, 720, undefined, new Map([[note.id, { w: 300, h: 300 }]]))?.y).toBe(
      454,
    );
  });
});

describe("sessionToPageElements", () => {
  // The values reach the edge cases: a time with a fraction, a card without an answer, a voice
  // wider than the column with a blank question, and a voice whose question already names its
  // time.
  function fixture(pages: PageElement[][]): WatchSession {
    return {
      ...newWatchSession("b_1", "dQw4w9WgXcQ", "Cells", "Bio Lab", NOW),
      notes: [
        { id: "n_1", t: 5, text: "nucleus", createdAt: NOW },
        { id: "n_2", t: 65.7, text: "membrane", createdAt: NOW },
      ],
      cards: [
        { id: "c_1", t: 10, question: "What is a cell?", answer: "A unit of life", createdAt: NOW },
        { id: "c_2", t: 20, question: "Why?", answer: "", createdAt: NOW },
      ],
      voices: [
        { id: "e_v1", t: 75, el: newVoiceElement({ id: "e_v1", x: 5, y: 5, w: 700, question: "  " }, NOW) },
        { id: "e_v2", t: 75, el: newVoiceElement({ id: "e_v2", x: 5, y: 5, question: "Recall 1:15" }, NOW) },
      ],
      pages,
    };
  }

  const pageOne = [newTextElement({ id: "e_a", x: 200, y: 300, text: "a" }, NOW), picture(400, 100, true)];
  const pageTwo = [newTextElement({ id: "e_b", x: 120, y: 150, text: "b" }, NOW)];

  it("writes the heading, the link, the notes, the questions and the explanations in a column", () => {
    const els = sessionToPageElements(fixture([pageOne]), NOW);
    const texts = els.map((el) =>
      el.type === "text" ? el.text : el.type === "voice" ? el.question : el.type,
    );
    expect(texts.slice(0, 9)).toEqual([
      "Video notes — Cells",
      "clip",
      "Timestamps & notes",
      "0:05 — nucleus  (https://youtu.be/dQw4w9WgXcQ?t=5)\n1:05 — membrane  (https://youtu.be/dQw4w9WgXcQ?t=65)",
      "Questions from the video (in Review)",
      "What is a cell?  [0:10]",
      "Why?  [0:20]",
      "My explanations (voice)",
      "Explanation at 1:15",
    ]);
    // "Recall 1:15" gets no second time added, and a single filled page has a heading without a
    // number.
    expect(texts.slice(9)).toEqual(["Recall 1:15", "Notes page", "a", "image"]);
    // A one-line heading is 42 px high and the clip 150, each followed by a 14 px gap.
    expect(els.slice(0, 3).map((el) => [elementBox(el).x, elementBox(el).y])).toEqual([
      [40, 40],
      [40, 96],
      [40, 260],
    ]);
    expect(els[1]).toMatchObject({
      type: "clip",
      w: 420,
      title: "Cells",
      text: "Bio Lab · watched in Quillorbit",
      url: "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
      addedAt: NOW,
      sourceName: "YouTube",
    });
    expect(els[5]).toMatchObject({ stamp: "question", answer: "A unit of life" });
    expect(els[6]).toMatchObject({ stamp: "question" });
    // An empty answer leaves the property out altogether instead of storing an empty string.
    expect(els[6]).not.toHaveProperty("answer");
    // The width of 700 is cut to the column's 640, while the next voice keeps its narrower 340.
    expect(els[8]).toMatchObject({ type: "voice", id: "e_v1", x: 40, w: 640 });
    expect(els[9]).toMatchObject({ type: "voice", id: "e_v2", w: 340 });
  });

  it("copies each filled notes page under its own heading, moved to the column and keeping ids", () => {
    // The empty page in the middle is skipped before numbering, so the third page becomes "Notes
    // page 2".
    const session = fixture([pageOne, [], pageTwo]);
    const els = sessionToPageElements(session, NOW);
    const headings = els
      .filter((el) => el.type === "text" && el.variant === "heading")
      .map((el) => el.type === "text" && el.text);
    expect(headings.slice(-2)).toEqual(["Notes page 1", "Notes page 2"]);

    const h1 = els.findIndex((el) => el.type === "text" && el.text === "Notes page 1");
    const copied = els.slice(h1 + 1, h1 + 3);
    expect(copied.map((el) => el.id)).toEqual(pageOne.map((el) => el.id));
    // The group moves as one: its left edge is the picture's 110 and its top the text's 300, so
    // both elements shift by the same amounts and keep their arrangement.
    const box = unionBox(copied.map((el) => elementBox(el)));
    expect(box).toMatchObject({ x: 40, y: elementBox(els[h1]).y + elementBox(els[h1]).h + 14 });

    const h2 = els.findIndex((el) => el.type === "text" && el.text === "Notes page 2");
    // A copied page is followed by a gap of 30, not the 14 used between other elements.
    expect(elementBox(els[h2]).y).toBe(box!.y + box!.h + 30);
    // The session's own pages are left where they were.
    expect(session.pages[0][0]).toMatchObject({ x: 200, y: 300 });
  });

  it("leaves out the sections a session has nothing for", () => {
    const bare = { ...newWatchSession("b_1", "dQw4w9WgXcQ", "Cells", "", NOW) };
    const els = sessionToPageElements(bare, NOW);
    expect(els.map((el) => el.type)).toEqual(["text", "clip"]);
    // Without a channel the separator dot goes as well.
    expect(els[1]).toMatchObject({ text: "watched in Quillorbit" });
  });
});
