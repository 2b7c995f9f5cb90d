/*
 * Tables of cases for three pure rules: the part of the day, the slug of an aim and a fraction
 * held between 0 and 1.
 */
import { describe, expect, it } from "vitest";
import { aimSlug } from "../model/aimSlug";
import { dayPartOf } from "./dayPart";
import { fraction01 } from "../model/fraction01";

/**
 * Minutes since midnight: at(11, 15) is 675.
 */
const at = (hh: number, mm: number) => hh * 60 + mm;
const sleep = (start: number, dur: number) => ({ category: "sleep" as const, start, dur });

describe("day part", () => {
  // 11:15 is 75 minutes after waking at 10:00, within the 90 allowed, though the clock alone gives
  // nothing. From 23:45 to 00:30 is 45 minutes, counted across midnight. The 90-minute nap is too
  // short to count.
  it.each([
    ["11:15 after a sleep from 01:00 to 10:00", at(11, 15), [sleep(at(1, 0), 540)], "morning"],
    ["23:45 before a sleep from 00:30", at(23, 45), [sleep(at(0, 30), 420)], "night"],
    ["12:00 with a 90-minute nap", at(12, 0), [sleep(at(11, 0), 90)], null],
    [
      "a study block is no sleep",
      at(11, 15),
      [{ category: "study" as const, start: at(1, 0), dur: 540 }],
      null,
    ],
    ["03:59 by the clock", at(3, 59), [], "night"],
    ["04:00 by the clock", at(4, 0), [], "morning"],
    ["10:59 by the clock", at(10, 59), [], "morning"],
    ["11:00 by the clock", at(11, 0), [], null],
    ["21:00 by the clock", at(21, 0), [], "night"],
    ["20:59 by the clock", at(20, 59), [], null],
  ])("%s", (_what, minute, blocks, part) => {
    expect(dayPartOf(minute, blocks)).toBe(part);
  });
});

describe("aim slug and fraction", () => {
  // Runs of spaces and signs become one hyphen, with none at either end.
  it.each([
    ["?! — ", ""],
    ["Crack JEE Advanced!", "crack-jee-advanced"],
    ["ISI B.Stat", "isi-b-stat"],
    ["  NEET 2027  ", "neet-2027"],
  ])("aimSlug(%j) is %j", (text, slug) => {
    expect(aimSlug(text)).toBe(slug);
  });

  // 5 / 4 is cut to 1; a negative share, a total of zero or less, and NaN give 0.
  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [-1, 4, 0],
    [1, 0, 0],
    [1, -2, 0],
    [Number.NaN, 4, 0],
  ])("fraction01(%s, %s) is %s", (a, b, f) => {
    expect(fraction01(a, b)).toBe(f);
  });
});
