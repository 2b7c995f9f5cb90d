// Pure model: where each notebook page stands in memory, worked out from its review schedule, and
// the pages grouped into topics (tags, else the book) for the knowledge map. Nothing is stored;
// every figure comes from the page records and the time whenever a screen needs it.
import { countContentBlocks } from "../../model/pageCompleteness";
import type { Book, Page } from "../../model/records";

export type MemoryStage = "new" | "reviewing" | "longterm" | "fading";

export interface MemoryStageInfo {
  label: string;
  /** The label in Hindi. */
  hi: string;
  color: string;
  /** The brain region the stage is taught as depending on. */
  region: string;
  text: string;
}

export const MEMORY_STAGES: Readonly<Record<MemoryStage, MemoryStageInfo>> = {
  new: {
    label: "New",
    hi: "नया",
    color: "#f97316",
    region: "hippocampus",
    text: "Just written and not yet reviewed. Fresh memories depend on the hippocampus and fade fastest.",
  },
  reviewing: {
    label: "Consolidating",
    hi: "पक्का हो रहा है",
    color: "#eab308",
    region: "hippocampus",
    text: "Reviewed at short gaps. Each successful recall and good sleep help the memory settle into the cortex.",
  },
  longterm: {
    label: "Long-term",
    hi: "दीर्घकालिक",
    color: "#22c55e",
    region: "temporal",
    text: "Recalled well over gaps of a week or more — now stored widely in the cortex (simplified picture).",
  },
  fading: {
    label: "Due — fading",
    hi: "दोहराने का समय",
    color: "#ef4444",
    region: "hippocampus",
    text: "The review date has passed. A quick self-test now brings it back.",
  },
};

export const MEMORY_STAGE_ORDER: readonly MemoryStage[] = ["new", "reviewing", "longterm", "fading"];

/** Who wins a tie for a topic's dominant stage: what needs attention comes first. */
const TIE_ORDER: readonly MemoryStage[] = ["fading", "new", "reviewing", "longterm"];

export const KNOWLEDGE_TOPIC_LIMIT = 24;
/** The colour of a topic whose book is gone. */
export const NO_BOOK_COLOR = "#64748b";

export type StageCounts = Record<MemoryStage, number>;

export interface KnowledgeTopic {
  /** Equal to the label: topics are keyed by it. */
  id: string;
  label: string;
  color: string;
  /** In the order met. */
  pages: Page[];
  counts: StageCounts;
  stage: MemoryStage;
}

type StagedPage = Pick<Page, "reviewDueAt" | "lastReviewedAt" | "reviewStage">;

/** The first stage whose rule holds: overdue, never reviewed, long gaps, else short gaps. */
export function memoryStageOf(page: StagedPage, now: number): MemoryStage {
  if (page.reviewDueAt !== undefined && page.reviewDueAt <= now) return "fading";
  if (page.lastReviewedAt === undefined) return "new";
  // Stage 3 is the first whose next wait is a week or more.
  if ((page.reviewStage ?? 0) >= 3) return "longterm";
  return "reviewing";
}

export function emptyStageCounts(): StageCounts {
  return { new: 0, reviewing: 0, longterm: 0, fading: 0 };
}

/** Pages with at least one content block, counted by their stage; others count nowhere. */
export function countPagesByStage(pages: readonly Page[], now: number): StageCounts {
  const counts = emptyStageCounts();
  for (const page of pages) {
    if (countContentBlocks(page.elements) < 1) continue;
    counts[memoryStageOf(page, now)]++;
  }
  return counts;
}

function dominantStage(counts: StageCounts): MemoryStage {
  let best = TIE_ORDER[0]!;
  for (const stage of TIE_ORDER) if (counts[stage] > counts[best]) best = stage;
  return best;
}

/**
 * The topics of the knowledge map: one per tag ("#tag"), or the book's title for a page without
 * tags, each with its pages, their stage counts and the stage most of them are in. The largest
 * `limit` topics, ties by label.
 */
export function knowledgeTopics(
  books: readonly Book[],
  pages: readonly Page[],
  now: number,
  limit = KNOWLEDGE_TOPIC_LIMIT,
): KnowledgeTopic[] {
  const bookById = new Map<string, Book>();
  for (const book of books) bookById.set(book.id, book);
  const byLabel = new Map<string, KnowledgeTopic>();
  for (const page of pages) {
    if (countContentBlocks(page.elements) < 1) continue;
    const book = bookById.get(page.bookId);
    const tags = page.tags ?? [];
    const labels = tags.length > 0 ? tags.map((t) => `#${t}`) : [book?.title ?? "Untitled"];
    const stage = memoryStageOf(page, now);
    for (const label of labels) {
      let topic = byLabel.get(label);
      if (!topic) {
        topic = {
          id: label,
          label,
          color: book?.color ?? NO_BOOK_COLOR,
          pages: [],
          counts: emptyStageCounts(),
          stage: "new",
        };
        byLabel.set(label, topic);
      }
      topic.pages.push(page);
      topic.counts[stage]++;
    }
  }
  const topics = [...byLabel.values()];
  for (const topic of topics) topic.stage = dominantStage(topic.counts);
  topics.sort((a, b) => b.pages.length - a.pages.length || a.label.localeCompare(b.label));
  return topics.slice(0, Math.max(0, limit));
}
