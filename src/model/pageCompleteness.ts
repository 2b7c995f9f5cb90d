// Pure model: how complete a page of notes is — enough content, a worked example, a self-test
// question and a summary, the last three recognised by their stamps. Computed on demand, stored
// nowhere.
import type { PageElement } from "./elements";
import type { StampKind } from "./stamps";

/** Strokes are counted in bundles: a few scribbles are not a block of notes. */
export const STROKES_PER_BLOCK = 4;
export const MIN_DETAIL_BLOCKS = 3;

export type CompletenessKey = "details" | "example" | "question" | "summary";

export interface CompletenessCheck {
  key: CompletenessKey;
  label: string;
  done: boolean;
  hint: string;
  /** The stamp that satisfies the check; absent for "details". */
  stamp?: StampKind;
}

export interface PageCompleteness {
  checks: CompletenessCheck[];
  score: number;
  total: number;
  complete: boolean;
  blocks: number;
}

// Elements come from every version of the app and from backups; a missing text is a blank one.
function notBlank(text: unknown): boolean {
  return typeof text === "string" && text.trim() !== "";
}

/** Whether the element is content, as opposed to a template heading, a blank box or a guide rule. */
export function isContentBlock(el: PageElement): boolean {
  switch (el.type) {
    case "text":
      return el.variant !== "heading" && notBlank(el.text);
    case "voice":
      return notBlank(el.question);
    case "shape":
      return !el.guide;
    default:
      return true;
  }
}

export function countContentBlocks(elements: readonly PageElement[]): number {
  let blocks = 0;
  let strokes = 0;
  for (const el of elements) {
    if (!isContentBlock(el)) continue;
    if (el.type === "stroke") strokes++;
    else blocks++;
  }
  return blocks + Math.floor(strokes / STROKES_PER_BLOCK);
}

const STAMP_CHECKS: readonly { key: CompletenessKey; label: string; stamp: StampKind; hint: string }[] = [
  {
    key: "example",
    label: "Example",
    stamp: "example",
    hint: "Add one worked example and stamp it Example.",
  },
  {
    key: "question",
    label: "Question",
    stamp: "question",
    hint: "Write a question to test yourself later and stamp it Question.",
  },
  {
    key: "summary",
    label: "Summary",
    stamp: "summary",
    hint: "Summarise the page in 2–3 lines in your own words.",
  },
];

export function checkCompleteness(page: { elements: readonly PageElement[] }): PageCompleteness {
  const elements = page.elements;
  const blocks = countContentBlocks(elements);
  const stamped = new Set<StampKind>();
  for (const el of elements) if (el.stamp && isContentBlock(el)) stamped.add(el.stamp);

  const details = blocks >= MIN_DETAIL_BLOCKS;
  const checks: CompletenessCheck[] = [
    {
      key: "details",
      label: "Details",
      done: details,
      hint: details
        ? `${blocks} blocks of notes`
        : `Only ${blocks} of ${MIN_DETAIL_BLOCKS} blocks — add the key details: what it is, how it works, why it matters.`,
    },
    ...STAMP_CHECKS.map(({ key, label, stamp, hint }) => ({
      key,
      label,
      stamp,
      hint,
      done: stamped.has(stamp),
    })),
  ];
  const score = checks.filter((c) => c.done).length;
  return { checks, score, total: checks.length, complete: score === checks.length, blocks };
}
