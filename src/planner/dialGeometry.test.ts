/*
 * Checks the dial's pure functions with hand-worked numbers, without rendering anything. The cases
 * follow a gesture's path: angles and points to minutes, minutes to SVG arcs, then a pointer
 * press, a drag and the block it makes.
 */
import { describe, expect, it } from "vitest";
import {
  degreesToMinute,
  dialPressAt,
  dragLength,
  inPressBand,
  makeDayBlock,
  minuteToDegrees,
  moveDrag,
  pointToMinute,
  polarPoint,
  ringSegmentPath,
  startDrag,
} from "./dialGeometry";

describe("dial angles", () => {
  // Rounding to the 5-minute step can reach 1440, which must wrap: 359.5 degrees is minute 1438,
  // rounds to 1440 and gives 0, while 359 degrees is 1436 and rounds down to 1435.
  it.each([
    [359.5, 0],
    [359, 1435],
    [0, 0],
    [90, 360],
    [-90, 1080],
    [720, 0],
  ])("degreesToMinute(%s) is %i", (degrees, minute) => {
    expect(degreesToMinute(degrees)).toBe(minute);
  });

  // The last row lies just left of the top, at about minute 1437.7, and so rounds up across
  // midnight to 0.
  it.each([
    [0, -100, 0],
    [100, 0, 360],
    [0, 100, 720],
    [-100, 0, 1080],
    [-1, -100, 0],
  ])("pointToMinute(%s, %s) is %i", (dx, dy, minute) => {
    expect(pointToMinute(dx, dy)).toBe(minute);
  });

  it.each([
    [0, 0],
    [360, 90],
    [1440 + 720, 180],
    [-360, 270],
  ])("minuteToDegrees(%s) is %s", (m, degrees) => {
    expect(minuteToDegrees(m)).toBeCloseTo(degrees);
  });

  it("puts 00:00 at the top and 06:00 on the right, y pointing down", () => {
    const top = polarPoint(170, 170, 100, 0);
    const right = polarPoint(170, 170, 100, 360);
    expect(top.x).toBeCloseTo(170);
    expect(top.y).toBeCloseTo(70);
    expect(right.x).toBeCloseTo(270);
    expect(right.y).toBeCloseTo(170);
  });
});

describe("ring segments", () => {
  // Collects the large-arc and sweep flags of each arc, outer first. The sweeps differ, 1 then 0,
  // because the inner edge is drawn backwards.
  const flags = (path: string) => [...path.matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g)].map((m) => m[1] + m[2]);
  // Exactly half a turn still takes the small arc; 721 is the first whole minute to need the large
  // one. 2000 is capped just short of a full turn.
  it.each([
    [60, ["01", "00"]],
    [720, ["01", "00"]],
    [721, ["11", "10"]],
    [2000, ["11", "10"]],
  ])("a segment of %i minutes has the arc flags %j", (length, expected) => {
    expect(flags(ringSegmentPath(170, 170, 112, 150, 0, length))).toEqual(expected);
  });

  it("writes two decimals and closes the path", () => {
    expect(ringSegmentPath(170, 170, 112, 150, 0, 360)).toBe(
      "M 170.00 20.00 A 150.00 150.00 0 0 1 320.00 170.00 L 282.00 170.00 A 112.00 112.00 0 0 0 170.00 58.00 Z",
    );
  });
});

describe("drawing a block on the dial", () => {
  const box = { left: 0, top: 0, width: 300, height: 300 };
  // The band runs from 96 - 6 = 90 to 150 + 16 = 166, both ends included.
  it.each([
    [80, false],
    [90, true],
    [166, true],
    [170, false],
  ])("a press at radius %i acts: %s", (radius, acts) => {
    expect(inPressBand(radius)).toBe(acts);
  });

  it("reads a pointer in screen pixels as view units", () => {
    // The box is 300 pixels wide for 340 view units, so 131 units above the centre are 131 * 300 /
    // 340 pixels.
    const press = dialPressAt(150, 150 - (131 * 300) / 340, box);
    expect(press.minute).toBe(0);
    expect(press.radius).toBeCloseTo(131);
  });

  // 10 minutes is under the 15-minute minimum and becomes an hour. 1380 to 60 crosses midnight:
  // -1320 + 1440 = 120. Slipping back 5 minutes gives 1435.
  it.each([
    [840, 840, 60],
    [840, 850, 60],
    [840, 930, 90],
    [1380, 60, 120],
    [840, 835, 1435],
  ])("a drag from %i to %i draws %i minutes", (from, to, length) => {
    expect(dragLength(moveDrag(startDrag(from), to))).toBe(length);
  });

  it("makes a once-only study block on the shown day that reminds 5 minutes before", () => {
    // 59.6 rounds to 60, and the weekday comes from the date, a Friday. Below, a length of 2 is
    // raised to 5.
    expect(makeDayBlock("2024-01-05", 840, 59.6, 1000)).toEqual({
      id: expect.stringMatching(/^sb_/),
      title: "",
      start: "14:00",
      durationMin: 60,
      color: "#a855f7",
      repeat: "none",
      date: "2024-01-05",
      weekdays: [5],
      remind: true,
      remindBeforeMin: 5,
      createdAt: 1000,
      category: "study",
    });
    expect(makeDayBlock("2024-01-05", 1380, 2, 1).durationMin).toBe(5);
  });
});
