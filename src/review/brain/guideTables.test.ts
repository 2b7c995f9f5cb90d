/*
 * Holds the guide's content tables to fixed contents and to one another. Cards, brain regions,
 * memory stages, learn methods and the layout refer to each other by plain string ids that the
 * compiler cannot check, so the tests follow those ids through the lookup functions. Others pin
 * order, counts, colours and wording, so an intended change to a table usually means changing the
 * literals here as well.
 */
import { describe, expect, it } from "vitest";
import { isHttpUrl } from "../../model/outsideLinks";
import { LEARN_METHODS } from "../../model/learnMethods";
import { BRAIN_REGIONS, brainRegionById, shortRegionName } from "./brainRegions";
import { GUIDE_CARDS, guideCardById } from "./guideCards";
import { DIAGRAM_GUIDE_IDS, GUIDE_DIAGRAMS, MORE_IN_PICTURES } from "./guideLayout";
import { MEMORY_STAGES } from "./memoryStages";

/**
 * In the order of the card table, not of the tiles; the tile test below derives its own order from
 * this one.
 */
const SHEET_CARDS = ["organise", "working-memory", "chunking", "interleaving", "dual-coding", "elaboration"];

describe("guide cards", () => {
  it("are eleven in order with 17 sources, six of them with a sheet's texts", () => {
    expect(GUIDE_CARDS.map((c) => [c.id, c.sources.length])).toEqual([
      ["organise", 1],
      ["forgetting", 2],
      ["spacing", 1],
      ["retrieval", 1],
      ["working-memory", 2],
      ["chunking", 1],
      ["interleaving", 1],
      ["dual-coding", 2],
      ["elaboration", 2],
      ["sleep", 2],
      ["focus", 2],
    ]);
    expect(GUIDE_CARDS.flatMap((c) => c.sources)).toHaveLength(17);
    // A card missing even one of the three texts drops out of the filter. Both sides are sorted
    // because only membership matters here, and the constant is copied first since sort works in
    // place and the tile test needs its order intact.
    expect(
      GUIDE_CARDS.filter((c) => c.hi && c.what && c.tryThis)
        .map((c) => c.id)
        .sort(),
    ).toEqual([...SHEET_CARDS].sort());
    expect(guideCardById("chunking")?.hi).toBe("छोटी-छोटी बातों को जोड़कर एक सार्थक “टुकड़ा” बनाएँ।");
  });

  it("link only to web addresses, and every source says its year", () => {
    for (const s of [...GUIDE_CARDS.flatMap((c) => c.sources), ...BRAIN_REGIONS.map((r) => r.source)]) {
      expect(s.cite).toMatch(/\(\d{4}\)/);
      // A source may lack an address, as printed books do; only one that is present is checked.
      if (s.url !== undefined) expect(isHttpUrl(s.url) && s.url.startsWith("https://")).toBe(true);
    }
  });

  it("are found by id, and an unknown id finds nothing", () => {
    expect(guideCardById("retrieval")?.title).toBe("Retrieval practice (test yourself)");
    expect(guideCardById("nope")).toBeUndefined();
    expect(guideCardById(undefined)).toBeUndefined();
  });
});

describe("brain regions", () => {
  it("are eight in order; only hippocampus and amygdala lie inside", () => {
    expect(BRAIN_REGIONS.map((r) => [r.id, r.color, r.inner, r.guide])).toEqual([
      ["frontal", "#f472b6", false, "working-memory"],
      ["parietal", "#60a5fa", false, "dual-coding"],
      ["temporal", "#34d399", false, "elaboration"],
      ["occipital", "#fbbf24", false, "dual-coding"],
      ["cerebellum", "#a78bfa", false, "spacing"],
      ["hippocampus", "#f97316", true, "sleep"],
      ["amygdala", "#ef4444", true, "focus"],
      ["brainstem", "#94a3b8", false, "sleep"],
    ]);
  });

  it("each have a source with a link but the brainstem's textbook", () => {
    expect(BRAIN_REGIONS.filter((r) => !r.source.url).map((r) => r.id)).toEqual(["brainstem"]);
  });

  it("show their name before a parenthesis", () => {
    expect(BRAIN_REGIONS.map(shortRegionName)).toEqual([
      "Prefrontal cortex",
      "Parietal lobe",
      "Temporal lobe",
      "Occipital lobe",
      "Cerebellum",
      "Hippocampus",
      "Amygdala",
      "Brainstem",
    ]);
  });

  it("are found by id, and the amygdala points at the focus card", () => {
    // Follows two links at once: region to card id, then id to card.
    expect(guideCardById(brainRegionById("amygdala")?.guide)?.id).toBe("focus");
    expect(brainRegionById("hippocampus")?.tip).toBe(
      "Review soon after learning and sleep well so memories can be consolidated.",
    );
    expect(brainRegionById("pineal")).toBeUndefined();
  });
});

describe("links between the tables", () => {
  it("all resolve", () => {
    for (const r of BRAIN_REGIONS) expect(guideCardById(r.guide)).toBeDefined();
    for (const s of Object.values(MEMORY_STAGES)) expect(brainRegionById(s.region)).toBeDefined();
    // Learn methods name their card in a field called brainGuide, the same kind of id as a
    // region's guide.
    for (const m of LEARN_METHODS) expect(guideCardById(m.brainGuide)).toBeDefined();
  });

  it("cover all eleven cards with the four diagram cards, their alias and the six tiles", () => {
    const shown = [...DIAGRAM_GUIDE_IDS, ...MORE_IN_PICTURES.map((t) => t.id)];
    // Five ids from the diagrams, counting the alias "spacing", and six from the tiles make the
    // eleven cards. Sets are compared because the layout's order differs from the table's.
    expect(new Set(shown)).toEqual(new Set(GUIDE_CARDS.map((c) => c.id)));
    expect(GUIDE_DIAGRAMS.map((d) => d.id)).toEqual(["sleep", "forgetting", "retrieval", "focus"]);
    expect([...DIAGRAM_GUIDE_IDS]).toEqual(["sleep", "forgetting", "spacing", "retrieval", "focus"]);
    // The tiles follow the card order except that "working-memory" comes third: without it the
    // list starts organise, chunking, and inserting at index 2 puts it just before interleaving.
    expect(MORE_IN_PICTURES.map((t) => t.id)).toEqual(
      SHEET_CARDS.filter((id) => id !== "working-memory").toSpliced(2, 0, "working-memory"),
    );
  });

  it("leave organise and working-memory without a learn method", () => {
    // Collects the cards the methods point at, so the filter below leaves those that none uses.
    const used = new Set(LEARN_METHODS.map((m) => m.brainGuide));
    expect(GUIDE_CARDS.filter((c) => !used.has(c.id)).map((c) => c.id)).toEqual([
      "organise",
      "working-memory",
    ]);
  });
});
