/*
 * Checks how typed or stored profile input becomes a clean record: text is normalised first, and
 * the name then decides whether there is a profile at all. A bad aim or date costs only that
 * field, while a missing or blank name costs the whole record.
 */
import { describe, expect, it } from "vitest";
import {
  AIM_MAX_CHARS,
  firstName,
  NAME_MAX_CHARS,
  normalizeAim,
  normalizeName,
  profileFromInput,
  QUICK_AIMS,
  readProfileRecord,
} from "./profileModel";

describe("normalizeName and normalizeAim", () => {
  it.each([
    ["  Asha  ", "Asha"],
    ["Asha \n\t Kumari", "Asha Kumari"],
    ["   ", ""],
    ["", ""],
    // The decomposed and composed spellings of one name are one stored name.
    ["Jose\u0301", "Jos\u00e9"],
    ["आशा  कुमारी", "आशा कुमारी"],
  ])("name %j is stored as %j", (typed, stored) => {
    expect(normalizeName(typed)).toBe(stored);
  });

  it("cuts to the input limits, trims what the cut leaves, and never splits a two-unit character", () => {
    expect(normalizeName("a".repeat(40))).toHaveLength(NAME_MAX_CHARS);
    // The cut may leave the space after the 29 letters at the end, so trimming has to happen after
    // cutting as well as before.
    expect(normalizeName(`${"a".repeat(29)} bcd`)).toBe("a".repeat(29));
    // The emoji takes two UTF-16 units and straddles the limit. It must go entirely, since keeping
    // one unit would store half a character.
    const emojiAtCut = `${"a".repeat(NAME_MAX_CHARS - 1)}😀`;
    expect(normalizeName(emojiAtCut)).toBe("a".repeat(NAME_MAX_CHARS - 1));
    expect(normalizeAim("x".repeat(100))).toHaveLength(AIM_MAX_CHARS);
    expect(normalizeAim("  ISI   B.Stat ")).toBe("ISI B.Stat");
  });

  it("leaves every quick aim as it is, so a tapped chip compares equal to what is stored", () => {
    for (const aim of QUICK_AIMS) expect(normalizeAim(aim)).toBe(aim);
  });
});

describe("firstName", () => {
  it.each([
    ["Asha Kumari", "Asha"],
    ["  Ravi  ", "Ravi"],
    ["", ""],
    [undefined, ""],
  ])("%j → %j", (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe("profile records", () => {
  it("stores the normalised input with the date only when it is a real calendar date", () => {
    expect(profileFromInput({ name: " Asha ", aim: " JEE ", aimDate: "2026-05-24" })).toEqual({
      name: "Asha",
      aim: "JEE",
      aimDate: "2026-05-24",
    });
    expect(profileFromInput({ name: "Asha", aim: "", aimDate: "" })).toEqual({ name: "Asha", aim: "" });
    // The form is right but the day doesn't exist. JavaScript dates can roll such a day into
    // March, so parsing alone wouldn't prove it real.
    expect(profileFromInput({ name: "Asha", aim: "", aimDate: "2026-02-30" })).toEqual({
      name: "Asha",
      aim: "",
    });
    expect(profileFromInput({ name: "  ", aim: "JEE" })).toBeUndefined();
  });

  // Values of the wrong type are dropped, not converted: the number 7 becomes an empty aim, and a
  // numeric date disappears.
  it.each([
    [
      { name: "Asha", aim: "JEE" },
      { name: "Asha", aim: "JEE" },
    ],
    [
      { name: "Asha", aim: 7, aimDate: 20260524 },
      { name: "Asha", aim: "" },
    ],
    [{ name: "", aim: "JEE" }, undefined],
    [{ aim: "JEE" }, undefined],
    [null, undefined],
    ["Asha", undefined],
    [["Asha"], undefined],
  ])("a stored %j reads as %j", (raw, profile) => {
    expect(readProfileRecord(raw)).toEqual(profile);
  });
});
