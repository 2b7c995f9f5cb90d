/*
 * Holds the profile catalogue and the photo credits to fixed expectations, so a content edit that
 * breaks a count, a text length or a reference fails here. The first half walks the profiles, once
 * against a table of facts and once against the form of each text, and resolves their source and
 * tool ids. The second half covers portrait paths, credit lines and link filtering, using altered
 * copies of credits where the shipped entries have no file page.
 */
import { describe, expect, it } from "vitest";
import { findSource } from "../content/sharedSources";
import { TOOL_CATALOG } from "../content/toolMeta";
import {
  INSPIRATION_PROFILES,
  PROFILE_FIELDS,
  findProfile,
  profileSourceIds,
} from "../content/inspirationProfiles";
import { PHOTO_CREDITS, creditHref, creditLineOf, photoCreditLine, portraitPath } from "./photoCredits";

/**
 * Both bounds are inclusive, and Array.from counts code points: a character stored as a surrogate
 * pair counts as 1, where the string's own length would give 2.
 */
const within = (text: string, lo: number, hi: number) =>
  Array.from(text).length >= lo && Array.from(text).length <= hi;

describe("profile catalogue", () => {
  // Columns: id, field, number of story entries, kind of quote, whether a caution exists, number
  // of source ids, suggested tools in order, and portrait licence.
  it.each([
    ["profile-01", "Business", 4, "plain", true, 7, ["decision", "premortem"], "CC BY-SA 4.0"],
    ["profile-02", "Leadership", 4, "none", false, 5, ["wins", "reachout"], "CC BY-SA 3.0"],
    ["profile-03", "Business", 3, "none", true, 5, ["predict", "save"], "Public domain"],
    ["profile-04", "Thinking", 3, "note", false, 5, ["premortem", "ifthen"], "CC BY 2.0"],
    ["profile-05", "Science", 4, "none", false, 5, ["recall", "focus"], "Public domain"],
    ["profile-06", "Science", 3, "plain", false, 6, ["explainit", "recall"], "Public domain"],
    ["profile-07", "Science", 4, "none", false, 4, ["recall", "interleave"], "Public domain"],
    ["profile-08", "Leadership", 3, "none", false, 4, ["experiment", "values"], "Public domain"],
    ["profile-09", "Sport", 3, "none", false, 4, ["focus", "wins"], "CC BY-SA 2.0"],
    ["profile-10", "Design", 3, "note", false, 5, ["focus", "values"], "CC BY-SA 3.0"],
    ["profile-11", "Thinking", 3, "plain", false, 5, ["goals", "wins"], "Public domain"],
    ["profile-12", "Business", 3, "none", false, 3, ["experiment", "woop"], "CC BY-SA 3.0"],
  ] as const)("%s", (id, field, storyCount, quote, caution, sources, tools, licence) => {
    const p = findProfile(id);
    expect(p).toBeDefined();
    // The assertion above already fails on a missing profile; this return only narrows the type
    // for the lines below.
    if (!p) return;
    expect(p.field).toBe(field);
    expect(p.story).toHaveLength(storyCount);
    // Folds the quote into one word: none without a quote, note when the quote carries a note,
    // plain otherwise.
    expect(p.quote ? (p.quote.note ? "note" : "plain") : "none").toBe(quote);
    expect(p.caution !== undefined).toBe(caution);
    expect(profileSourceIds(p)).toHaveLength(sources);
    expect(p.tryThis.tools).toEqual(tools);
    expect(PHOTO_CREDITS[id].licence).toBe(licence);
  });

  it("keeps catalogue order and the forms of every text", () => {
    // The expected ids are built from the index, 0 giving profile-01 and 11 giving profile-12, so
    // a swapped, missing or extra entry fails.
    expect(INSPIRATION_PROFILES.map((p) => p.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `profile-${String(i + 1).padStart(2, "0")}`),
    );
    for (const p of INSPIRATION_PROFILES) {
      // The second argument of expect is the message printed on failure; without it a failing
      // check in this loop would not say which profile is at fault.
      const where = p.id;
      expect(within(p.name, 9, 20), where).toBe(true);
      expect(p.initials, where).toMatch(/^[A-Z]{2}$/);
      // Either "b. " and one year, or two years joined by an en dash; a plain hyphen does not
      // match.
      expect(p.years, where).toMatch(/^(b\. \d{4}|\d{4}–\d{4})$/);
      // Gradient colours must be # and six lowercase hex digits; short or uppercase forms fail.
      expect(
        p.grad.every((c) => /^#[0-9a-f]{6}$/.test(c)),
        where,
      ).toBe(true);
      expect(within(p.tagline, 45, 75), `${where} tagline`).toBe(true);
      for (const s of p.story) expect(within(s.what, 36, 165), `${where} story ${s.what}`).toBe(true);
      expect(p.methods).toHaveLength(3);
      for (const m of p.methods) {
        expect(within(m.title, 6, 35), `${where} ${m.title}`).toBe(true);
        expect(within(m.body, 36, 160), `${where} ${m.body}`).toBe(true);
      }
      expect(within(p.framework.name, 9, 39), where).toBe(true);
      expect(within(p.framework.why, 69, 123), `${where} why`).toBe(true);
      expect(p.framework.steps).toHaveLength(5);
      for (const s of p.framework.steps) expect(within(s.q, 5, 68), where).toBe(true);
      expect(p.science).toHaveLength(2);
      for (const c of p.science) {
        expect(within(c.claim, 51, 151), `${where} ${c.claim}`).toBe(true);
        // An empty source list passes here; the next test pins which profile has the one claim
        // without sources.
        expect(c.src.length).toBeLessThanOrEqual(2);
      }
      if (p.quote) expect(within(p.quote.text, 22, 94), `${where} quote`).toBe(true);
      expect(within(p.tryThis.title, 15, 26), `${where} ${p.tryThis.title}`).toBe(true);
      expect(within(p.tryThis.daily, 36, 75), `${where} daily`).toBe(true);
      expect(p.tryThis.steps).toHaveLength(3);
      if (p.caution) expect(within(p.caution, 64, 102), `${where} caution`).toBe(true);
      for (const id of profileSourceIds(p)) expect(findSource(id), `${where} ${id}`).toBeDefined();
      // An own-property check, so a name every object inherits, such as toString, does not pass as
      // a tool.
      for (const t of p.tryThis.tools) expect(Object.hasOwn(TOOL_CATALOG, t), t).toBe(true);
    }
  });

  it("has the field counts, the b. years and one claim without sources", () => {
    const count = (f: string) => INSPIRATION_PROFILES.filter((p) => p.field === f).length;
    // The first entry of the field list is left out of the count. The other six add up to 12, the
    // whole catalogue, so a profile moved to another field changes two numbers.
    expect(PROFILE_FIELDS.slice(1).map(count)).toEqual([3, 3, 2, 2, 1, 1]);
    expect(INSPIRATION_PROFILES.filter((p) => p.years.startsWith("b. ")).map((p) => p.id)).toEqual([
      "profile-01",
      "profile-03",
      "profile-09",
      "profile-12",
    ]);
    // Yields one id per unsourced claim, so a second such claim in the same profile would list
    // profile-03 twice.
    expect(
      INSPIRATION_PROFILES.flatMap((p) => p.science.filter((c) => c.src.length === 0).map(() => p.id)),
    ).toEqual(["profile-03"]);
    expect(findProfile("profile-13")).toBeUndefined();
  });
});

describe("portraits and credits", () => {
  // The toString row guards the own-property lookup: a plain index would find the inherited
  // function and treat it as a credit.
  it.each([
    // The drawings that ship have no file page, so they carry no photo credit.
    ["profile-01", "people/profile-01.jpg", undefined],
    ["profile-03", "people/profile-03.jpg", undefined],
    ["profile-06", "people/profile-06.jpg", undefined],
    ["profile-99", undefined, undefined],
    ["toString", undefined, undefined],
  ])("%s", (id, path, line) => {
    expect(portraitPath(id)).toBe(path);
    expect(photoCreditLine(id)).toBe(line);
  });

  // Shipped credits have an empty page and so give no line. The rows below copy an entry and fill
  // in page and author, while licence and kind still come from the real entry.
  const PAGE = "https://commons.wikimedia.org/wiki/File:A_b.jpg";
  it.each([
    [
      { ...PHOTO_CREDITS["profile-01"], page: PAGE, author: "A. B." },
      "Photo: A. B. · CC BY-SA 4.0 · Wikimedia Commons",
    ],
    [
      { ...PHOTO_CREDITS["profile-03"], page: PAGE, author: "C" },
      "Photo: C · Public domain · Wikimedia Commons",
    ],
    [{ ...PHOTO_CREDITS["profile-03"], page: "", author: "C" }, undefined],
    [{ ...PHOTO_CREDITS["profile-03"], page: "javascript:alert(1)", author: "C" }, undefined],
  ])("a credit with file page %j reads %j", (credit, line) => {
    // The last two rows show that the page must be an http(s) address, not merely non-empty,
    // before a line is drawn.
    expect(creditLineOf(credit)).toBe(line);
  });

  it("has six cc and six pd credits with deed pages of the licence's form", () => {
    const credits = Object.values(PHOTO_CREDITS);
    expect(credits.filter((c) => c.kind === "cc")).toHaveLength(6);
    for (const c of credits) {
      // Public-domain entries carry no deed address. For the others only the path is matched, for
      // example /licenses/by-sa/4.0, which proves the licence text was split into terms and
      // version correctly.
      if (c.kind === "pd") expect(c.licenceUrl).toBe("");
      else expect(new URL(c.licenceUrl).pathname).toMatch(/^\/licenses\/by(-sa)?\/\d\.\d$/);
    }
    expect(PHOTO_CREDITS["profile-04"].licenceUrl).toBe("https://creativecommons.org/licenses/by/2.0");
  });

  // The empty string and the bare path are refused because they do not parse without a base
  // address; the javascript and data addresses parse but have the wrong protocol.
  it.each([
    ["https://commons.wikimedia.org/wiki/File:A_b.jpg", "https://commons.wikimedia.org/wiki/File:A_b.jpg"],
    ["http://example.org/x", "http://example.org/x"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,hi", undefined],
    ["", undefined],
    ["/wiki/File:x.jpg", undefined],
  ])("credit link %s", (url, href) => {
    expect(creditHref(url)).toBe(href);
  });
});
