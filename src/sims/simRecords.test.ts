// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { NARRATION_LANGS } from "../platform/narrationLangs";
import {
  addSimXp,
  BUILTIN_SIMS,
  isSimMessage,
  isSimNarrationOn,
  loadImportedSims,
  loadSimXp,
  saveImportedSims,
  saveSimNarration,
  saveSimXp,
  starsForXp,
  type SimEntry,
} from "./simRecords";

/**
 * The keys are written out instead of taken from `KEYS`, so a renamed key, under which scores
 * already stored would no longer be found, fails the tests that look at storage directly.
 */
const XP_KEY = "qo.sims.xp.v1";
const IMPORTED_KEY = "qo.sims.imported.v1";

afterEach(() => {
  localStorage.clear();
  // Puts the real `Storage` methods back after the test that makes them throw; the spies would
  // otherwise stay in place for the tests that follow.
  vi.restoreAllMocks();
});

describe("simulation XP", () => {
  // Rounding comes before the limits: 37.5 becomes 38, 2.5 becomes 3 because `Math.round` takes
  // halves up, and 250 is cut to 100. Infinity gives 0 and not 100, since the finite check runs
  // before the cap. A numeric text such as "50" is not converted.
  it.each<[unknown, number]>([
    [37.5, 38],
    [250, 100],
    [-5, 0],
    ["lots", 0],
    [0.4, 0],
    [2.5, 3],
    [-7, 0],
    [99.5, 100],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
    ["50", 0],
    ["5", 0],
    [null, 0],
    [{ n: 5 }, 0],
  ])("an amount of %j adds %s", (amount, added) => {
    // Even an amount that adds 0 leaves an entry for the simulation in `bySim`.
    expect(addSimXp(amount, "demand-supply")).toEqual({
      xp: added,
      stars: starsForXp(added),
      bySim: { "demand-supply": added },
    });
    expect(loadSimXp()).toEqual({ xp: added, stars: starsForXp(added), bySim: { "demand-supply": added } });
  });

  it("adds up across simulations and counts a star per full 25 XP", () => {
    // 74 is one short of a star: adding 1 gives 75, and 75 / 25 is 3. The next 10 XP go to another
    // simulation but to the same total, so 85 still gives 3 stars.
    saveSimXp({ xp: 74, stars: 2, bySim: { "break-even": 74 } });
    expect(addSimXp(1, "break-even")).toEqual({ xp: 75, stars: 3, bySim: { "break-even": 75 } });
    expect(addSimXp(10, "compound-interest")).toEqual({
      xp: 85,
      stars: 3,
      bySim: { "break-even": 75, "compound-interest": 10 },
    });
    expect(JSON.parse(localStorage.getItem(XP_KEY)!)).toEqual(loadSimXp());
  });

  it.each<[number, number]>([
    [24, 0],
    [25, 1],
    [49, 1],
    [50, 2],
  ])("%s XP give %s stars", (xp, stars) => {
    expect(starsForXp(xp)).toBe(stars);
  });

  // A list is also an object to `typeof`, so it needs its own exclusion, and "12" is not read as a
  // number. In each case the following 5 XP replace the unusable record.
  it.each<[string, string]>([
    ["xp that is a text", '{"xp":"12","stars":0,"bySim":{}}'],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["broken JSON", "{xp:"],
  ])("reads %s as the empty score, and the next XP starts from 0", (_name, stored) => {
    localStorage.setItem(XP_KEY, stored);
    expect(loadSimXp()).toEqual({ xp: 0, stars: 0, bySim: {} });
    expect(addSimXp(5, "s")).toEqual({ xp: 5, stars: 0, bySim: { s: 5 } });
  });

  // The stored total survives a damaged map: 30 + 5 is 35, which is 1 star. The text "ten" counts
  // as 0, so `s` becomes 5, while the sound entry `t` is carried over.
  it.each<[string, string, object]>([
    ["no bySim", '{"xp":30,"stars":1}', { xp: 35, stars: 1, bySim: { s: 5 } }],
    ["a bySim list", '{"xp":30,"stars":1,"bySim":[4]}', { xp: 35, stars: 1, bySim: { s: 5 } }],
    [
      "a text in bySim",
      '{"xp":30,"stars":1,"bySim":{"s":"ten","t":3}}',
      { xp: 35, stars: 1, bySim: { s: 5, t: 3 } },
    ],
  ])("keeps counting a stored score with %s", (_name, stored, next) => {
    localStorage.setItem(XP_KEY, stored);
    expect(addSimXp(5, "s")).toEqual(next);
  });

  // The computed key in `addSimXp` creates an own property where a plain assignment would set the
  // prototype, and `Object.hasOwn` keeps an inherited value from being taken for earlier XP.
  it("keeps an id like __proto__ as a simulation of its own", () => {
    const score = addSimXp(5, "__proto__");
    expect(Object.hasOwn(score.bySim, "__proto__")).toBe(true);
    expect(loadSimXp().bySim["__proto__"]).toBe(5);
  });
});

describe("imported simulations", () => {
  // The spaces before the document and the line break after it are there to show up any trimming
  // on the way through storage.
  const entry: SimEntry = {
    id: "imp_mjczx400",
    title: "My market",
    emoji: "🧪",
    subject: "Imported",
    html: "  <!doctype html><p>hi</p>\n",
    builtin: false,
  };

  it("round-trips the list in import order with the document unchanged", () => {
    const second = { ...entry, id: "imp_mjczx401", title: "Second" };
    saveImportedSims([entry, second]);
    expect(loadImportedSims()).toEqual([entry, second]);
  });

  it.each([['{"0":{}}'], ["null"], ['"text"'], ["[broken"]])("reads %j as none", (stored) => {
    localStorage.setItem(IMPORTED_KEY, stored);
    expect(loadImportedSims()).toEqual([]);
  });

  it("leaves out entries that are no simulation and fills missing labels", () => {
    // The first three values lack a text `id` or `html` and are dropped. The fourth keeps both,
    // gets the default for its numeric title, and has `builtin` forced to false whatever was
    // stored.
    localStorage.setItem(
      IMPORTED_KEY,
      JSON.stringify([
        7,
        null,
        { id: "x" },
        { id: "imp_1", html: "<p>a</p>", title: 3, builtin: true },
        entry,
      ]),
    );
    expect(loadImportedSims()).toEqual([
      {
        id: "imp_1",
        title: "Imported simulation",
        emoji: "🧪",
        subject: "Imported",
        html: "<p>a</p>",
        builtin: false,
      },
      entry,
    ]);
  });

  it("survives storage that refuses reads and writes", () => {
    // `localStorage` takes its methods from `Storage.prototype`, so the spies have to sit there to
    // be reached.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(loadImportedSims()).toEqual([]);
    expect(() => saveImportedSims([entry])).not.toThrow();
    // The score is still worked out and returned when it can be neither read nor saved: it starts
    // from the empty score, and 10 XP give 0 stars.
    expect(addSimXp(10, "s")).toEqual({ xp: 10, stars: 0, bySim: { s: 10 } });
  });
});

describe("catalogue, messages and narration", () => {
  it("lists the three built-in simulations in order, each a page among the static files", () => {
    expect(BUILTIN_SIMS.map((s) => [s.id, s.title, s.emoji, s.subject, s.file, s.builtin])).toEqual([
      ["demand-supply", "Demand & Supply", "📈", "Economics", "sims/demand-supply.html", true],
      ["compound-interest", "Compound Interest", "💰", "Maths · Money", "sims/compound-interest.html", true],
      ["break-even", "Break-even Point", "\u2696\uFE0F", "Business", "sims/break-even.html", true],
    ]);
    expect(NARRATION_LANGS.map((l) => `${l.id}/${l.label}/${l.bcp}`)).toEqual([
      "hinglish/Hinglish/en-IN",
      "english/English/en-IN",
      "hindi/हिंदी/hi-IN",
    ]);
  });

  // `null` passes a `typeof` test for objects, so it has a row of its own; the marker is compared
  // exactly, which rules out "SIM".
  it.each<[unknown, boolean]>([
    [{ qo: "sim", type: "xp", amount: 5 }, true],
    [{ qo: "sim" }, true],
    [{}, false],
    ["sim", false],
    [{ qo: "SIM" }, false],
    [null, false],
    [undefined, false],
  ])("isSimMessage(%j) is %s", (data, yes) => {
    expect(isSimMessage(data)).toBe(yes);
  });

  it.each<[string | null, boolean]>([
    [null, true],
    ["1", true],
    ["false", true],
    ["", true],
    ["0", false],
  ])("narration stored as %j is on: %s", (stored, on) => {
    // `setItem` would turn `null` into the text "null", so the row for a missing key must skip the
    // write.
    if (stored !== null) localStorage.setItem("qo.sims.voice", stored);
    expect(isSimNarrationOn()).toBe(on);
  });

  // The exact text matters: a switch written as "false" would be read back as on.
  it("writes the narration switch as 0 or 1", () => {
    saveSimNarration(false);
    expect(localStorage.getItem("qo.sims.voice")).toBe("0");
    saveSimNarration(true);
    expect(localStorage.getItem("qo.sims.voice")).toBe("1");
  });
});
