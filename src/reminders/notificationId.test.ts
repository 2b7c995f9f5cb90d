/*
 * Checks the id function against fixed values and a slower reference that uses BigInt, where no
 * product can overflow. The fixed values guard against both going wrong in the same way.
 */
import { describe, expect, it } from "vitest";
import { notificationIdOf } from "./notificationId";

/** FNV-1a in exact big-integer arithmetic, as a check on the 32-bit shortcuts. */
function referenceId(text: string): number {
  let h = 2166136261n;
  for (let i = 0; i < text.length; i++) h = ((h ^ BigInt(text.charCodeAt(i))) * 16777619n) % 2n ** 32n;
  // Dropping the lowest bit leaves 31 bits: the empty text's 2166136261 becomes 1083068130.
  const id = Number(h >> 1n);
  return id === 0 ? 1 : id;
}

describe("notification ids", () => {
  it.each([
    ["abc", 220460165],
    ["", 1083068130],
  ])("%j gives %i", (text, id) => {
    expect(notificationIdOf(text)).toBe(id);
  });

  it.each([
    "b|sb_3f2a|2024-01-15",
    "g|g_91|2024-01-21",
    "r|p_7|1705300200000",
    "lab|x|2024-01-15",
    "अभ्यास",
    "😀 emoji pairs",
    "\uffff\uffff",
  ])("hashes %j over whole 16-bit units into a positive 31-bit id", (text) => {
    const id = notificationIdOf(text);
    expect(id).toBe(referenceId(text));
    expect(Number.isInteger(id) && id >= 1 && id <= 2_147_483_647).toBe(true);
  });
});
