/*
 * Checks how a page's review fields become one of four memory stages, and how pages are then
 * counted by stage and grouped into topics. The time is passed in as a fixed value, so results do
 * not depend on the clock. The page presets below each stand for one stage and are reused by the
 * counting and topic tests, which therefore rely on the stage rules tested first.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement } from "../../model/elements";
import type { Page } from "../../model/records";
import { DAY, T0, book, page, plainText } from "../reviewFixtures";
import { brainRegionById } from "./brainRegions";
import {
  MEMORY_STAGES,
  MEMORY_STAGE_ORDER,
  countPagesByStage,
  knowledgeTopics,
  memoryStageOf,
  type MemoryStage,
} from "./memoryStages";

const NOW = T0;

/** A page with one typed block, so it counts as content. */
function notes(id: string, bookId: string, fields: Partial<Page> = {}): Page {
  // The fields are spread last, so a caller can replace the typed block, as the page with an empty
  // element list does further down.
  return page(id, bookId, 0, { elements: [plainText(`t_${id}`)], ...fields });
}

const NEW: Partial<Page> = {};
/**
 * A due time in the past is enough, because that rule is tested before the one for pages never
 * reviewed.
 */
const FADING: Partial<Page> = { reviewDueAt: NOW - DAY };
const REVIEWING: Partial<Page> = { lastReviewedAt: NOW - DAY, reviewStage: 1, reviewDueAt: NOW + DAY };
/**
 * Stage 3 is the lowest that counts as long-term, and only while the due time is still ahead.
 */
const LONGTERM: Partial<Page> = { lastReviewedAt: NOW - DAY, reviewStage: 3, reviewDueAt: NOW + 7 * DAY };

describe("memoryStageOf", () => {
  // The rows walk the rules in order and probe their edges: due exactly now already fades, one
  // millisecond ahead does not, and a passed due time outranks even stage 4. A missing stage
  // counts as 0, so a reviewed page without one is still reviewing.
  it.each<[string, Partial<Page>, MemoryStage]>([
    ["never reviewed, nothing due", {}, "new"],
    ["never reviewed, due time passed", { reviewDueAt: NOW - 1 }, "fading"],
    ["due exactly now", { reviewDueAt: NOW, lastReviewedAt: NOW - DAY, reviewStage: 1 }, "fading"],
    [
      "stage 4, due time passed",
      { reviewDueAt: NOW - 1, lastReviewedAt: NOW - 9 * DAY, reviewStage: 4 },
      "fading",
    ],
    ["reviewed, no stage", { lastReviewedAt: NOW - DAY, reviewStage: undefined }, "reviewing"],
    [
      "reviewed at stage 2",
      { lastReviewedAt: NOW - DAY, reviewStage: 2, reviewDueAt: NOW + DAY },
      "reviewing",
    ],
    [
      "reviewed at stage 3, due ahead",
      { lastReviewedAt: NOW - DAY, reviewStage: 3, reviewDueAt: NOW + DAY },
      "longterm",
    ],
    [
      "reviewed at stage 5",
      { lastReviewedAt: NOW - DAY, reviewStage: 5, reviewDueAt: NOW + DAY },
      "longterm",
    ],
    ["due one ms ahead", { reviewDueAt: NOW + 1 }, "new"],
  ])("%s → %s", (_, fields, stage) => {
    expect(memoryStageOf(page("p", "b", 0, fields), NOW)).toBe(stage);
  });
});

describe("the stage table", () => {
  it("lists the four stages in display order with their labels, colours and regions", () => {
    expect(MEMORY_STAGE_ORDER).toEqual(["new", "reviewing", "longterm", "fading"]);
    expect(
      MEMORY_STAGE_ORDER.map((s) => [
        MEMORY_STAGES[s].label,
        MEMORY_STAGES[s].color,
        MEMORY_STAGES[s].region,
      ]),
    ).toEqual([
      ["New", "#f97316", "hippocampus"],
      ["Consolidating", "#eab308", "hippocampus"],
      ["Long-term", "#22c55e", "temporal"],
      ["Due — fading", "#ef4444", "hippocampus"],
    ]);
    for (const s of MEMORY_STAGE_ORDER) expect(brainRegionById(MEMORY_STAGES[s].region)).toBeDefined();
  });
});

describe("countPagesByStage", () => {
  it("counts only pages with a content block, each once whatever its tags", () => {
    // Three strokes give the ink page elements but no content block.
    const strokes = [0, 1, 2].map((i) =>
      newStrokeElement(
        [
          [0, 0, 0.5],
          [5, 5, 0.5],
        ],
        { id: `s${i}` },
        T0,
      ),
    );
    const pages = [
      notes("a", "b", { ...FADING, tags: ["alpha", "beta"] }),
      notes("b", "b", NEW),
      notes("c", "b", LONGTERM),
      page("ink", "b", 0, { elements: strokes }),
      page("empty", "b", 0, FADING),
    ];
    // The ink page would add a second "new" and the empty page a second "fading" if they counted.
    // Page "a" has two tags and still adds one, since tags matter only to topics.
    expect(countPagesByStage(pages, NOW)).toEqual({ new: 1, reviewing: 0, longterm: 1, fading: 1 });
    expect(countPagesByStage([], NOW)).toEqual({ new: 0, reviewing: 0, longterm: 0, fading: 0 });
  });
});

describe("knowledgeTopics", () => {
  const physics = { ...book("b_phy", "Physics"), color: "#2563eb" };
  const chem = { ...book("b_chem", "Chemistry"), color: "#16a34a" };

  it("keys topics by tag, else by book title, with the colour of the book that made them", () => {
    // "p1" comes first and creates #alpha, so the topic keeps the chemistry colour although "p2"
    // is from physics. "p4" has no book in the list and falls back to "Untitled" and the grey, and
    // "p5" has no content and makes no topic.
    const pages = [
      notes("p1", "b_chem", { tags: ["alpha", "beta"] }),
      notes("p2", "b_phy", { tags: ["alpha"] }),
      notes("p3", "b_phy"),
      notes("p4", "b_gone"),
      notes("p5", "b_phy", { tags: [], elements: [] }),
    ];
    const topics = knowledgeTopics([physics, chem], pages, NOW);
    expect(topics.map((t) => [t.label, t.color, t.pages.map((p) => p.id)])).toEqual([
      ["#alpha", "#16a34a", ["p1", "p2"]],
      ["#beta", "#16a34a", ["p1"]],
      ["Physics", "#2563eb", ["p3"]],
      ["Untitled", "#64748b", ["p4"]],
    ]);
    expect(topics[0]!.id).toBe("#alpha");
  });

  it("lets a book title and a tag that read the same share one topic", () => {
    // The title already starts with "#", so it equals the key built from the tag "alpha" and both
    // pages land in the same map entry.
    const hashBook = book("b_h", "#alpha");
    const topics = knowledgeTopics(
      [hashBook],
      [notes("x", "b_h"), notes("y", "b_h", { tags: ["alpha"] })],
      NOW,
    );
    expect(topics.map((t) => [t.label, t.pages.length])).toEqual([["#alpha", 2]]);
  });

  // A later stage in the tie order must have strictly more pages to take over. With one new and
  // one reviewing page, new beats the empty fading count, and reviewing then fails because 1 is
  // not greater than 1.
  it.each<[string, Partial<Page>[], MemoryStage]>([
    ["fading beats new on a tie", [FADING, FADING, NEW, NEW], "fading"],
    ["new beats reviewing on a tie", [NEW, REVIEWING], "new"],
    ["reviewing beats long-term on a tie", [REVIEWING, LONGTERM], "reviewing"],
    ["the most pages win", [LONGTERM, LONGTERM, FADING], "longterm"],
  ])("dominant stage: %s", (_, fields, stage) => {
    // The shared tag puts every page into a single topic, whatever its stage.
    const pages = fields.map((f, i) => notes(`p${i}`, "b_phy", { ...f, tags: ["t"] }));
    const [topic] = knowledgeTopics([physics], pages, NOW);
    expect(topic!.stage).toBe(stage);
    // Each page adds to exactly one stage count, so the counts sum to the number of pages.
    expect(Object.values(topic!.counts).reduce((a, b) => a + b, 0)).toBe(fields.length);
  });

  it("keeps the 24 largest topics, equal sizes by label", () => {
    // Topic k has 1 + (k % 3) pages; 30 topics in all.
    const pages: Page[] = [];
    // This makes ten topics each of 3, 2 and 1 pages. The zero-padded labels sort by text in the
    // same order as by number; unpadded, "t11" would come before "t2".
    for (let k = 0; k < 30; k++)
      for (let n = 0; n <= k % 3; n++)
        pages.push(notes(`p${k}_${n}`, "b_phy", { tags: [`t${String(k).padStart(2, "0")}`] }));
    const topics = knowledgeTopics([physics], pages, NOW);
    expect(topics).toHaveLength(24);
    const sizes = topics.map((t) => t.pages.length);
    expect(sizes.slice(0, 10)).toEqual(Array(10).fill(3));
    expect(sizes.slice(10, 20)).toEqual(Array(10).fill(2));
    // The two larger groups fill 20 of the 24 places, leaving four for single-page topics, which
    // go to the first labels: 00, 03, 06 and 09.
    expect(sizes.slice(20)).toEqual(Array(4).fill(1));
    expect(topics.slice(0, 3).map((t) => t.label)).toEqual(["#t02", "#t05", "#t08"]);
    expect(topics.slice(20).map((t) => t.label)).toEqual(["#t00", "#t03", "#t06", "#t09"]);
    // An explicit limit replaces the default of 24.
    expect(knowledgeTopics([physics], pages, NOW, 5)).toHaveLength(5);
  });

  it("gives nothing for no pages", () => {
    expect(knowledgeTopics([physics], [], NOW)).toEqual([]);
  });
});
