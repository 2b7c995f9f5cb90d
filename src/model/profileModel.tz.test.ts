/*
 * Pins the day count to midnight in India: the two instants are one hour apart, on either side of
 * it, so the target "2025-01-16" goes from 1 day to 0.
 */
import { describe, expect, it } from "vitest";
import { daysToGo } from "./profileModel";

// 15 Jan 2025, 23:30 in India is 18:00 UTC.
const LATE_ON_15TH_IST = Date.UTC(2025, 0, 15, 18, 0);
// 16 Jan 2025, 00:30 in India is still 15 Jan in UTC and further west.
const EARLY_ON_16TH_IST = Date.UTC(2025, 0, 15, 19, 0);

describe("daysToGo", () => {
  it.each([
    ["2025-01-16", LATE_ON_15TH_IST, 1],
    ["2025-01-16", EARLY_ON_16TH_IST, 0],
    ["2025-02-15", LATE_ON_15TH_IST, 31],
    ["2026-01-15", LATE_ON_15TH_IST, 365],
    ["2025-01-14", LATE_ON_15TH_IST, undefined],
    ["2025-01-15", EARLY_ON_16TH_IST, undefined],
    ["2025-02-30", LATE_ON_15TH_IST, undefined],
    ["soon", LATE_ON_15TH_IST, undefined],
    [undefined, LATE_ON_15TH_IST, undefined],
  ])("target %j at %d gives %j (India days)", (aimDate, now, days) => {
    // A passed or unreadable date must give undefined, since 0 means the day itself.
    expect(daysToGo(aimDate, now)).toBe(days);
  });
});
