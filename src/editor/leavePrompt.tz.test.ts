/*
 * Pins down the decisions made on leaving the editor: whether a review is offered, which later
 * time is suggested, and what one Back press closes. Times are built with istTimeOn and handed in
 * as explicit values, so the results depend neither on the clock nor on the zone of the machine
 * running them.
 */
import { describe, expect, it } from "vitest";
import { HOUR_MS, istTimeOn } from "../model/dayKeys";
import { newHeadingElement, newShapeElement, newTextElement, type PageElement } from "../model/elements";
import {
  backStep,
  isSameDay,
  laterReviewTime,
  shouldOfferReview,
  todayAtHour,
  type BackContext,
} from "./leavePrompt";

/**
 * A row that needs yesterday or tomorrow passes the day itself, and must then give the minute too.
 */
const at = (hour: number, minute = 0, day = "2024-06-01") => istTimeOn(day, hour, minute);
const NOW = at(15);

const note = newTextElement({ x: 0, y: 0, text: "Ohm's law: V = IR" }, 0);
const heading = newHeadingElement("Cues", 0, 0);
const blank = newTextElement({ x: 0, y: 40, text: "   " }, 0);
const guide = newShapeElement(
  "line",
  [
    [0, 0],
    [100, 0],
  ],
  { guide: true },
  0,
);

describe("shouldOfferReview", () => {
  // Each row overrides fields of one base case: an edited page with one note, left at 15:00. For
  // the due times, 19:00 today is still ahead and blocks the offer, 08:00 today has passed and
  // does not, and 09:00 tomorrow is ahead but on another day.
  it.each<[string, Partial<Parameters<typeof shouldOfferReview>[0]>, boolean]>([
    ["an edited page with a note, never reviewed", {}, true],
    ["a page only looked at", { edited: false }, false],
    ["an edited page of headings, blank texts and guides only", { elements: [heading, blank, guide] }, false],
    ["a page reviewed earlier today", { lastReviewedAt: at(9) }, false],
    ["a page reviewed yesterday", { lastReviewedAt: at(22, 0, "2024-05-31") }, true],
    ["a page whose review is due later today", { reviewDueAt: at(19) }, false],
    ["a page whose review was due this morning", { reviewDueAt: at(8) }, true],
    ["a page due tomorrow", { reviewDueAt: at(9, 0, "2024-06-02") }, true],
  ])("%s: %s", (_, fields, offered) => {
    const elements: PageElement[] = [note];
    expect(shouldOfferReview({ edited: true, elements, now: NOW, ...fields })).toBe(offered);
  });
});

describe("the review times offered", () => {
  // The evening slot needs strictly more than 60 minutes. At 17:00 there are 120 left, so 19:00
  // stands; at 18:00 exactly 60 remain, so two hours are added instead.
  it.each([
    ["17:00 offers 19:00", at(17), at(19)],
    ["18:30 offers two hours on", at(18, 30), at(20, 30)],
    ["exactly an hour before 19:00 offers two hours on", at(18), at(20)],
    ["late at night offers two hours on", at(23, 30), at(23, 30) + 2 * HOUR_MS],
  ])("%s", (_, now, later) => {
    expect(laterReviewTime(now)).toBe(later);
  });

  it("reckons days and hours in India time, whatever the phone's zone", () => {
    // 23:50 in India is still the same India day as 00:10 earlier that day, and 19:00 lies ahead.
    expect(isSameDay(at(0, 10), at(23, 50))).toBe(true);
    // Only twenty minutes apart, yet midnight in India lies between them.
    expect(isSameDay(at(23, 50), at(0, 10, "2024-06-02"))).toBe(false);
    expect(todayAtHour(at(10, 45), 19)).toBe(at(19));
  });
});

describe("backStep", () => {
  const none: BackContext = {
    calculatorOpen: false,
    translateOpen: false,
    sheetOpen: false,
    offerReview: false,
  };
  // Each row closes the topmost thing of the row before, so the expected step moves down one
  // priority at a time.
  it.each<[Partial<BackContext>, ReturnType<typeof backStep>]>([
    [{ calculatorOpen: true, translateOpen: true, sheetOpen: true, offerReview: true }, "close-calculator"],
    [{ translateOpen: true, sheetOpen: true, offerReview: true }, "close-translate"],
    [{ sheetOpen: true, offerReview: true }, "close-sheet"],
    [{ offerReview: true }, "offer-review"],
    [{}, "leave"],
  ])("%o → %s", (open, step) => {
    expect(backStep({ ...none, ...open })).toBe(step);
  });
});
