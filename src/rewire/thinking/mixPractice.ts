// Pure model: practice orders over topics with a number of blocks each, blocked (each topic's
// blocks together) and interleaved (topics alternate, most remaining first), and their switches.
import { typedNumberIn } from "./typedNumbers";

export interface TopicRow {
  topic: string;
  /** The blocks field as typed; read as 0..10, whole blocks only. */
  blocks: string;
}

export const TOPIC_COLORS = ["#7c4dff", "#f97316", "#0891b2", "#16a34a", "#db2777", "#ca8a04"] as const;
export const MAX_TOPICS = 6;
export const MAX_BLOCKS = 10;

export const INITIAL_TOPICS: readonly TopicRow[] = [
  { topic: "Algebra", blocks: "3" },
  { topic: "Geometry", blocks: "3" },
  { topic: "Probability", blocks: "2" },
];

/** Whole blocks of a row: the typed number held to 0..10 and rounded down. */
export function rowBlocks(row: TopicRow): number {
  return Math.floor(typedNumberIn(row.blocks, 0, MAX_BLOCKS));
}

export function blockedSequence(rows: readonly TopicRow[]): string[] {
  const out: string[] = [];
  for (const row of rows) {
    const topic = row.topic.trim();
    if (topic === "") continue;
    for (let i = 0; i < rowBlocks(row); i++) out.push(topic);
  }
  return out;
}

/**
 * Repeatedly places the topic with the most blocks left (list order on ties) that differs from the
 * one placed last; a topic repeats only when no other is left.
 */
export function interleavedSequence(rows: readonly TopicRow[]): string[] {
  const left = rows
    .map((row) => ({ topic: row.topic.trim(), remaining: rowBlocks(row) }))
    .filter((r) => r.topic !== "" && r.remaining > 0);
  const out: string[] = [];
  for (;;) {
    // A stable sort keeps rows with equal counts in list order.
    const ready = left.filter((r) => r.remaining > 0).sort((a, b) => b.remaining - a.remaining);
    if (ready.length === 0) return out;
    const last = out[out.length - 1];
    const pick = ready.find((r) => r.topic !== last) ?? ready[0]!;
    out.push(pick.topic);
    pick.remaining--;
  }
}

export function countSwitches(sequence: readonly string[]): number {
  let n = 0;
  for (let i = 1; i < sequence.length; i++) if (sequence[i] !== sequence[i - 1]) n++;
  return n;
}

/** The colour of the first row whose trimmed topic is this one. */
export function topicColor(rows: readonly TopicRow[], topic: string): string {
  const at = rows.findIndex((row) => row.topic.trim() === topic);
  return TOPIC_COLORS[Math.max(0, at) % TOPIC_COLORS.length]!;
}

export function rowColor(index: number): string {
  return TOPIC_COLORS[index % TOPIC_COLORS.length]!;
}

/** The tag text: the topic cut to 10 characters, never inside a character. */
export function topicTag(topic: string): string {
  return [...topic].slice(0, 10).join("");
}
