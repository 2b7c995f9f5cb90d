/*
 * Pins the names that slidesModel exposes and checks that it hands out the deck module's own
 * functions, not copies. Adding, renaming or removing a runtime export of the deck module fails
 * the first test until the list follows.
 */
import { describe, expect, it } from "vitest";
import { slidesModel } from "./slidesModel";

const MEMBERS = [
  "DEST_KEY",
  "HL_COLORS",
  "HL_SIZES",
  "INK_COLORS",
  "MIN_EL",
  "PEN_SIZES",
  "RX_DEFAULT_TITLE",
  "RX_KEY",
  "SH",
  "SLIDE_BGS",
  "SW",
  "SlideHistory",
  "addCaptureToDeck",
  "addSlide",
  "bounds",
  "captureSlide",
  "clamp",
  "cleanTitle",
  "createDeck",
  "deleteDeck",
  "deleteSlide",
  "destLabel",
  "duplicateSlide",
  "eraseAt",
  "estimateTextH",
  "fitRect",
  "fmtClock",
  "frameBlobIdsInDeck",
  "getDeck",
  "getRxDeck",
  "hitTest",
  "listDecks",
  "loadDest",
  "moveEl",
  "moveSlide",
  "newImage",
  "newShape",
  "newSlide",
  "newText",
  "onDecksChanged",
  "parseDest",
  "receiveTarget",
  "renameDeck",
  "reorder",
  "resizeEl",
  "saveDest",
  "setOpenDeck",
  "setRxDeck",
  "setSlideBg",
  "setSlideEls",
  "strokeNear",
];

describe("slidesModel", () => {
  it("holds exactly the deck module's members", () => {
    // Types are erased and so never appear among the keys; sorting both sides makes the list's
    // order irrelevant.
    expect(Object.keys(slidesModel).sort()).toEqual([...MEMBERS].sort());
  });

  it("reaches the same functions as the module", async () => {
    const decks = await import("./decks");
    expect(slidesModel.createDeck).toBe(decks.createDeck);
    expect(slidesModel.RX_KEY).toBe("vr.slides.rx");
    // A 16:9 slide, checked without division: 1600 by 900 would give 14400 on both sides.
    expect(slidesModel.SW * 9).toBe(slidesModel.SH * 16);
  });
});
